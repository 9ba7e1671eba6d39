/*
 * Pairs five service paths with the record that describes their answer, and posts to them through
 * a SecuritiesReportClient. Each class covers one endpoint, and the factory object at the end is
 * how the selection repo reaches them.
 */
import {
  SecuritiesReportClient,
  securitiesEndpoint,
} from '../../../../services/securities_report/securities_report_api';
import {
  DropDownContentResponse,
  ReportInfoResponse,
  ReportTrackingResponse,
  type GeneralInvestmentRequest,
  type GeneralInvestmentSr1Request,
  type GeneralInvestmentSr2Request,
} from '../../../../services/securities_report/securities_report_records';

const sr1List = securitiesEndpoint('api/v1/Report/dashboard/sr1', ReportInfoResponse);
const sr2List = securitiesEndpoint('api/v1/Report/dashboard/sr2', ReportInfoResponse);
/**
 * Both tracking paths share one answer record but take different request types, so an SR1 number
 * has to go through the SR1 pair and an SR2 number through the other.
 */
const sr1Tracking = securitiesEndpoint('api/v1/Report/sr1/tracking', ReportTrackingResponse);
const sr2Tracking = securitiesEndpoint('api/v1/Report/sr2/tracking', ReportTrackingResponse);
const marital = securitiesEndpoint('api/v1/Content/dropdown/marital-status', DropDownContentResponse);

export class SecuritiesHoldingReportSR1ApiClient {
  /**
   * The default is evaluated per construction, so each instance gets its own client unless one is
   * passed in.
   */
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getReportSr1 = (request: GeneralInvestmentRequest) => this.client.post(sr1List, request);
}

export class SecuritiesHoldingReportSR2ApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getReportSr2 = (request: GeneralInvestmentRequest) => this.client.post(sr2List, request);
}

export class SecuritiesHoldingReportTrackingApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getReportTrackingSr1 = (request: GeneralInvestmentSr1Request) => this.client.post(sr1Tracking, request);
}

export class SecuritiesHoldingReportTracking2ApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getReportTrackingSr2 = (request: GeneralInvestmentSr2Request) => this.client.post(sr2Tracking, request);
}

export class SecuritiesHoldingReportMaritalApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  /**
   * Posts without a request, so unlike the other four calls it needs no investment identity.
   */
  getMaritalStatus = () => this.client.post(marital);
}

/**
 * Functions rather than ready instances: each call builds a new API client, and no state passes
 * from one request to the next.
 */
export const SecuritiesHoldingReportSelectionApi = {
  getInstanceSR1: () => new SecuritiesHoldingReportSR1ApiClient(),
  getInstanceSR2: () => new SecuritiesHoldingReportSR2ApiClient(),
  getInstanceTracking: () => new SecuritiesHoldingReportTrackingApiClient(),
  getInstanceTracking2: () => new SecuritiesHoldingReportTracking2ApiClient(),
  getInstanceMarital: () => new SecuritiesHoldingReportMaritalApiClient(),
};
