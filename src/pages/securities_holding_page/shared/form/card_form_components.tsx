import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../../../appLocalizations';
import { AppDialog, type DialogButton } from '../../../../components/dialog_host';
import { SecuritiesButton } from '../../../../components/securities_holding/securities_page_frame';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { leavePastBackHandlers } from '../../../../navigation/use_back_action';
import { APP_FONT_FAMILY_BOLD } from '../../../../theme/theme_settings';
import { DecimalInputFormatter } from './decimal_input_formatter';
import {
  ExpandedDropdownTextFormField,
  type ExpandedDropdownTextFormFieldProps,
} from './expanded_dropdown_text_form_field';
import { DEFAULT_ERROR_COLOR, UiStyle } from './ui_style';

/** The yellow of the errors shown outside a card. */
export const SR2_YELLOW_ERROR = '#FFEB3B';

/**
 * The whole-number formatter of the SR2 amount fields: digits only, a leading "-" kept, leading zeros
 * dropped, an emptied field showing "0". `decimalRange` is accepted and never read.
 */
export class IntegerInputFormatter extends DecimalInputFormatter {
  constructor(readonly integerDecimalRange = 0) {
    super(0);
  }
}

/** The tap-to-expand drop-down of the SR2 form; an error raised by the change callback is ignored. */
export function SR2ExpandedDropdownTextFormField(p: ExpandedDropdownTextFormFieldProps & { errorCustomColor?: string }) {
  const onChanged = (key: string) => {
    try {
      p.onChanged?.(key);
    } catch {
      // The pick stands whatever the callback does.
    }
  };
  return <ExpandedDropdownTextFormField {...p} errorColor={p.errorCustomColor ?? DEFAULT_ERROR_COLOR} onChanged={onChanged} />;
}

/** The decoration of the SR2 text fields. */
export function sr2Decoration(hint: string, theme: { mutedGreyColor: string; silverColor: string }, errorColor: string, readonly = false) {
  return UiStyle.securitiesHoldingFormDecoration(hint, undefined, theme, { errorCustomColor: errorColor, hitColors: '#767171', readonly, disabledFilledCustomColor: '#FFFFFF' });
}

/** The employee's name and position, one bold white text. */
export function NameAndPosition({ name, position }: { name: string; position: string }) {
  return (
    <Text testID="name-and-position" style={styles.namePosition}>
      {`${name}\n${position}`}
    </Text>
  );
}

/** The full-width button of the SR2 pages: a white raised button with its label centred. */
export function Sr2Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <SecuritiesButton testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </SecuritiesButton>
  );
}

/** A white card around a group of fields. */
export function WhiteCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** The quit dialog's buttons: confirm closes the dialog and then the page; cancel closes the dialog. */
export function buttonDialog(): DialogButton[] {
  const t = (key: string) => AppLocalizations.translate(key);
  return [
    { label: t('securities_holding_sr2_create_page_text_confirm'), testID: 'sr2-dialog-confirm', onPress: () => leavePastBackHandlers(() => AppNavigator.pop()) },
    { label: t('securities_holding_sr2_create_page_text_button_cancel'), testID: 'sr2-dialog-cancel' },
  ];
}

/** A modal alert dialog with a centred title and text; a tap outside closes it like cancel. */
export function showDialogAndroid(title: string, text: string, actions: DialogButton[], testID?: string): Promise<void> {
  return AppDialog.show({ title, body: text, buttons: actions, testID });
}

const styles = StyleSheet.create({
  namePosition: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 16, color: '#FFFFFF', marginVertical: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginVertical: 8 },
  button: { justifyContent: 'center', marginVertical: 6 },
  buttonLabel: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18, color: '#F37024', textAlign: 'center' },
});
