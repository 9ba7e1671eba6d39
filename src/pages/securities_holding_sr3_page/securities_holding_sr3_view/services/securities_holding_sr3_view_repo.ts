import type { Result } from '../../../../services/result';
import { isReadSuccess, securitiesEndpoint, securitiesResult, SecuritiesReportClient } from '../../../../services/securities_report/securities_report_api';
import { readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import { generalInvestmentSr3Request } from '../../../../services/securities_report/general_investment_request';
import { Sr3InfoReads, type ResultSR3 } from '../../../../services/securities_report/sr3_records';

/** The read-only view's one call; its answer must carry a message and the report. */
const getSr3ReportInfo = securitiesEndpoint('api/v1/Report/sr3/info', Sr3InfoReads.view);

/** The client factory of the SR3 read-only view: a new securities-report client per call. */
export const SecuritiesHoldingSR3ViewApi = {
  getInstance: () => new SecuritiesReportClient(),
};

export class SecuritiesHoldingSR3ViewRepo {
  getSr3Info(sr3No: string): Promise<Result<ResultSR3>> {
    return securitiesResult(
      async () => SecuritiesHoldingSR3ViewApi.getInstance().post(getSr3ReportInfo, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      isReadSuccess,
      (a) => a.result,
    );
  }
}
