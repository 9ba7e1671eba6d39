/*
 * Lays out the passcode entry shared by the forgot-PIN pages. The usePasscode hook takes the
 * page's callback and validation stream, and the entry it returns drives the passcode body, which
 * is drawn with the forgot-PIN keypad. The screen neither judges a PIN nor navigates; that is left
 * to the page that supplies the callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PasscodeBody } from '../../../../pin_page/components/passcode_body';
import type { PasscodeScreenBaseProps } from '../../../../pin_page/components/passcode_screen';
import { usePasscode } from '../../../../pin_page/components/use_passcode';
import { ForgotPinKeyboard } from './forgot_pin_keyboard';
import type { ForgotPinCircleUIConfig, ForgotPinKeyboardUIConfig } from './forgot_pin_look';

/**
 * Adds the look and the background to the base passcode props; forgotPinLook supplies both configs
 * together with the digit labels.
 */
export interface ForgotPinPasscodeScreenProps extends PasscodeScreenBaseProps {
  circleConfig: ForgotPinCircleUIConfig;
  keyboardConfig: ForgotPinKeyboardUIConfig;
  /**
   * Painted on the outermost view, so it also fills the strips outside the safe area.
   */
  backgroundColor: string;
}

/**
 * The passcode screen of the forgot-PIN pages: no app bar, a scrolling body with the title, dots and
 * keypad one below the other in every orientation. Back handling is its page's.
 */
export function ForgotPinPasscodePasscodeScreen(props: ForgotPinPasscodeScreenProps) {
  const entry = usePasscode({ onPasscodeEntered: props.onPasscodeEntered, validationStream: props.validationStream });
  // Hardware keys follow the active prop and stay on when it is left out; a page that can be
  // covered by another should pass its focus state here.
  return (
    <View style={[styles.page, { backgroundColor: props.backgroundColor }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <PasscodeBody
              portraitOnly
              title={props.title}
              circleConfig={props.circleConfig}
              entry={entry}
              keypadComponent={ForgotPinKeyboard}
              keyboard={{
                keyboardConfig: props.keyboardConfig,
                digitLabels: props.digitLabels,
                showLocalAuthenticationButton: false,
                showForgetPinButton: false,
                hardwareKeys: props.active ?? true,
              }}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: 20 },
  column: { alignItems: 'stretch' },
});
