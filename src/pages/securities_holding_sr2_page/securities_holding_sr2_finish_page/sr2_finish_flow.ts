import { AppLocalizations } from '../../../appLocalizations';
import { AppDialog } from '../../../components/dialog_host';
import { AppNavigator } from '../../../navigation/app_navigator';
import { showLoadingView } from '../../../utils/show_loading_view';
import { afterWaitWhileOpen, type OpenPage } from '../../securities_holding_page/shared/while_open';
import { SecuritiesHoldingSR2FinishViewModel } from './services/securities_holding_sr2_finish_repo';
import { DIALOG_GAP_MS, EDIT_DELAY_MS } from './sr2_finish_rules';

/** What the flows of a card's menu need from the tracking page. */
export interface Sr2FinishPage extends OpenPage {
  /** Closes the card's action sheet. */
  closeSheet: () => void;
  /** Loads the list again. */
  reload: () => void;
}

const vm = () => new SecuritiesHoldingSR2FinishViewModel();
const t = (key: string) => AppLocalizations.translate(key);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The two two-step withdrawals of a request: a one-time pair is asked for, then the confirmed step spends it. */
export const WITHDRAWALS = {
  delete: {
    request: (no: string) => vm().requestOtpDeleteSr2(no),
    verify: (no: string) => vm().verifyOtpDeleteSr2(no),
    title: 'securities_holding_sr2_finish_page_text_form_delete_transaction',
    confirm: 'securities_holding_sr2_finish_page_text_form_delete_this',
    success: 'securities_holding_sr2_finish_page_text_report_delete_success',
    failure: 'securities_holding_sr2_finish_page_text_report_delete_failure',
    overlay: false,
  },
  cancel: {
    request: (no: string) => vm().requestOtpCancelSr2(no),
    verify: (no: string) => vm().verifyOtpCancelSr2(no),
    title: 'securities_holding_sr2_finish_page_text_cancel_transaction',
    confirm: 'securities_holding_sr2_finish_page_text_form_cancel_this',
    success: 'securities_holding_sr2_finish_page_text_report_cancel_success',
    failure: 'securities_holding_sr2_finish_page_text_report_cancel_failure',
    overlay: true,
  },
} as const;

export type Withdrawal = keyof typeof WITHDRAWALS;

/**
 * A message with one OK button (its action, or closing it). A tap outside leaves it open; the back key
 * closes it as the button does, so a reload or the closing of the confirmation is never skipped.
 */
function showMsgDialog(title: string, text: string, buttonFunc?: () => void): Promise<void> {
  return AppDialog.show({
    testID: 'sr2-message-dialog',
    title,
    body: text,
    buttons: [{ label: t('securities_holding_sr2_finish_page_text_btn_okay'), testID: 'sr2-message-ok', onPress: buttonFunc }],
    barrierDismissible: false,
    onDismiss: buttonFunc,
  });
}

/**
 * Edit: reads the request and, 500 ms later, opens its form above the hub; a request that cannot be
 * read closes the sheet and says so 400 ms later. A page left meanwhile opens and shows nothing.
 */
export async function editRequest(reportNo: string, page: Sr2FinishPage): Promise<void> {
  showLoadingView(true);
  const edit = await vm().getReportSr2ForEdit(reportNo);
  showLoadingView(false);
  if (!edit.success) {
    if (page.isMounted()) page.closeSheet();
    await afterWaitWhileOpen(page, DIALOG_GAP_MS, () => {
      void showMsgDialog(t('securities_holding_sr2_finish_page_text_form_edit_transaction'), t('securities_holding_sr2_finish_page_text_general_error'));
    });
    return;
  }
  await afterWaitWhileOpen(page, EDIT_DELAY_MS, () =>
    AppNavigator.pushPageAndRemoveAbove('SecuritiesHoldingSr2CreatePage', { arguments: edit.arguments }, '/more_securities_holding'),
  );
}

/**
 * Delete or cancel: asks for the one-time pair, closes the sheet and, 400 ms later, shows the
 * confirmation (or the general error when the pair was refused). Its first button ends the operation;
 * its second sends the confirmed step once, however often it is tapped while the step runs. A success
 * closes the confirmation and, 400 ms later, says so; the message's button reloads the list 400 ms
 * later. A failure shows its message over the confirmation: the pair is spent, so the message closes
 * the confirmation with it and the user starts again from the menu. A page left before the
 * confirmation shows neither it nor the error.
 */
export async function withdrawRequest(reportNo: string, kind: Withdrawal, page: Sr2FinishPage): Promise<void> {
  const a = WITHDRAWALS[kind];
  showLoadingView(true);
  const first = await a.request(reportNo);
  showLoadingView(false);
  if (page.isMounted()) page.closeSheet();
  await wait(DIALOG_GAP_MS);
  // A page left during the gap asks nothing more: the one-time pair is simply never spent.
  if (!page.isMounted()) return;
  if (!first.success) {
    void showMsgDialog(t(a.title), t('securities_holding_sr2_finish_page_text_general_error'));
    return;
  }
  let verifying = false;
  const confirmed = async (closeConfirmation: () => void) => {
    if (verifying) return;
    verifying = true;
    if (a.overlay) showLoadingView(true);
    const second = await a.verify(reportNo);
    verifying = false;
    if (a.overlay) showLoadingView(false);
    if (second.success) {
      closeConfirmation();
      await wait(DIALOG_GAP_MS);
      void showMsgDialog(t(a.title), t(a.success), () => {
        void wait(DIALOG_GAP_MS).then(page.reload);
      });
      return;
    }
    void showMsgDialog(t(a.title), t(a.failure), closeConfirmation);
  };
  void AppDialog.show({
    testID: 'sr2-confirm-dialog',
    title: t(a.title),
    body: t(a.confirm),
    barrierDismissible: false,
    backDismissible: false,
    buttons: [
      { label: t('securities_holding_sr2_finish_page_text_btn_cancel'), testID: 'sr2-confirm-cancel' },
      { label: t('securities_holding_sr2_finish_page_text_btn_confirm'), testID: 'sr2-confirm-ok', keepOpen: true, onPress: (close) => void confirmed(close) },
    ],
  });
}
