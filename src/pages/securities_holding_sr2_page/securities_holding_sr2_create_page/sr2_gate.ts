import type { Result } from '../../../services/result';
import type { ResultReportTracking } from '../../../services/securities_report/securities_report_records';
import type { ResultSR3 } from '../../../services/securities_report/sr3_records';

/** The reads the creation gate makes (the create page's view model). */
export interface GateReads {
  getListReportSr2(): Promise<Result<string[]>>;
  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>>;
  getListReportSr3(): Promise<Result<string[]>>;
  getSr3Info(sr3No: string): Promise<Result<ResultSR3>>;
}

export interface GateOutcome {
  open: boolean;
  /** The latest SR2 number ("" when there is none). */
  latestSr2No: string;
  /** The status of the latest SR2's first tracking row; absent when its tracking could not be read. */
  latestStatus?: string;
}

/**
 * Whether a new SR2 may be filed: when the employee has no SR2, when the latest one (the greatest
 * number in text order) is "Cancelled", or when an SR3 report was filed on it. Editing always passes.
 * A latest SR2 whose tracking cannot be read keeps the gate closed unless an SR3 names it.
 */
export async function checkAvailability(reads: () => GateReads, editing: boolean): Promise<GateOutcome> {
  const list = await reads().getListReportSr2();
  const numbers = list.success ? [...(list.data ?? [])] : [];
  numbers.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const latestSr2No = numbers[0] ?? '';
  if (latestSr2No === '') return { open: true, latestSr2No };

  const tracking = await reads().getTrackingReportSr2(latestSr2No);
  const latestStatus = tracking.success ? (tracking.data?.[0]?.statusDescription ?? '-') : undefined;
  let open = editing || latestStatus === 'Cancelled';

  const sr3List = await reads().getListReportSr3();
  if (sr3List.success) {
    for (const sr3No of sr3List.data ?? []) {
      const info = await reads().getSr3Info(sr3No);
      if (info.success && info.data?.sr2RefNo === latestSr2No) {
        open = true;
        break;
      }
    }
  }
  return { open, latestSr2No, latestStatus };
}
