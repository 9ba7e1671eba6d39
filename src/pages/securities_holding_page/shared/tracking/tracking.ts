import type { Result } from '../../../../services/result';
import type { ResultReportTracking } from '../../../../services/securities_report/securities_report_records';
import { showsRemark, statusText } from '../status_text';

export { showsRemark };

/** One report as the tracking page shows it. */
export interface ViewMyReportDetails {
  reportNo: string;
  /** The first row's status, "-" when it has none. */
  status: string;
  items: ViewMyReportDetailsItem[];
}

export interface ViewMyReportDetailsItem {
  status: string;
  dateTime: string;
  remark: string;
}

export function reportDetails(reportNo: string, rows: readonly ResultReportTracking[]): ViewMyReportDetails {
  return {
    reportNo,
    status: rows[0]?.statusDescription ?? '-',
    items: rows.map((r) => ({ status: r.statusDescription ?? '-', dateTime: r.statusDateTime ?? '-', remark: r.statusRemark ?? '_' })),
  };
}

/** The cards a tracking page loaded, the report numbers it asked for, and whether its load failed. */
export interface TrackingCards {
  reports: ViewMyReportDetails[];
  numbers: string[];
  failed: boolean;
}

/**
 * A tracking list's load failed when the list of its numbers could not be read, or when failed calls
 * left it without a card; a list that has no report did not fail, nor one that shows some of its cards.
 */
export function trackingLoadFailed(listFailed: boolean, cards: number, failedCalls: number): boolean {
  return listFailed || (cards === 0 && failedCalls > 0);
}

/**
 * The cards of the given report numbers (all of the employee's, from `listAll`, when none are given),
 * one tracking call each in turn; failed ones are left out, and the load failed as `trackingLoadFailed` says.
 */
export async function loadTrackingCards(
  numbers: readonly string[],
  listAll: () => Promise<Result<string[]>>,
  trackingOf: (reportNo: string) => Promise<Result<ResultReportTracking[]>>,
): Promise<TrackingCards> {
  const list = [...numbers];
  let listFailed = false;
  if (list.length === 0) {
    const all = await listAll();
    if (all.success && all.data) list.push(...all.data);
    listFailed = !all.success;
  }
  const reports: ViewMyReportDetails[] = [];
  let failedCalls = 0;
  for (const no of list) {
    const tracking = await trackingOf(no);
    if (tracking.success && tracking.data) reports.push(reportDetails(no, tracking.data));
    else failedCalls += 1;
  }
  return { reports, numbers: list, failed: trackingLoadFailed(listFailed, reports.length, failedCalls) };
}

/** The shown text of a status: the text of its key for the known values (exact case), else unchanged. */
export function textDescription(translate: (key: string) => string, status: string): string {
  return statusText(translate, 'securities_holding_sr1_finish_text', status);
}

/** The timeline's height: 57 px a row, one row more for a rejected report. */
export const TIMELINE_ROW_HEIGHT = 57;
export function timelineHeight(report: ViewMyReportDetails): number {
  return TIMELINE_ROW_HEIGHT * (report.items.length + (report.status === 'Rejected' ? 1 : 0));
}
