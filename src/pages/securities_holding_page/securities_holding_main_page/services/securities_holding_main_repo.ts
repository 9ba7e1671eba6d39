/*
 * Turns one dashboard call into a result holding the count texts, by handing securitiesResult the
 * call, the success test and the mapping.
 */
import { BaseRepo } from '../../../../services/base_repo';
import type { Result } from '../../../../services/result';
import { isReadSuccess, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import { readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import { reportCountMap, type ReportCountMap } from '../model/report_dashboard_response';
import { SecuritiesHoldingMainApi } from './securities_holding_main_api';

export class SecuritiesHoldingMainRepo extends BaseRepo {
  /** The employee's report counts by kind. */
  getDashboardReportCount(): Promise<Result<ReportCountMap>> {
    // The identity is awaited inside the callback, so it is read afresh for each call and before
    // the request goes out.
    return securitiesResult(
      async () => SecuritiesHoldingMainApi.getInstanceDashboard().getReportDashboard(await readInvestmentIdentity()),
      isReadSuccess,
      (answer) => reportCountMap(answer.result),
    );
  }
}
