import { AppLocalizations } from '../../../appLocalizations';
import { AppDialog, type DialogButton } from '../../../components/dialog_host';

const t = (key: string) => AppLocalizations.translate(key);
export const SR3_TITLE_KEY = 'securities_holding_sr3_finish_page_text_forms_sr_3';

/** The SR3 pages' dialog: a centred title and message, the buttons in the given order; nothing waits for it. */
export function showDialogAndroid(title: string, message: string, buttons: DialogButton[], testID: string): void {
  void AppDialog.show({ title, body: message, buttons, testID });
}

export const dialogButton = (text: string, testID: string, action?: () => void): DialogButton => ({ label: text, testID, onPress: action });

/** A failed submit or load: one OK button that closes the dialog. */
export function showSr3ErrorDialog(): void {
  showDialogAndroid(t(SR3_TITLE_KEY), t('securities_holding_sr2_finish_page_text_general_error'), [dialogButton(t('securities_holding_sr2_finish_page_text_btn_okay'), 'sr3-error-ok')], 'sr3-error-dialog');
}
