/*
 * Shows the sign-up form and runs its submission. The `FIELDS` table drives rendering, focus order
 * and error placement, so a field's index there must match its entry in `refs`. Typing updates
 * `values`; submitting validates them all, writes `errors`, and sends the request through
 * `RegisterViewModel` if no field failed. The outcome appears in a snackbar, and the fields are
 * emptied after a success. The `busy` ref keeps a second submission from starting while one is
 * running.
 */
import { createRef, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { answerSubmit } from '../../../components/form_alert';
import { FormTextField } from '../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { OrangeButton } from '../../../components/orange_button';
import { fieldFocusChange } from '../../../utils/field_focus_change';
import { emailRule, requiredRule, validateFields, type Rule } from '../../../utils/form_rules';
import { showLoadingView } from '../../../utils/show_loading_view';
import { RegisterViewModel } from '../model/register_view_model';
import type { SignUpValues } from '../model/register_model';

const ICON = require('../../../../assets/images/register_page/register_page_icon_national_id.png');
const ICON_SIZE = { width: 14, height: 10 };

/**
 * Tied to the request's members, so a new sign-up field must also get an entry in `EMPTY` and in
 * `rules` before the code compiles.
 */
type Field = keyof SignUpValues;

interface FieldSpec {
  key: Field;
  /**
   * A translation key, not the text itself; it is translated at render.
   */
  label: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength: number;
  hidden?: boolean;
}

/** The six fields, in the order of the form. */
const FIELDS: readonly FieldSpec[] = [
  { key: 'firstName', label: 'register_page_text_first_name', testID: 'register-first-name', maxLength: FIELD_LIMITS.name },
  { key: 'lastName', label: 'register_page_text_last_name', testID: 'register-last-name', maxLength: FIELD_LIMITS.name },
  { key: 'login', label: 'register_page_text_login_name', testID: 'register-login-name', maxLength: FIELD_LIMITS.login },
  { key: 'emailAddress', label: 'register_page_text_email', testID: 'register-email', keyboardType: 'email-address', maxLength: FIELD_LIMITS.email },
  { key: 'password', label: 'register_page_text_password', testID: 'register-password', hidden: true, maxLength: FIELD_LIMITS.password },
  { key: 'passwordConfirmed', label: 'register_page_text_confirm_password', testID: 'register-confirm-password', hidden: true, maxLength: FIELD_LIMITS.password },
];

/**
 * Serves as the starting state and as the reset after a success. Updates copy the object, so this
 * shared value is not changed.
 */
const EMPTY: SignUpValues = { firstName: '', lastName: '', login: '', emailAddress: '', password: '', passwordConfirmed: '' };

/**
 * Built anew for each submission, because the confirmation rule compares with the password in
 * `values` and the texts are translated at that moment. Two empty passwords are equal, so the
 * comparison alone would accept them; the required rule catches that case.
 */
function rules(values: SignUpValues): Record<Field, Rule[]> {
  const t = AppLocalizations.translate;
  return {
    firstName: [requiredRule(t('register_page_text_first_name_required'))],
    lastName: [requiredRule(t('register_page_text_last_name_required'))],
    login: [requiredRule(t('register_page_text_login_name_required'))],
    emailAddress: [requiredRule(t('register_page_text_email_required')), emailRule(t('register_page_text_email_register_invalid'))],
    password: [requiredRule(t('register_page_text_password_required'))],
    passwordConfirmed: [
      requiredRule(t('register_page_text_confirm_password_required')),
      (v) => (v === values.password ? undefined : t('register_page_text_confirm_password_not_match')),
    ],
  };
}

/** The text shown after a sign-up: the answer's message, then the sign-in hint on success. */
export function signUpText(success: boolean, message: string | undefined): string {
  // With "Created. " and success the result is that text followed by the hint. A success without a
  // message gives the hint alone, and a failure without one gives an empty string.
  const hint = success ? AppLocalizations.translate('register_page_text_user_verification') : '';
  return message ? message + hint : hint;
}

/** The public sign-up form. */
export function SignUpFormRigister() {
  const { translate } = useAppLocalizations();
  const [values, setValues] = useState<SignUpValues>(EMPTY);
  const [errors, setErrors] = useState<Partial<SignUpValues>>({});
  // A ref changes at once, whereas state would show its old value until the next render and let a
  // quick second press through.
  const busy = useRef(false);
  // Created once per mounted form, so the inputs keep the same refs across renders.
  const refs = useMemo(() => FIELDS.map(() => createRef<TextInput>()), []);

  const submitSignUp = async () => {
    const found = validateFields(values, rules(values));
    // Set before the check, so that errors of fields now corrected disappear even when the form
    // goes on to send.
    setErrors(found);
    // `answerSubmit` gets each input paired with its error, in form order, and its answer decides
    // whether to go on. It stands before the busy test, so validation is answered during a running
    // request too.
    if (!answerSubmit(FIELDS.map((f, i) => [refs[i]!, found[f.key]] as const)) || busy.current) return;
    busy.current = true;
    showLoadingView(true, AppLocalizations.translate('register_page_text_signup'));
    try {
      // These are the values validated above: the closure keeps its render's copy, so typing
      // during the request does not alter what is sent.
      const result = await new RegisterViewModel().onSignUpPublic(undefined, values);
      CustomSnackbar.show(signUpText(result.success, result.message), result.success ? MessageType.SUCCESS : MessageType.ERROR);
      // After a failure the fields stay, so the user can correct one and send again.
      if (result.success) setValues(EMPTY);
    } finally {
      // In `finally`, so that an exception leaves neither the overlay up nor the form locked.
      showLoadingView(false);
      busy.current = false;
    }
  };

  return (
    <View style={styles.form}>
      {FIELDS.map((f, i) => (
        <FormTextField
          key={f.key}
          ref={refs[i]}
          testID={f.testID}
          hint={translate(f.label).toUpperCase()}
          icon={ICON}
          iconSize={ICON_SIZE}
          value={values[f.key]}
          onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
          error={errors[f.key]}
          keyboardType={f.keyboardType}
          maxLength={f.maxLength}
          secureTextEntry={f.hidden}
          returnKeyType={i < FIELDS.length - 1 ? 'next' : 'done'}
          onSubmitEditing={i < FIELDS.length - 1 ? () => fieldFocusChange(refs[i], refs[i + 1]) : () => void submitSignUp()}
        />
      ))}
      <View style={styles.button}>
        <OrangeButton testID="register-submit" width="60%" label={translate('register_page_text_signup').toUpperCase()} onPress={() => void submitSignUp()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 30 },
  button: { marginTop: 30 },
});
