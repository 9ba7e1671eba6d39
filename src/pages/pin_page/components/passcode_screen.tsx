import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import type { ValueStream } from '../../../utils/value_channel';
import { Authentication } from './authentication';
import { PasscodeBody } from './passcode_body';
import type { CircleUIConfig, KeyboardUIConfig } from './passcode_look';
import { usePasscode } from './use_passcode';

/** What every passcode screen is built with. */
export interface PasscodeScreenBaseProps {
  title: ReactNode;
  circleConfig: CircleUIConfig;
  keyboardConfig: KeyboardUIConfig;
  digitLabels: readonly string[];
  /** Called with the PIN when the sixth digit is typed. */
  onPasscodeEntered: (pin: string) => void;
  /** false shakes and clears the dots. */
  validationStream: ValueStream<boolean>;
  /** false while another screen covers this one: the computer keyboard does not type on it. */
  active?: boolean;
}

export interface PasscodeScreenProps extends PasscodeScreenBaseProps {
  onForgotPin?: () => void;
  showLocalAuthenticationButton: boolean;
  showForgetPinButton: boolean;
  backgroundColor: string;
}

/** The biometric key's action: a passed check opens the home page with nothing below it. */
export async function localAuthenticationTap(): Promise<void> {
  try {
    if (!(await Authentication.authenticateWithBiometrics())) return;
    // A session ended meanwhile (a "401" of the PIN check) is not reopened by the biometric check.
    if (!(await new UserRepo().getAccessToken())) return;
    AppNavigator.enterHome();
    console.log('go to home page');
  } catch {
    // A failing biometric service ends the tap without a message.
  }
}

/** Refuses back requests while shown. */
const refuseBack = () => undefined;

/**
 * The enter-PIN passcode screen: title, six dots and the keypad, with the optional biometric and
 * forget-PIN keys. It refuses every back request; it is left only by its page navigating.
 */
export function PasscodeScreen(props: PasscodeScreenProps) {
  const { title, circleConfig, keyboardConfig, digitLabels, onForgotPin, showLocalAuthenticationButton, showForgetPinButton, backgroundColor, active = true } = props;
  const entry = usePasscode({ onPasscodeEntered: props.onPasscodeEntered, validationStream: props.validationStream });
  useBackAction(refuseBack);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }]} testID="passcode-screen">
      <SafeAreaView style={styles.safe}>
        <PasscodeBody
          title={title}
          circleConfig={circleConfig}
          entry={entry}
          keyboard={{
            keyboardConfig,
            digitLabels,
            onForgotPin,
            onLocalAuthenticationPressed: () => void localAuthenticationTap(),
            showLocalAuthenticationButton,
            showForgetPinButton,
            hardwareKeys: active,
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
});
