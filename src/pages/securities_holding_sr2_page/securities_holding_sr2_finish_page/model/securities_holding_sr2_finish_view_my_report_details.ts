import { reportDetails as detailsOf, loadTrackingCards, type ViewMyReportDetails } from '../../../securities_holding_page/shared/tracking/tracking';
import type { SecuritiesHoldingSR2FinishViewModel } from '../services/securities_holding_sr2_finish_repo';

/** A tracking card and its rows are the same for every report kind: the SR1 tracking page's. */
export { detailsOf, type ViewMyReportDetails };
export type { ViewMyReportDetailsItem } from '../../../securities_holding_page/shared/tracking/tracking';

export interface TrackingLoad {
  records: ViewMyReportDetails[];
  /** The status of the SR3 filed on the last SR2, when one was found. */
  sr3Status?: string;
  /** The list could not be read, or failed calls left it without a card. */
  failed: boolean;
}

/**
 * The tracking data: the SR2 numbers (fetched into `sr2NoList` itself when it is empty), the tracking
 * of each (the shared loader of the tracking pages), and the status of the last SR3 of the list when it
 * was filed on the last SR2. The load failed when the numbers could not be read or no tracking could.
 */
export async function loadTracking(vm: () => SecuritiesHoldingSR2FinishViewModel, sr2NoList: string[]): Promise<TrackingLoad> {
  const listAll = async () => {
    const list = await vm().getListReportSr2();
    if (list.success) console.log(`apiResult.data ${JSON.stringify(list.data)}`);
    return list;
  };
  const loaded = await loadTrackingCards(sr2NoList, listAll, (no) => vm().getTrackingReportSr2(no));
  if (sr2NoList.length === 0) sr2NoList.push(...loaded.numbers);
  const sr3List = await vm().getListReportSr3();
  let sr3Status: string | undefined;
  const sr3Numbers = sr3List.success ? (sr3List.data ?? []) : [];
  if (sr3Numbers.length > 0 && sr2NoList.length > 0) {
    const info = await vm().getSr3Info(sr3Numbers[sr3Numbers.length - 1]!);
    const sr3No = info.data?.sr3No;
    if (info.success && info.data?.sr2RefNo === sr2NoList[sr2NoList.length - 1] && sr3No !== undefined) {
      const tracking = await vm().getTrackingReportSr3(sr3No);
      if (tracking.success) sr3Status = detailsOf(sr3No, tracking.data ?? []).status;
    }
  }
  return { records: loaded.reports, sr3Status, failed: loaded.failed };
}
