/*
 * Posts the dashboard request for the my-report page, using the main page's path and result record
 * but its own, more lenient answer record.
 */
import {
  SecuritiesReportClient,
  securitiesEndpoint,
} from '../../../../services/securities_report/securities_report_api';
import { securitiesAnswer, type GeneralInvestmentRequest } from '../../../../services/securities_report/securities_report_records';
import { DASHBOARD_PATH, ResultDashboardResponse } from '../../securities_holding_main_page/model/report_dashboard_response';

/** The my-report page's copy of the dashboard answer: it also reads an answer without a message. */
export const ReportDashboardResponse = securitiesAnswer(ResultDashboardResponse, { message: 'optional' });

const dashboard = securitiesEndpoint(DASHBOARD_PATH, ReportDashboardResponse);

export class SecuritiesHoldingViewDashboardApiClient {
  /**
   * A client can be passed in; otherwise each instance creates its own.
   */
  constructor(private readonly client = new SecuritiesReportClient()) {}

  getReportDashboard(request: GeneralInvestmentRequest) {
    return this.client.post(dashboard, request);
  }
}

/**
 * Builds a new API client on each call.
 */
export const SecuritiesHoldingViewReportApi = {
  getInstanceDashboard: () => new SecuritiesHoldingViewDashboardApiClient(),
};
