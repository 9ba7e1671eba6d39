import { AppLocalizations } from '../../../../appLocalizations';
import type { Result } from '../../../../services/result';
import { REPORT_STATUS, type ResultReportTracking } from '../../../../services/securities_report/securities_report_records';
import type { ViewMyReportDetails } from '../model/view_my_report_details';
import { SecuritiesHoldingReportSelectionRepo } from './securities_holding_report_selection_repo';

/** Which notice a refused button shows. */
export type NoticeCase = 'SR2' | 'SR3' | 'finalStatus';

/** How a button's sequence ends: a form to open, a notice saying why not, or a failed call's message. */
export type SelectionOutcome = { open: 'sr1' | 'sr2' | 'sr3' } | { notice: NoticeCase } | { error: string };

/**
 * The latest of a kind's report numbers: the greatest in plain text order (so "9" comes after "10"),
 * the empty text when there is none.
 */
export function latestReportNumber(numbers: readonly string[]): string {
  return [...numbers].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))[0] ?? '';
}

/** The current status of a report: that of its first tracking row, "-" when the row has none. */
export function currentStatus(rows: readonly ResultReportTracking[]): ViewMyReportDetails {
  return { status: rows[0]?.statusDescription ?? '-' };
}

const repo = () => new SecuritiesHoldingReportSelectionRepo();

function failure(result: Result): SelectionOutcome {
  return { error: result.message || AppLocalizations.translate('custom_snackbar_text_general_error') };
}

/**
 * The latest number of a list call: a failed call ends the sequence with its message, an empty list
 * with the notice `none`.
 */
async function latest(list: () => Promise<Result<string[]>>, none: NoticeCase): Promise<string | SelectionOutcome> {
  const result = await list();
  if (!result.success) return failure(result);
  return latestReportNumber(result.data ?? []) || { notice: none };
}

/**
 * Whether the report's first tracking row says "Complete" (exactly): the form opens; any other status,
 * or no row at all, gives the notice "finalStatus"; a failed call its message.
 */
async function gate(
  tracking: Promise<Result<ResultReportTracking[]>>,
  form: 'sr2' | 'sr3',
  onStatus: (latest: ViewMyReportDetails[]) => void,
): Promise<SelectionOutcome> {
  const result = await tracking;
  if (!result.success) return failure(result);
  const rows = result.data ?? [];
  if (rows.length > 0) onStatus([currentStatus(rows)]);
  return rows.length > 0 && currentStatus(rows).status === REPORT_STATUS.complete ? { open: form } : { notice: 'finalStatus' };
}

/** SR1: the marital-status list and the SR1 list are asked for, and the first step opens whatever they gave. */
export async function runSr1(): Promise<SelectionOutcome> {
  await repo().getDropDownMarital();
  await repo().getListReportSr1();
  return { open: 'sr1' };
}

/** SR2: needs an SR1 whose latest report is complete. */
export async function runSr2(onSr1Status: (latest: ViewMyReportDetails[]) => void): Promise<SelectionOutcome> {
  const sr1 = await latest(() => repo().getListReportSr1(), 'SR2');
  if (typeof sr1 !== 'string') return sr1;
  return gate(repo().getTrackingReportSr1(sr1), 'sr2', onSr1Status);
}

/** SR3: needs an SR1 in any status and an SR2 whose latest request is complete. */
export async function runSr3(onSr2Status: (latest: ViewMyReportDetails[]) => void): Promise<SelectionOutcome> {
  const sr1 = await latest(() => repo().getListReportSr1(), 'SR2');
  if (typeof sr1 !== 'string') return sr1;
  const sr2 = await latest(() => repo().getListReportSr2(), 'SR3');
  if (typeof sr2 !== 'string') return sr2;
  return gate(repo().getTrackingReportSr2(sr2), 'sr3', onSr2Status);
}
