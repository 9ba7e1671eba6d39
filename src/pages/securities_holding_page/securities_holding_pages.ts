// The securities-holding pages, loaded lazily as one chunk. They share most of their code, and code
// that two lazily loaded chunks share goes into the chunk that loads with the first screen.
export { SecuritiesHoldingAcknowledgePage } from './securities_holding_acknowledge_page/securities_holding_acknowledge_page';
export { SecuritiesHoldingMainPage } from './securities_holding_main_page/securities_holding_main_page';
export { SecuritiesHoldingReportSelectionPage } from './securities_holding_report_selection_page/securities_holding_report_selection_page';
export { SecuritiesHoldingViewReportPage } from './securities_holding_view_report_page/securities_holding_view_report_page';
export { SecuritiesHoldingCreateMaritalStatus } from '../securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_marital_status';
export { SecuritiesHoldingCreateMinorChild } from '../securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_minor_child';
export { SecuritiesHoldingCreateQZT } from '../securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_qzt_page';
export { SecuritiesHoldingCreateSr1Done } from '../securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_sr1_done';
export { SecuritiesHoldingCreateSubmit } from '../securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_submit';
export { SecuritiesHoldingSR1FinishPage } from '../securities_holding_sr1_page/securities_holding_sr1_finish_page/securities_holding_sr1_finish_page';
export { SecuritiesHoldingSr2CreatePage } from '../securities_holding_sr2_page/securities_holding_sr2_create_page/securities_holding_sr2_create_page';
export { SecuritiesHoldingSR2DonePage } from '../securities_holding_sr2_page/securities_holding_sr2_done_page/securities_holding_sr2_done_page';
export { SecuritiesHoldingSR2FinishPage } from '../securities_holding_sr2_page/securities_holding_sr2_finish_page/securities_holding_sr2_finish_page';
export { SecuritiesHoldingSR2ViewPage } from '../securities_holding_sr2_page/securities_holding_sr2_view_page/securities_holding_sr2_view_page';
export { SecuritiesHoldingSR3DonePage } from '../securities_holding_sr3_page/securites_holding_sr3_done/securities_holding_sr3_done_page';
export { SecuritiesHoldingSR3FinishPage } from '../securities_holding_sr3_page/securities_holding_sr3_finish_page/securities_holding_sr3_finish_page';
export { SecuritiesHoldingSr3CreatePage } from '../securities_holding_sr3_page/securities_holding_sr3_create/securities_holding_sr3_create_page';
export { SecuritiesHoldingSr3ReportAfterTransactionPage } from '../securities_holding_sr3_page/securities_holding_sr3_view/securities_holding_sr3_view_page';
