import { Platform, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, ThemeController, useAppTheme } from '../../../theme/theme_settings';
import { useBasePage, type BasePageOptions } from '../../base_page_state';
import { BackArrowButton } from './back_arrow_button';
import { PasscodeBody } from './passcode_body';
import type { PasscodeScreenBaseProps } from './passcode_screen';
import { usePasscode } from './use_passcode';
import { oneLineHeight } from '../../../theme/text_room';

export interface PasscodeVariantProps extends PasscodeScreenBaseProps {
  /** Closes the screen: its back arrow, the system back and an accepted PIN run it. */
  onBack?: () => void;
}

/** The back arrow of the variants' app bars: straight on iOS, a chevron elsewhere. */
const BACK_SHAPE = Platform.OS === 'ios' ? 'arrow' : 'chevron';

/** The entry, the back handling and the body shared by the three variants with an app bar. */
function useVariant(props: PasscodeVariantProps, pageOptions?: BasePageOptions) {
  useBasePage(undefined, pageOptions);
  const close = props.onBack ?? AppNavigator.pop;
  const entry = usePasscode({ onPasscodeEntered: props.onPasscodeEntered, validationStream: props.validationStream, onAccepted: close });
  useBackAction(close);
  const body = (
    <PasscodeBody
      title={props.title}
      circleConfig={props.circleConfig}
      entry={entry}
      keyboard={{
        keyboardConfig: props.keyboardConfig,
        digitLabels: props.digitLabels,
        showLocalAuthenticationButton: false,
        showForgetPinButton: false,
        hardwareKeys: props.active ?? true,
      }}
    />
  );
  return { close, body };
}

/** The orange app bar of the change-PIN screens: white back arrow and the title. */
function OrangeAppBar({ onBack }: { onBack: () => void }) {
  const { translate } = useAppLocalizations();
  return (
    <View style={[styles.appBar, { backgroundColor: ACCENT_ORANGE }]}>
      <BackArrowButton testID="passcode-back" shape={BACK_SHAPE} color="#FFFFFF" onPress={onBack} />
      <Text style={styles.orangeTitle} numberOfLines={1}>
        {translate('change_pin_page_text_title_bar')}
      </Text>
      <View style={styles.appBarEnd} />
    </View>
  );
}

/** The set-PIN confirmation screen: an app bar with a back arrow and no title. */
export function SetPinPasscodeScreen(props: PasscodeVariantProps & { onForgotPin?: () => void }) {
  const palette = useAppTheme();
  const { close, body } = useVariant(props);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.backgroundColor }]} testID="set-pin-confirm-screen">
      <SafeAreaView style={styles.safe}>
        <View style={[styles.appBar, { backgroundColor: palette.backgroundColor }]}>
          <BackArrowButton testID="passcode-back" shape={BACK_SHAPE} color={palette.textColor} onPress={close} />
        </View>
        {body}
      </SafeAreaView>
    </View>
  );
}

/** Back in the foreground, the change-PIN screen applies the saved theme mode at once. */
const CHANGE_PIN_PAGE_OPTIONS: BasePageOptions = {
  onLifecycle: (state) => {
    if (state === 'active') void ThemeController.to.getThemeModeFromPreferences();
  },
};

/** The change-PIN screen of the current PIN: orange app bar with its title. */
export function ChangePinPasscodeScreen(props: PasscodeVariantProps) {
  const palette = useAppTheme();
  const { close, body } = useVariant(props, CHANGE_PIN_PAGE_OPTIONS);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.backgroundColor }]} testID="change-pin-screen">
      <SafeAreaView style={styles.safe}>
        <OrangeAppBar onBack={close} />
        {body}
      </SafeAreaView>
    </View>
  );
}

/** The change-PIN screen of the new PIN: the same app bar on a black or white page by system brightness. */
export function EnterNewPasscodeScreen(props: PasscodeVariantProps) {
  const scheme = useColorScheme();
  const { close, body } = useVariant(props);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: scheme === 'dark' ? '#000000' : '#FFFFFF' }]} testID="enter-new-pin-screen">
      <SafeAreaView style={styles.safe}>
        <OrangeAppBar onBack={close} />
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  orangeTitle: { fontFamily: APP_FONT_FAMILY, flex: 1, color: '#FFFFFF', fontSize: 28, lineHeight: oneLineHeight(28), textAlign: 'center' },
  appBarEnd: { width: 48 },
});
