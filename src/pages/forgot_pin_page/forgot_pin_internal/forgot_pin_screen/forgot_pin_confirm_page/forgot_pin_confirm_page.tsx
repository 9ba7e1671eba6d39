/*
 * Asks for the new PIN a second time and, when it equals the first entry, stores it with the
 * portal and enters the home page. The passcode screen reports each finished entry to
 * onPasscodeEntered, which either starts resetPinAction or raises the mismatch flag shown by the
 * header. The first entry arrives as the newPin prop and is never changed here.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../../../components/custom_snackbar';
import { AppNavigator } from '../../../../../navigation/app_navigator';
import { useRouteFocused } from '../../../../../navigation/use_route_focused';
import { useAppTheme } from '../../../../../theme/theme_settings';
import { showLoadingView } from '../../../../../utils/show_loading_view';
import { ValueChannel } from '../../../../../utils/value_channel';
import { useBasePage } from '../../../../base_page_state';
import { ForgotPinInternalViewModel } from '../../model/forgot_pin_internal_view_model';
import { forgotPinLook } from '../components/forgot_pin_look';
import { ForgotPinPasscodePasscodeScreen } from '../components/forgot_pin_passcode_screen';
import { ForgotPinHeader } from '../forgot_pin_header';

/** The second entry of the new PIN: compared with the first, then stored with the staff portal. */
export function ForgotPinConfirmPage({ newPin }: { newPin: string }) {
  useBasePage();
  const palette = useAppTheme();
  const { translate } = useAppLocalizations();
  const focused = useRouteFocused();
  // Created once through the state initialiser, so the channel the page writes to stays the one
  // whose stream the passcode screen was given; a new channel on each render would part the two.
  const [validation] = useState(() => new ValueChannel<boolean>());
  const [mismatch, setMismatch] = useState(false);
  const confirmPin = useRef('');

  const resetPinAction = useCallback(async () => {
    showLoadingView(true, translate('forgot_pin_page_text_forgot_pin').toUpperCase());
    try {
      // Sends newPin, which is the same as the confirmed entry because this runs only after a
      // match.
      const result = await ForgotPinInternalViewModel.get().onChangePin(newPin);
      // On failure the page stays open with the portal's message, and entering the matching PIN
      // again repeats the request.
      if (result.success) AppNavigator.enterHome();
      else CustomSnackbar.show(result.message, MessageType.ERROR);
    } finally {
      showLoadingView(false);
    }
  }, [newPin, translate]);

  const onPasscodeEntered = useCallback(
    (pin: string) => {
      confirmPin.current = pin;
      // False is sent for a matching entry too; the match is acted on by the branch below, not
      // through this channel.
      validation.add(false);
      // An exact string comparison, so leading zeros count: "0123" and "123" differ.
      if (pin === newPin) {
        setMismatch(false);
        void resetPinAction();
      } else {
        setMismatch(true);
      }
    },
    [newPin, resetPinAction, validation],
  );

  // Clears the mismatch, the validation state and the kept entry before closing the page.
  const back = () => {
    setMismatch(false);
    validation.add(false);
    confirmPin.current = '';
    AppNavigator.pop();
  };

  return (
    <View testID="page:forgot_pin_confirm" style={styles.page}>
      <ForgotPinPasscodePasscodeScreen
        title={<ForgotPinHeader onBack={back} lineKey="forgot_pin_page_text_confirm_new_pin" mismatch={mismatch} />}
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
