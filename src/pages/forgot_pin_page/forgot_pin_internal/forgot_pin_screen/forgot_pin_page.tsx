/*
 * Takes the first entry of the new PIN and hands it to the confirmation page as a route parameter;
 * nothing is stored or sent from here. The passcode screen reports the digits through
 * `onPasscodeEntered`, and the page answers over a channel whose stream the screen is given. The
 * route's focus decides whether the screen is active, since this page stays underneath once the
 * confirmation is pushed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../../../navigation/app_navigator';
import { useRouteFocused } from '../../../../navigation/use_route_focused';
import { useAppTheme } from '../../../../theme/theme_settings';
import { ValueChannel } from '../../../../utils/value_channel';
import { useBasePage } from '../../../base_page_state';
import { ForgotPinPasscodePasscodeScreen } from './components/forgot_pin_passcode_screen';
import { forgotPinLook } from './components/forgot_pin_look';
import { ForgotPinHeader } from './forgot_pin_header';

/** "/forgot_pin_page/forgot_pin_screen": the first entry of the new PIN. */
export function ForgotPinPage() {
  useBasePage();
  const palette = useAppTheme();
  const focused = useRouteFocused();
  // The lazy initializer makes one channel for the page's whole life, so the stream and its
  // senders stay paired across renders.
  const [validation] = useState(() => new ValueChannel<boolean>());

  const onPasscodeEntered = useCallback(
    (pin: string) => {
      // The screen clears itself behind the confirmation page.
      validation.add(false);
      AppNavigator.pushPage('ForgotPinConfirmPage', { newPin: pin });
    },
    [validation],
  );

  const back = () => {
    validation.add(false);
    AppNavigator.pop();
  };

  return (
    <View testID="page:/forgot_pin_page/forgot_pin_screen" style={styles.page}>
      <ForgotPinPasscodePasscodeScreen
        title={<ForgotPinHeader onBack={back} lineKey="forgot_pin_page_text_forgot_pin" />}
        {...forgotPinLook()}
        onPasscodeEntered={onPasscodeEntered}
        validationStream={validation.stream}
        backgroundColor={palette.backgroundColor}
        active={focused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
