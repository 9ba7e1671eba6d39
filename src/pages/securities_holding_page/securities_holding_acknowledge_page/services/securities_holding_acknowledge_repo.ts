import { BaseRepo } from '../../../../services/base_repo';
import type { Result } from '../../../../services/result';
import { isReadSuccess, isWriteSuccess, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import { readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import type { Content } from '../model/content_response';
import { SecuritiesHoldingAcknowledgeApi } from './securities_holding_acknowledge_api';

export class SecuritiesHoldingAcknowledgeRepo extends BaseRepo {
  /** The important notice, as a list of its one content. */
  getImportantNotice(): Promise<Result<Content[]>> {
    return securitiesResult(() => SecuritiesHoldingAcknowledgeApi.getInstanceImportantNotice().getImportantNotice(), isReadSuccess, (a) => [a.result.content]);
  }

  /** The privacy notice, as a list of its one content. */
  getPrivacyNotice(): Promise<Result<Content[]>> {
    return securitiesResult(() => SecuritiesHoldingAcknowledgeApi.getInstancePrivacyNotice().getPrivacyNotice(), isReadSuccess, (a) => [a.result.content]);
  }

  /** Records that the employee has acknowledged the notices. */
  userAccept(): Promise<Result<undefined>> {
    return securitiesResult(
      async () => SecuritiesHoldingAcknowledgeApi.getInstanceAccept().userAccept(await readInvestmentIdentity()),
      isWriteSuccess,
      () => undefined,
    );
  }
}
