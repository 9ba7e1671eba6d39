/*
 * Builds three small clients that POST an SR1 request to the report service and name the schema
 * its reply is read with. Each getter takes the factory's instance when it is called, not when the
 * module loads, and wraps it in an object with one method that returns what `rest.call` returns.
 * The list takes the general request; the history and the whole report take the SR1 request, and
 * the latter uses the create page's lenient schema.
 */
import { securitiesReportFactory } from '../../../../services/securities_report/securities_report_api';
import {
  ReportInfoResponse,
  ReportTrackingResponse,
  type GeneralInvestmentRequest,
  type GeneralInvestmentSr1Request,
} from '../../../../services/securities_report/securities_report_records';
import { GetSr1ReportResponseLenient } from '../../securities_holding_sr1_create_page/model/sr1_report_model';

/** The tracking page's clients: the SR1 list, one report's history, one whole report. */
export const SecuritiesHoldingCreateSr1FinishApi = {
  getInstanceSr1Report: () => {
    const rest = securitiesReportFactory.getInstance();
    return { getReportSr1: (body: GeneralInvestmentRequest) => rest.call({ method: 'POST', path: 'api/v1/Report/dashboard/sr1', body, schema: ReportInfoResponse }) };
  },
  getInstanceTracking: () => {
    const rest = securitiesReportFactory.getInstance();
    return { getReportTrackingSr1: (body: GeneralInvestmentSr1Request) => rest.call({ method: 'POST', path: 'api/v1/Report/sr1/tracking', body, schema: ReportTrackingResponse }) };
  },
  getInstanceReportInfo: () => {
    const rest = securitiesReportFactory.getInstance();
    return { getSr1ReportInfo: (body: GeneralInvestmentSr1Request) => rest.call({ method: 'POST', path: 'api/v1/Report/sr1/info', body, schema: GetSr1ReportResponseLenient }) };
  },
};
