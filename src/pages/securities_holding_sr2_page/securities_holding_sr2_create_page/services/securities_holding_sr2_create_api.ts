/*
 * Pairs the paths the SR2 create page posts to with the schemas of their answers, and hands out
 * the client that sends the calls. The repo picks one entry, adds a body and passes both to
 * `post`. The three dashboard lists share one schema, and so do the two drop-down lists, which
 * lets the repo refresh both through one method typed on the transaction-type entry.
 */
import { securitiesEndpoint, SecuritiesReportClient } from '../../../../services/securities_report/securities_report_api';
import { GetSr3ReportResponseSchema } from '../../../../services/securities_report/sr3_records';
import {
  DropDownContentResponseSchema,
  GetSr1ReportResponseSchema,
  ReportInfoResponseSchema,
  ReportTrackingResponseSchema,
} from '../../../../services/securities_report/report_service_records';

/** The calls of the SR2 create page. */
export const Sr2CreateEndpoints = {
  getReportSr1: securitiesEndpoint('api/v1/Report/dashboard/sr1', ReportInfoResponseSchema),
  getReportSr2: securitiesEndpoint('api/v1/Report/dashboard/sr2', ReportInfoResponseSchema),
  getReportSr3: securitiesEndpoint('api/v1/Report/dashboard/sr3', ReportInfoResponseSchema),
  getSr1ReportInfo: securitiesEndpoint('api/v1/Report/sr1/info', GetSr1ReportResponseSchema),
  getSr3ReportInfo: securitiesEndpoint('api/v1/Report/sr3/info', GetSr3ReportResponseSchema),
  getReportTrackingSr2: securitiesEndpoint('api/v1/Report/sr2/tracking', ReportTrackingResponseSchema),
  getSecuritiesHoldingType: securitiesEndpoint('api/v1/Content/dropdown/securities-holding-type', DropDownContentResponseSchema),
  getTransactionType: securitiesEndpoint('api/v1/Content/dropdown/transaction-type', DropDownContentResponseSchema),
};

/** The client factory of the SR2 create page: a new securities-report client per call. */
export const SecuritiesHoldingSR2CreateApi = {
  // The repo asks for a client inside its calls, so none is kept between two reads.
  getInstance: () => new SecuritiesReportClient(),
};
