/*
 * Renders the PIN lock page and ties the passcode screen to the PIN check. A finished passcode
 * goes from the screen into checkPinAction, which hands the repository call and its follow-up
 * steps to runPinCall. The way back runs through usePinChannels: the screen listens to the
 * validation stream, and the flow gets shakeAndClear to answer a refused PIN. The account type is
 * shared by the check and the forget-PIN key.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { useBackAction } from '../../navigation/use_back_action';
import { useRouteFocused } from '../../navigation/use_route_focused';
import { usePreloadRoutes } from '../../navigation/route_preload';
import { usePageTitle } from '../../navigation/use_page_title';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { passcodeLook } from './components/passcode_look';
import { PasscodeScreen } from './components/passcode_screen';
import type { ScreenArguments } from './model/screen_argument';
import { openForgotPin, runPinCall, useAccountType, usePinChannels } from './pin_flow';
import { PinRepo } from './services/pin_repo';

/** The fixed text of a back request on the bare page. */
const BACK_DEACTIVATED = 'The System Back Button is Deactivated';

/**
 * The PIN lock of every start: the passcode screen with the biometric and forget-PIN keys over an
 * empty page. A good PIN stores the user's team and opens "/home" with nothing below it.
 */
export function PinPage(_props: { arguments: ScreenArguments }) {
  const { isReady, isMounted } = useBasePage();
  usePreloadRoutes('/home');
  const palette = useAppTheme();
  const { translate } = useAppLocalizations();
  usePageTitle(translate('pin_page_text_enter_your_pin'));
  const { validation, shakeAndClear } = usePinChannels();
  // A page pushed from here, such as forgot PIN, leaves this one mounted below it, so the passcode
  // screen is told through active whether its route has the focus.
  const focused = useRouteFocused();
  const accountType = useAccountType();
  useBackAction(() => CustomSnackbar.show(BACK_DEACTIVATED, MessageType.INFO));

  const checkPinAction = useCallback(
    (pin: string) =>
      runPinCall(() => new PinRepo().checkPin(pin), {
        // The team lookup catches its own errors, so a failed lookup does not turn a good PIN into
        // a failure.
        beforeLeaving: () => new PinRepo().GetContactDetail(),
        leave: () => AppNavigator.enterHome(),
        shakeAndClear,
        isMounted,
        accountType,
      }),
    [accountType, isMounted, shakeAndClear],
  );

  // The look is spread before the callbacks and flags, so a prop written after it wins over a look
  // entry of the same name.
  const look = passcodeLook();
  return (
    <View testID="page:/pin_page" style={[styles.page, { backgroundColor: palette.backgroundColor }]}>
      {isReady ? (
        <PasscodeScreen
          title={<Text style={[styles.title, { color: palette.textColor }]}>{translate('pin_page_text_enter_your_pin')}</Text>}
          {...look}
          onPasscodeEntered={(pin) => void checkPinAction(pin)}
          onForgotPin={() => void openForgotPin(accountType)}
          validationStream={validation.stream}
          showLocalAuthenticationButton
          showForgetPinButton
          backgroundColor={palette.backgroundColor}
          active={focused}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 28, textAlign: 'center' },
});
