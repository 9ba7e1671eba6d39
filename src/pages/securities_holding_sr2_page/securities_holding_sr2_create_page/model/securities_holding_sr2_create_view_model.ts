/*
 * Puts the reads needed by the SR2 create page behind one object, covering SR1, SR2 and SR3
 * reports and two dropdown lists. The members are arrow functions, so they can be passed on
 * without binding. No state is kept between calls, so repeated reads are not cached here.
 */
import { SecuritiesHoldingSR2CreateRepo } from '../services/securities_holding_sr2_create_repo';

/** The create page's reads; each makes a new repository and returns its `Result` unchanged. */
export class SecuritiesHoldingSR2CreateViewModel {
  getListReportSr2 = () => new SecuritiesHoldingSR2CreateRepo().getListReportSr2();
  getTrackingReportSr2 = (sr2No: string) => new SecuritiesHoldingSR2CreateRepo().getTrackingReportSr2(sr2No);
  getListReportSr3 = () => new SecuritiesHoldingSR2CreateRepo().getListReportSr3();
  getSr3Info = (sr3No: string) => new SecuritiesHoldingSR2CreateRepo().getSr3Info(sr3No);
  getListReportSr1 = () => new SecuritiesHoldingSR2CreateRepo().getListReportSr1();
  getSr1Info = (sr1No: string) => new SecuritiesHoldingSR2CreateRepo().getSr1Info(sr1No);
  getDropDownTransactionType = () => new SecuritiesHoldingSR2CreateRepo().getDropDownTransactionType();
  getDropDownSecuritiesHoldingType = () => new SecuritiesHoldingSR2CreateRepo().getDropDownSecuritiesHoldingType();
}
