import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { FormTextField } from '../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { OrangeButton } from '../../../components/orange_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { LogoutService } from '../../../services/logout_service';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { emailRule, firstError, requiredRule } from '../../../utils/form_rules';
import { ForgotPinBackButton } from '../widgets/forgot_pin_back_button';
import { ICON_SIZE, NATIONAL_ID_ICON } from '../widgets/forgot_pin_icons';
import { ForgotPinPublicViewModel } from './model/forgot_pin_public_view_model';

/** The wait between a reset PIN and the home page. */
export const RETURN_HOME_MS = 1000;

/**
 * The e-mail field's check on the value as typed: required, then the usual address form (blanks
 * around it do not count; the address is sent as typed).
 */
export function emailError(value: string, translate: (key: string) => string): string | undefined {
  return firstError(value, [requiredRule(translate('forgot_pin_public_page_text_email_required')), emailRule(translate('forgot_pin_public_page_text_email_invalid'))]);
}

/** The public user's forgot-PIN form: the account's e-mail address. */
export function ForgotPinPublic() {
  const { translate } = useAppLocalizations();
  const palette = useAppTheme();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const resetHandling = async () => {
    const found = emailError(email, translate);
    setError(found);
    if (found) return;
    const saved = email;
    Keyboard.dismiss();
    showLoadingView(true, translate('forgot_pin_public_page_text_forget_pin_by_email').toUpperCase());
    let success = false;
    try {
      const result = await new ForgotPinPublicViewModel().onPublicForgetPin(saved);
      CustomSnackbar.show(result.message, result.success ? MessageType.SUCCESS : MessageType.ERROR);
      success = result.success;
      if (success) {
        setEmail('');
        // The session ends here, the stored photo with it: whatever of it could not be removed, the
        // user goes home signed out.
        await LogoutService.clearSession().catch(() => undefined);
      }
    } finally {
      showLoadingView(false);
    }
    // The session is gone by now: home opens even when the page was left meanwhile (a back press
    // once the overlay is down), so the user never stays on the PIN lock signed out.
    if (success) setTimeout(() => AppNavigator.pushNamedAndRemoveAll('/home'), RETURN_HOME_MS);
  };

  return (
    <>
      <ForgotPinBackButton onPress={() => AppNavigator.pop()} />
      <Text style={[styles.heading, { color: palette.textColor }]}>{translate('forgot_pin_public_page_text_forgot_pin_public_user').toUpperCase()}</Text>
      <FormTextField
        testID="forgot-pin-email"
        hint={translate('forgot_pin_public_page_text_email').toUpperCase()}
        icon={NATIONAL_ID_ICON}
        iconSize={ICON_SIZE}
        iconTint={ACCENT_ORANGE}
        value={email}
        onChangeText={setEmail}
        error={error}
        keyboardType="email-address"
        maxLength={FIELD_LIMITS.email}
        returnKeyType="done"
        onSubmitEditing={() => void resetHandling()}
      />
      <View style={styles.button}>
        <OrangeButton testID="forgot-pin-reset" width="auto" label={translate('forgot_pin_public_page_text_reset')} onPress={() => void resetHandling()} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontSize: 35, fontWeight: '700', marginVertical: 16 },
  button: { marginTop: 20, alignItems: 'center' },
});
