import * as z from '../../../../services/record_schema';

import { optional, optInt } from '../../../../services/envelope_schema';
import { required } from '../../../../services/securities_report/securities_report_api';
import { securitiesAnswer } from '../../../../services/securities_report/securities_report_records';

/** The number of the employee's reports of one kind. */
export const ReportInfo = z.object({ qty: optInt });
export type ReportInfo = z.output<typeof ReportInfo>;

export const ResultDashboardResponse = z.object({ sr1: optional(ReportInfo), sr2: optional(ReportInfo), sr3: optional(ReportInfo) });
export type ResultDashboardResponse = z.output<typeof ResultDashboardResponse>;

/** The dashboard answer of the hub: message and counts required. */
export const ReportDashboardResponse = securitiesAnswer(ResultDashboardResponse, { message: 'required' });
export type ReportDashboardResponse = z.output<typeof ReportDashboardResponse>;

export const DASHBOARD_PATH = 'api/v1/Report/dashboard';

/** The counts of a successful dashboard answer: "sr1", "sr2", "sr3" as decimal texts, in that order. */
export type ReportCountMap = Readonly<Record<'sr1' | 'sr2' | 'sr3', string>>;

/** The count shown for a kind whose count is not known: unknown, not zero. */
export const UNKNOWN_COUNT = '-';

/**
 * The count map of a dashboard result; a kind that the answer lacks fails the call, while a kind
 * without its count has the unknown count, the other kinds keeping theirs.
 */
export function reportCountMap(result: ResultDashboardResponse): ReportCountMap {
  const count = (info: ReportInfo | undefined, kind: string) => {
    const qty = required(info, kind).qty;
    return qty === undefined ? UNKNOWN_COUNT : String(qty);
  };
  return { sr1: count(result.sr1, 'sr1'), sr2: count(result.sr2, 'sr2'), sr3: count(result.sr3, 'sr3') };
}
