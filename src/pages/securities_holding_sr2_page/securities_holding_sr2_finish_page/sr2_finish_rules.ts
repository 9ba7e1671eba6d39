import { AppLocalizations } from '../../../appLocalizations';
import type { ViewMyReportDetails } from './model/securities_holding_sr2_finish_view_my_report_details';

/** Rules of the SR2 tracking page that need no screen. */

export const LOAD_MORE_DELAY_MS = 2000;
export const PAGE_SIZE = 5;
/** Below this many records every card shows at once. */
export const PAGING_FROM = 6;
/** Wait between closing a sheet or dialog and showing the next dialog. */
export const DIALOG_GAP_MS = 400;
/** Wait between reading a request for editing and opening its form. */
export const EDIT_DELAY_MS = 500;

const STATUS_KEYS: Record<string, string> = {
  Received: 'received',
  Reviewing: 'reviewing',
  Removed: 'removed',
  Complete: 'complete',
  Revised: 'revised',
  Cancelled: 'cancelled',
  Rejected: 'rejected',
};

/** A status as the page shows it: a known value as its text, any other value unchanged. */
export function textDescription(status: string): string {
  const key = STATUS_KEYS[status];
  return key ? AppLocalizations.translate(`securities_holding_sr2_finish_page_text_investment_report_${key}`) : status;
}

/** A tracking time "yyyy-MM-ddTHH:mm:ss…" as "dd-MM-yyyy HH:mm"; a text of another form is shown as it came. */
export function trackingTime(dateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(dateTime.replace('T', ' '));
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}` : dateTime;
}

/** Whether a shown status text is the rejected one, in either language. */
export const isRejectedText = (text: string) => text === 'Rejected' || text === 'ถูกปฏิเสธ';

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

export interface Paging {
  shown: number;
  /** Shown count and record count at the end of the previous load-more. */
  previous?: { shown: number; total: number };
}

/** The shown count once the records are known: all of up to five records; otherwise as it stands, at most all. */
export function shownFor(paging: Paging, total: number): number {
  if (total >= 1 && total < PAGING_FROM) return total;
  return Math.min(paging.shown, total);
}

/** The paging after one load-more: five more, unless the previous one had already shown every record. */
export function afterLoadMore(paging: Paging, total: number): Paging {
  if (paging.previous && paging.previous.shown === paging.previous.total) return paging;
  const shown = paging.shown + Math.min(PAGE_SIZE, total - paging.shown);
  return { shown, previous: { shown, total } };
}
