import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { Backdrop } from '../../../components/backdrop';
import { fieldErrorProps } from '../../../components/field_error_props';
import { answerSubmit } from '../../../components/form_alert';
import { ModalSheet } from '../../../components/modal_frame';
import { FIELD_LIMITS } from '../../../constants/field_limits';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { PhoneValueFormatter } from '../../../utils/phone_value_formatter';
import { MOBILE_TEXT_LENGTH, validateEmail, validateMobile } from '../../../utils/validate_util';

/** The three editable values of the profile. */
export type SheetField = 'phone' | 'companyPhone' | 'email';

/** How a sheet was closed: only a successful save keeps what was typed. */
export type SheetClose = 'cancel' | 'saved' | 'swipe' | 'outside' | 'back';

/** The value a field keeps when its sheet closes: the typed one after a successful save, else the one at opening. */
export function valueAfterClose(how: SheetClose, atOpening: string, typed: string): string {
  return how === 'saved' ? typed : atOpening;
}

/** The check of a field's value on Save. */
export function validateField(field: SheetField, value: string): string | undefined {
  return field === 'email' ? validateEmail(value) : validateMobile(value, field);
}

/** The typed phone text with its dashes put in place as it is typed (the cursor taken at the end). */
export function formatPhoneInput(previous: string, text: string): string {
  return PhoneValueFormatter.formatEditUpdate(
    { text: previous, selection: { start: previous.length, end: previous.length } },
    { text, selection: { start: text.length, end: text.length } },
  ).text;
}

export interface EditSheetProps {
  field: SheetField;
  value: string;
  /** Validation runs on Save only while armed. */
  armed: boolean;
  onChange(text: string): void;
  /** The sheet was closed without a save: the caller puts the value at opening back. */
  onDismiss(how: SheetClose): void;
  /** Save pressed with a valid value: resolves true when the update succeeded (the sheet then closes). */
  onSave(): Promise<void>;
}

/** The edit sheet of one value: the field, Cancel and Save. */
export function EditSheet({ field, value, armed, onChange, onDismiss, onSave }: EditSheetProps) {
  const { translate } = useAppLocalizations();
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const phone = field !== 'email';
  const label = translate(phone ? 'my_profile_page_text_enter_your_phone' : 'my_profile_page_text_enter_your_email');

  const save = () => {
    const problem = armed ? validateField(field, value) : undefined;
    setError(problem);
    if (!answerSubmit([[input, problem]])) return;
    input.current?.blur();
    void onSave();
  };

  return (
    <ModalSheet label={label} onClose={() => onDismiss('back')}>
      <Backdrop testID="profile-sheet-outside" style={styles.outside} onPress={() => onDismiss('outside')} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View testID="profile-sheet" style={styles.sheet}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            ref={input}
            testID="profile-sheet-field"
            accessibilityLabel={label}
            autoFocus
            value={value}
            onChangeText={(text) => onChange(phone ? formatPhoneInput(value, text) : text)}
            maxLength={phone ? MOBILE_TEXT_LENGTH : FIELD_LIMITS.email}
            keyboardType={phone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
            returnKeyType="done"
            // The keyboard's done key (Enter in a browser) saves as the save button does; the field keeps focus.
            onSubmitEditing={save}
            blurOnSubmit={false}
            style={[styles.field, error !== undefined && styles.fieldError]}
            {...fieldErrorProps(error, 'profile-sheet-error')}
          />
          {error !== undefined && (
            <Text testID="profile-sheet-error" nativeID="profile-sheet-error" style={styles.error}>
              {error}
            </Text>
          )}
          <View style={styles.buttons}>
            <Pressable testID="profile-sheet-cancel" accessibilityRole="button" onPress={() => onDismiss('cancel')}>
              <Text style={styles.button}>{translate('my_profile_page_dialog_text_cancel')}</Text>
            </Pressable>
            <Pressable testID="profile-sheet-save" accessibilityRole="button" onPress={save} style={styles.saveButton}>
              <Text style={styles.button}>{translate('my_profile_page_dialog_text_save')}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#616161' },
  field: { borderBottomWidth: 1, borderColor: '#9E9E9E', fontFamily: APP_FONT_FAMILY, fontSize: 16, paddingVertical: 8, paddingHorizontal: 6, color: '#000000' },
  fieldError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  saveButton: { marginLeft: 20 },
  button: { color: '#F37024', fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16 },
});
