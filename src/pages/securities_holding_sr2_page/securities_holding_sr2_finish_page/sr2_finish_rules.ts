import { AppLocalizations } from '../../../appLocalizations';
import { showsRemark, statusText } from '../../securities_holding_page/shared/status_text';
import type { ViewMyReportDetails } from './model/securities_holding_sr2_finish_view_my_report_details';

export { afterLoadMore, LOAD_MORE_DELAY_MS, PAGE_SIZE, PAGING_FROM, shownFor, type Paging } from '../../securities_holding_page/shared/finish_paging';

/** Rules of the SR2 tracking page that need no screen. */

/** Wait between closing a sheet or dialog and showing the next dialog. */
export const DIALOG_GAP_MS = 400;
/** Wait between reading a request for editing and opening its form. */
export const EDIT_DELAY_MS = 500;

/** A status as the page shows it: a known value as its text, any other value unchanged. */
export function textDescription(status: string): string {
  return statusText((key) => AppLocalizations.translate(key), 'securities_holding_sr2_finish_page_text', status);
}

/** Whether a shown status text is the rejected one, in either language. */
export const isRejectedText = showsRemark;

/**
 * The card that may carry the action menu: only the last record (shown first), while it is neither
 * removed nor cancelled and the SR3 filed on it is not complete.
 */
export function hasActionMenu(record: ViewMyReportDetails, records: readonly ViewMyReportDetails[], sr3Status: string | undefined): boolean {
  const last = records[records.length - 1];
  return record.status !== 'Removed' && record.status !== 'Cancelled' && sr3Status !== 'Complete' && last !== undefined && record.reportNo === last.reportNo;
}

export type SheetRow = 'close' | 'edit' | 'cancel' | 'delete';

/** The rows of the action sheet: a complete request can only be cancelled, any other edited or deleted. */
export function sheetRows(status: string): SheetRow[] {
  return status === 'Complete' ? ['close', 'cancel'] : ['close', 'edit', 'delete'];
}
