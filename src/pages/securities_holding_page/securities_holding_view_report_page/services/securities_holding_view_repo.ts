/*
 * Fetches the dashboard answer for the current identity and reduces it to report counts by kind,
 * which the my-report page turns into rows.
 */
import { BaseRepo } from '../../../../services/base_repo';
import type { Result } from '../../../../services/result';
import { isReadSuccess, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import { readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import { reportCountMap, type ReportCountMap } from '../../securities_holding_main_page/model/report_dashboard_response';
import { SecuritiesHoldingViewReportApi } from './securities_holding_view_report_api';

export class SecuritiesHoldingViewRepo extends BaseRepo {
  /** The employee's report counts by kind, as the hub reads them. */
  getDashboardReportCount(): Promise<Result<ReportCountMap>> {
    // A failed check yields an unsuccessful Result, not counts, so callers test `success` before
    // they read `data`.
    return securitiesResult(
      async () => SecuritiesHoldingViewReportApi.getInstanceDashboard().getReportDashboard(await readInvestmentIdentity()),
      isReadSuccess,
      (answer) => reportCountMap(answer.result),
    );
  }
}
