/*
 * Turns the list, tracking and marital-status calls into Result values, which the selection flow
 * tests for success before it goes on. Each method gives securitiesResult three parts: the call to
 * make, the check of the answer, and the mapping from answer to data.
 */
import { BaseRepo } from '../../../../services/base_repo';
import type { Result } from '../../../../services/result';
import { isReadSuccess, required, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import {
  generalInvestmentSr1Request,
  generalInvestmentSr2Request,
  readInvestmentIdentity,
  type ReportInfoResponse,
  type ResultReportTracking,
} from '../../../../services/securities_report/securities_report_records';
import { SecuritiesHoldingReportSelectionApi as Api } from './securities_holding_report_selection_api';

/** The report numbers of a list answer, in the server's order; an item without a number fails the call. */
function reportNumbers(answer: ReportInfoResponse): string[] {
  // The index is shifted by one for the message, so a missing number at i = 2 is reported as item
  // 3.
  return answer.result.map((item, i) => required(item.no, `number in item ${i + 1}`));
}

export class SecuritiesHoldingReportSelectionRepo extends BaseRepo {
  getListReportSr1(): Promise<Result<string[]>> {
    // The identity is read inside the callback, so a failure there rejects the same promise as a
    // failed post.
    return securitiesResult(async () => Api.getInstanceSR1().getReportSr1(await readInvestmentIdentity()), isReadSuccess, reportNumbers);
  }

  getListReportSr2(): Promise<Result<string[]>> {
    return securitiesResult(async () => Api.getInstanceSR2().getReportSr2(await readInvestmentIdentity()), isReadSuccess, reportNumbers);
  }

  getTrackingReportSr1(sr1No: string): Promise<Result<ResultReportTracking[]>> {
    // The flow calls this only with a non-empty number, since an empty list has already ended in a
    // notice.
    return securitiesResult(
      async () => Api.getInstanceTracking().getReportTrackingSr1(generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => Api.getInstanceTracking2().getReportTrackingSr2(generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }

  /** Asks for the marital-status options; they are not kept. */
  getDropDownMarital(): Promise<Result<undefined>> {
    return securitiesResult(() => Api.getInstanceMarital().getMaritalStatus(), isReadSuccess, () => undefined);
  }
}
