/*
 * Takes a staff id and a national id, has the portal check them, and on success opens the new-PIN
 * screen after a short wait. The next button and the last field's done key both run onNext, which
 * validates and then hands the values to verifyIdentity. The parent's isMounted decides whether
 * the delayed step may still run.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { FormTextField } from '../../../components/form_text_field';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { OrangeButton } from '../../../components/orange_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { fieldFocusChange } from '../../../utils/field_focus_change';
import { showLoadingView } from '../../../utils/show_loading_view';
import { ForgotPinBackButton } from '../widgets/forgot_pin_back_button';
import { ICON_SIZE, NATIONAL_ID_ICON } from '../widgets/forgot_pin_icons';
import { ForgotPinInternalViewModel } from './model/forgot_pin_internal_view_model';

/** The wait between a proven identity and the new-PIN screen. */
export const OPEN_PIN_SCREEN_MS = 500;

/**
 * One message per field; undefined means the field shows no error.
 */
interface Errors {
  staffId?: string;
  nationalId?: string;
}

/** The identity step of the staff forgot-PIN flow: staff id and national id, checked by the portal. */
export function ForgotPinInternal({ isMounted }: { isMounted: () => boolean }) {
  const { translate } = useAppLocalizations();
  const palette = useAppTheme();
  const [staffId, setStaffId] = useState('');
  const [nationalId, setNationalId] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The refs let the keyboard's next key move the focus from the staff id to the national id.
  const staffIdRef = useRef<TextInput>(null);
  const nationalIdRef = useRef<TextInput>(null);

  // Works on the values passed in, so typing during the request does not change what is being
  // checked.
  const verifyIdentity = async (saved: { staffId: string; nationalId: string }) => {
    showLoadingView(true, translate('forgot_pin_internal_page_text_forgot_pin').toUpperCase());
    try {
      // A refusal comes back as a result with success false, and its message is shown as it is.
      const result = await ForgotPinInternalViewModel.get().onForgetPin(saved.staffId, saved.nationalId);
      if (result.success) {
        // The timer is not awaited, so the finally block takes the loading view down at once and
        // the new-PIN screen opens about 500 ms later.
        setTimeout(() => {
          // The user may leave during the wait; without this test the timer would still push the
          // new-PIN screen over whatever page is showing by then.
          if (!isMounted()) return;
          // Both ids are cleared before the push, because this page stays in the stack and would
          // show them again when the user comes back.
          setStaffId('');
          setNationalId('');
          AppNavigator.pushNamed('/forgot_pin_page/forgot_pin_screen');
        }, OPEN_PIN_SCREEN_MS);
      } else {
        // The fields keep their values here, so a mistyped id can be corrected and sent again.
        CustomSnackbar.show(result.message, MessageType.ERROR);
      }
    } finally {
      // Also runs when the call throws, so the overlay cannot outlast the request.
      showLoadingView(false);
    }
  };

  // Checks both fields before refusing, so two empty fields show two messages at once.
  const onNext = () => {
    // A value of spaces is a value: only an empty field is refused.
    const found: Errors = {
      staffId: staffId === '' ? translate('forgot_pin_internal_page_text_staff_id_required') : undefined,
      nationalId: nationalId === '' ? translate('forgot_pin_internal_page_text_national_id_required') : undefined,
    };
    // Set on every attempt, even a good one, because that is what removes the messages of the
    // attempt before.
    setErrors(found);
    if (found.staffId || found.nationalId) return;
    Keyboard.dismiss();
    // Not awaited: the handler returns at once, and verifyIdentity shows the progress and the
    // outcome itself.
    void verifyIdentity({ staffId, nationalId });
  };

  return (
    <>
      <ForgotPinBackButton onPress={() => AppNavigator.pop()} />
      <Text style={[styles.heading, { color: palette.textColor }]}>{translate('forgot_pin_internal_page_text_forgot_pin').toUpperCase()}</Text>
      <Text style={[styles.line, { color: palette.textColor }]}>{translate('forgot_pin_internal_page_text_verify_yourself')}</Text>
      <View style={styles.form}>
        <FormTextField
          testID="forgot-pin-staff-id"
          ref={staffIdRef}
          hint={translate('forgot_pin_internal_page_text_staff_id').toUpperCase()}
          icon={NATIONAL_ID_ICON}
          iconSize={ICON_SIZE}
          iconTint={ACCENT_ORANGE}
          value={staffId}
          onChangeText={setStaffId}
          error={errors.staffId}
          maxLength={FIELD_LIMITS.staffId}
          returnKeyType="next"
          onSubmitEditing={() => fieldFocusChange(staffIdRef, nationalIdRef)}
        />
        <FormTextField
          testID="forgot-pin-national-id"
          ref={nationalIdRef}
          hint={translate('forgot_pin_internal_page_text_national_id').toUpperCase()}
          icon={NATIONAL_ID_ICON}
          iconSize={ICON_SIZE}
          iconTint={ACCENT_ORANGE}
          value={nationalId}
          onChangeText={setNationalId}
          error={errors.nationalId}
          maxLength={FIELD_LIMITS.nationalId}
          returnKeyType="done"
          onSubmitEditing={onNext}
        />
      </View>
      <View style={styles.button}>
        <OrangeButton testID="forgot-pin-next" label={translate('forgot_pin_internal_page_text_button_next')} onPress={onNext} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontSize: 35, fontWeight: '700', marginTop: 8 },
  line: { fontFamily: APP_FONT_FAMILY, fontSize: 20, marginTop: 8 },
  form: { marginTop: 16 },
  button: { marginTop: 20 },
});
