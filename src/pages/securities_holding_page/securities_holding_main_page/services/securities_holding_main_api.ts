/*
 * Posts the employee's identity to the dashboard path and types the answer by
 * ReportDashboardResponse. The repo gets its client from the factory, which passes no argument;
 * constructing the class directly is the way to supply another SecuritiesReportClient.
 */
import {
  SecuritiesReportClient,
  securitiesEndpoint,
} from '../../../../services/securities_report/securities_report_api';
import type { GeneralInvestmentRequest } from '../../../../services/securities_report/securities_report_records';
import { DASHBOARD_PATH, ReportDashboardResponse } from '../model/report_dashboard_response';

const dashboard = securitiesEndpoint(DASHBOARD_PATH, ReportDashboardResponse);

export class SecuritiesHoldingMainDashboardApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}

  getReportDashboard(request: GeneralInvestmentRequest): Promise<ReportDashboardResponse> {
    return this.client.post(dashboard, request);
  }
}

/** The hub's factory: a new client over a new HTTP client at every call. */
export const SecuritiesHoldingMainApi = {
  getInstanceDashboard: () => new SecuritiesHoldingMainDashboardApiClient(),
};
