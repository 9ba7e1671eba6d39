import * as z from '../../../../services/record_schema';

import { optBool, optInt, optional } from '../../../../services/envelope_schema';
import type { Result } from '../../../../services/result';
import { isReadSuccess, securitiesEndpoint, securitiesResult, SecuritiesReportClient } from '../../../../services/securities_report/securities_report_api';
import { readInvestmentIdentity, ReportInfoResponseResult, type ResultReportTracking } from '../../../../services/securities_report/securities_report_records';
import { reportNumbers, ReportTrackingResponseSchema } from '../../../../services/securities_report/report_service_records';
import { generalInvestmentSr3Request } from '../../../../services/securities_report/general_investment_request';
import { ApiMessageSchema } from '../../../../services/securities_report/sr2_records';
import { Sr3InfoReads, type ResultSR3 } from '../../../../services/securities_report/sr3_records';
import { fillTradeArguments } from '../../../securities_holding_page/shared/arguments/trade_arguments';
import { SecurititesHoldingCreateSr3Arguments } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';

/** The SR3 list of the tracking page: the list must be there, the (three-key) message need not. */
const ReportInfoResponse = z.object({ error: optBool, code: optInt, message: optional(ApiMessageSchema), result: z.array(ReportInfoResponseResult) });

export const SecuritiesHoldingSR3FinishEndpoints = {
  getReportSr3: securitiesEndpoint('api/v1/Report/dashboard/sr3', ReportInfoResponse),
  getReportTrackingSr3: securitiesEndpoint('api/v1/Report/sr3/tracking', ReportTrackingResponseSchema),
  getSr3ReportInfo: securitiesEndpoint('api/v1/Report/sr3/info', Sr3InfoReads.tracking),
};
const E = SecuritiesHoldingSR3FinishEndpoints;

/** The client factory of the SR3 tracking page: a new securities-report client per call. */
export const SecuritiesHoldingSR3FinishApi = {
  getInstance: () => new SecuritiesReportClient(),
};

const withResult = (a: { code?: number; result?: unknown }) => a.code === 200 && a.result !== undefined && a.result !== null;

/** What the edit tile opens the form with, and whether the report could be read for it. */
export interface Sr3ForEdit {
  success: boolean;
  arguments: SecurititesHoldingCreateSr3Arguments;
}

/** The edit arguments of `sr3No`: the record's values when it was read, else only the number and two zeros. */
export function editArgumentsOf(sr3No: string, r: ResultSR3 | undefined): SecurititesHoldingCreateSr3Arguments {
  const a = new SecurititesHoldingCreateSr3Arguments();
  a.isEdit = true;
  a.sr3No = sr3No;
  if (!r) return a;
  a.sr2RefNo = r.sr2RefNo;
  fillTradeArguments(a, r);
  a.actualAmount = r.actualAmount ?? 0;
  a.actualAveragePrice = r.actualAveragePrice ?? 0;
  return a;
}

/** The reads of the SR3 tracking page. A failed answer gives a failed `Result` without message. */
export class SecuritiesHoldingSR3FinishRepo {
  getListReportSr3(): Promise<Result<string[]>> {
    return securitiesResult(async () => SecuritiesHoldingSR3FinishApi.getInstance().post(E.getReportSr3, await readInvestmentIdentity()), isReadSuccess, (a) => reportNumbers(a.result));
  }

  getTrackingReportSr3(sr3No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => SecuritiesHoldingSR3FinishApi.getInstance().post(E.getReportTrackingSr3, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      withResult,
      (a) => a.result!,
    );
  }

  getSr3Info(sr3No: string): Promise<Result<ResultSR3>> {
    return securitiesResult(
      async () => SecuritiesHoldingSR3FinishApi.getInstance().post(E.getSr3ReportInfo, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      withResult,
      (a) => a.result!,
    );
  }

  /**
   * The edit arguments of `sr3No`. Only a record that names its SR2 counts as read: one whose keys are
   * all null would open the form as empty as a failed read does.
   */
  async getReportSr3ForEdit(sr3No: string): Promise<Sr3ForEdit> {
    const read = await this.getSr3Info(sr3No);
    const record = read.success ? read.data : undefined;
    return { success: (record?.sr2RefNo ?? '') !== '', arguments: editArgumentsOf(sr3No, record) };
  }
}

/** The tracking page's controller: keeps nothing, each call goes through a new repository. */
export class SecuritiesHoldingSR3FinishViewModel {
  getListReportSr3 = () => new SecuritiesHoldingSR3FinishRepo().getListReportSr3();
  getTrackingReportSr3 = (no: string) => new SecuritiesHoldingSR3FinishRepo().getTrackingReportSr3(no);
  getSr3Info = (no: string) => new SecuritiesHoldingSR3FinishRepo().getSr3Info(no);
  getReportSr3ForEdit = (no: string) => new SecuritiesHoldingSR3FinishRepo().getReportSr3ForEdit(no);
}
