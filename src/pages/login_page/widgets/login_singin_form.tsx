/*
 * Draws a controlled form: the typed values and the errors come from the caller, every edit goes
 * back through `onChange`, and only the two input refs live here. The login button and the
 * password keyboard's done key run the same local submit, which lets the caller check the fields
 * and then hands the errors found, paired with their inputs, to `answerSubmit`. The links leave
 * the page through `AppNavigator` and touch neither values nor errors.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { answerSubmit } from '../../../components/form_alert';
import { FormTextField } from '../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { OrangeButton } from '../../../components/orange_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { fieldFocusChange } from '../../../utils/field_focus_change';

const PERSON = require('../../../../assets/images/login_page/login_page_icon_person.png');
const LOCK = require('../../../../assets/images/login_page/login_page_icon_lock.png');

/**
 * The keys double as the field names that `onChange` takes and, made partial, as the shape of the
 * errors. A field added here therefore needs its own input, ref and pair in the submit handler.
 */
export interface LoginFields {
  username: string;
  password: string;
}

export interface LoginSignInFormProps {
  values: LoginFields;
  /**
   * A field without an error has no key here, or an undefined one.
   */
  errors: Partial<LoginFields>;
  onChange: (field: keyof LoginFields, text: string) => void;
  /** Checks the fields and signs in when they pass: the errors found. */
  onSubmit: () => Partial<LoginFields>;
}

/** The sign-in form and the links to the other ways in. */
export function LoginSignInForm({ values, errors, onChange, onSubmit: check }: LoginSignInFormProps) {
  const { translate } = useAppLocalizations();
  const theme = useAppTheme();
  // Each ref serves twice: the username's next key moves the focus from one to the other, and a
  // submit passes both along with their errors.
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const onSubmit = () => {
    // The returned errors are used because the `errors` prop in this closure dates from the render
    // before the press, so it can't hold what this check has just found.
    const found = check();
    answerSubmit([
      [usernameRef, found.username],
      [passwordRef, found.password],
    ]);
  };
  return (
    <View style={styles.form}>
      <FormTextField
        ref={usernameRef}
        testID="login-username"
        hint={translate('login_page_text_username').toUpperCase()}
        icon={PERSON}
        value={values.username}
        onChangeText={(t) => onChange('username', t)}
        error={errors.username}
        // A login name or, for a public account, its e-mail address.
        maxLength={FIELD_LIMITS.email}
        returnKeyType="next"
        onSubmitEditing={() => fieldFocusChange(usernameRef, passwordRef)}
      />
      <FormTextField
        ref={passwordRef}
        testID="login-password"
        hint={translate('login_page_text_password').toUpperCase()}
        icon={LOCK}
        value={values.password}
        onChangeText={(t) => onChange('password', t)}
        error={errors.password}
        secureTextEntry
        maxLength={FIELD_LIMITS.password}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        suffix={
          <Pressable testID="login-forgot" accessibilityRole="button" onPress={() => AppNavigator.pushPage('ForgotPasswordPage', {})}>
            <Text style={styles.link}>{translate('login_page_text_forgot')}</Text>
          </Pressable>
        }
      />
      <View style={styles.button}>
        <OrangeButton testID="login-submit" label={translate('login_page_text_login')} onPress={onSubmit} />
      </View>
      <View style={styles.row}>
        <Text style={[styles.text, { color: theme.textColor }]}>{`${translate('login_page_text_do_not_have_an_account').toUpperCase()} `}</Text>
        <Pressable testID="login-verify" accessibilityRole="link" onPress={() => AppNavigator.pushNamed('/verify')}>
          <Text style={styles.link}>{translate('login_page_text_verify_yourself')}</Text>
        </Pressable>
      </View>
      <Pressable testID="login-signup" accessibilityRole="link" onPress={() => AppNavigator.pushNamed('/register_page')} style={styles.signup}>
        <Text style={[styles.link, styles.centred]}>{translate('login_page_text_signup')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  button: { marginTop: 40, marginBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
  link: { color: ACCENT_ORANGE, fontSize: 14, fontFamily: APP_FONT_FAMILY },
  signup: { marginTop: 16 },
  centred: { textAlign: 'center' },
});
