/*
 * Collects an e-mail address, checks it on submit and asks the portal for a password reset through
 * the view model. The keyboard's done key and the button run the same handler, so both follow the
 * same checks. Validation errors appear at the field, while the outcome of the request appears as
 * a snackbar.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../../components/custom_snackbar';
import { FormTextField } from '../../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../../constants/field_limits';
import { OrangeButton } from '../../../../components/orange_button';
import { ACCENT_ORANGE } from '../../../../theme/theme_colors';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../../theme/theme_settings';
import { emailRule, firstError, requiredRule } from '../../../../utils/form_rules';
import { showLoadingView } from '../../../../utils/show_loading_view';
import { ForgotPasswordViewModel } from '../model/forgot_password_public_view_model';

const EMAIL_ICON = require('../../../../../assets/images/forgot_password_page/forgot_password_icon_email.png');

/** The e-mail form of a public user who has forgotten the password. */
export function VerifyEmailFromForgotPassword() {
  const { translate } = useAppLocalizations();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // True from the start of a request until its finally block.
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    const t = AppLocalizations.translate;
    // The required rule stands first, so an empty field gets the "required" text and not the
    // "invalid" one; "nok@" passes the first rule and fails the second.
    const found = firstError(text, [requiredRule(t('forgot_password_public_page_text_email_required')), emailRule(t('forgot_password_public_page_text_email_invalid'))]);
    setError(found);
    // The error is set before this test, so a press while busy still refreshes the field's message
    // but sends nothing.
    if (found !== undefined || busy) return;
    Keyboard.dismiss();
    setBusy(true);
    showLoadingView(true);
    try {
      const result = await new ForgotPasswordViewModel().onPublicForgotPassword(text);
      // The repository turns a refusal or a caught error into a result, so both outcomes arrive
      // here, and the form picks its own text for each instead of showing the result's message.
      if (result.success) {
        CustomSnackbar.show(t('forgot_password_public_page_text_forgot_password_success'), MessageType.SUCCESS);
        // Only success empties the field; after a failure the address stays for another try.
        setText('');
      } else {
        CustomSnackbar.show(t('forgot_password_public_page_text_forgot_password_failure'), MessageType.ERROR);
      }
    } finally {
      // Runs on success, refusal and exception alike; without it the overlay would stay up and
      // busy would block every later submit.
      showLoadingView(false);
      setBusy(false);
    }
  };

  return (
    <View style={styles.form}>
      <Text style={[styles.title, { color: theme.textColor }]}>{translate('forgot_password_public_page_text_email_address')}</Text>
      <FormTextField
        testID="forgot-password-email"
        hint={translate('forgot_password_public_page_text_email_address').toUpperCase()}
        icon={EMAIL_ICON}
        iconTint={ACCENT_ORANGE}
        value={text}
        onChangeText={setText}
        error={error}
        keyboardType="email-address"
        maxLength={FIELD_LIMITS.email}
        returnKeyType="done"
        onSubmitEditing={() => void onPress()}
      />
      <View style={styles.button}>
        <OrangeButton testID="forgot-password-submit" label={translate('forgot_password_public_page_text_forgot_password_selection_title')} onPress={() => void onPress()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 20 },
  title: { fontSize: 22, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD, marginBottom: 16 },
  button: { marginTop: 24 },
});
