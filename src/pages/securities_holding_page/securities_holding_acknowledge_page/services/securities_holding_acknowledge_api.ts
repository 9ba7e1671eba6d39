/*
 * Wires the acknowledge page's three POST calls: two that ask for a notice and one that sends the
 * employee's acceptance. Each endpoint pairs a path with the schema of its answer, and a thin
 * client posts to it. The repo takes its clients from the factory object at the end, which builds
 * a new one at every call.
 */
import {
  SecuritiesReportClient,
  securitiesEndpoint,
} from '../../../../services/securities_report/securities_report_api';
import type { GeneralInvestmentRequest } from '../../../../services/securities_report/securities_report_records';
import { ContentResponse, UserAcknowledgeAcceptResponse } from '../model/content_response';

const importantNotice = securitiesEndpoint('api/v1/Content/importantnotice', ContentResponse);
const privacyNotice = securitiesEndpoint('api/v1/Content/privacynotice', ContentResponse);
const accept = securitiesEndpoint('api/v1/User/accept', UserAcknowledgeAcceptResponse);

export class SecuritiesHoldingAcknowledgeImportantNoticeApiClient {
  /**
   * The default is evaluated at each construction, so clients made without an argument do not
   * share a SecuritiesReportClient.
   */
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getImportantNotice = () => this.client.post(importantNotice);
}

export class SecuritiesHoldingAcknowledgePrivacyNoticeApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  getPrivacyNotice = () => this.client.post(privacyNotice);
}

export class SecuritiesHoldingAcknowledgeAcceptApiClient {
  constructor(private readonly client = new SecuritiesReportClient()) {}
  userAccept = (request: GeneralInvestmentRequest) => this.client.post(accept, request);
}

export const SecuritiesHoldingAcknowledgeApi = {
  getInstanceImportantNotice: () => new SecuritiesHoldingAcknowledgeImportantNoticeApiClient(),
  getInstancePrivacyNotice: () => new SecuritiesHoldingAcknowledgePrivacyNoticeApiClient(),
  getInstanceAccept: () => new SecuritiesHoldingAcknowledgeAcceptApiClient(),
};
