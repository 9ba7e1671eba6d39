import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { BaseRepo } from '../../../../services/base_repo';
import { Result } from '../../../../services/result';
import { isReadSuccess, required, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import {
  generalInvestmentSr1Request,
  generalInvestmentSr2Request,
  readInvestmentIdentity,
  type ResultReportTracking,
} from '../../../../services/securities_report/securities_report_records';
import { Preference } from '../../../../utils/preference';
import { INVESTMENT_DROPDOWN } from '../../../../services/securities_report/dropdown_records';
import type { ResultSR3 } from '../../../../services/securities_report/sr3_records';
import { reportNumbers, type ResultSR1 } from '../../../../services/securities_report/report_service_records';
import { generalInvestmentSr3Request } from '../../../../services/securities_report/general_investment_request';
import { SecuritiesHoldingSR2CreateApi as Api, Sr2CreateEndpoints as E } from './securities_holding_sr2_create_api';

/** Preferences entry with the status of the first report of the employee's SR1 list. */
export const SR1_STATUS_PREFERENCE = 'status';

const withResult = (a: { code?: number; result?: unknown }) => a.code === 200 && a.result !== undefined && a.result !== null;

/**
 * The data of the SR2 create page: the SR1, SR2 and SR3 lists, the infos and tracking the gate and the
 * person list need, and the two option lists refreshed into the box database. A failed answer gives a
 * failed `Result` without message; a transport error or an unreadable answer the one of `handleError`.
 */
export class SecuritiesHoldingSR2CreateRepo extends BaseRepo {
  /** Numbers of the complete SR1 reports, each once; stores the first report's status under "status". */
  async getListReportSr1(): Promise<Result<string[]>> {
    try {
      const answer = await Api.getInstance().post(E.getReportSr1, await readInvestmentIdentity());
      if (!isReadSuccess(answer)) return new Result(false);
      const complete: string[] = [];
      answer.result.forEach((item, i) => {
        if (item.statusDescription?.toUpperCase() !== 'COMPLETE') return;
        const no = required(item.no, `number in item ${i + 1}`);
        if (!complete.includes(no)) complete.push(no);
      });
      const first = required(answer.result[0], 'first SR1 report');
      await Preference.setString(SR1_STATUS_PREFERENCE, required(first.statusDescription, 'status of the first SR1 report'));
      return new Result(true, undefined, complete);
    } catch (error) {
      return (await this.handleError(error)) as Result<string[]>;
    }
  }

  getListReportSr2(): Promise<Result<string[]>> {
    return securitiesResult(async () => Api.getInstance().post(E.getReportSr2, await readInvestmentIdentity()), isReadSuccess, (a) => reportNumbers(a.result));
  }

  getListReportSr3(): Promise<Result<string[]>> {
    return securitiesResult(async () => Api.getInstance().post(E.getReportSr3, await readInvestmentIdentity()), isReadSuccess, (a) => reportNumbers(a.result));
  }

  getSr1Info(sr1No: string): Promise<Result<ResultSR1>> {
    return securitiesResult(
      async () => Api.getInstance().post(E.getSr1ReportInfo, generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No)),
      withResult,
      (a) => a.result!,
    );
  }

  getSr3Info(sr3No: string): Promise<Result<ResultSR3>> {
    return securitiesResult(
      async () => Api.getInstance().post(E.getSr3ReportInfo, generalInvestmentSr3Request(await readInvestmentIdentity(), sr3No)),
      withResult,
      (a) => a.result!,
    );
  }

  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>> {
    return securitiesResult(
      async () => Api.getInstance().post(E.getReportTrackingSr2, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      withResult,
      (a) => a.result!,
    );
  }

  getDropDownSecuritiesHoldingType(): Promise<Result> {
    return this.refresh(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, E.getSecuritiesHoldingType);
  }

  getDropDownTransactionType(): Promise<Result> {
    return this.refresh(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, E.getTransactionType);
  }

  /** Stores every item of one list in the box, one after the other; a failed answer leaves the box as it was. */
  private async refresh(kind: INVESTMENT_DROPDOWN, endpoint: typeof E.getTransactionType): Promise<Result> {
    const read = await securitiesResult(async () => Api.getInstance().post(endpoint, {}), withResult, (a) => a.result!);
    if (!read.success) return read;
    const db = new DatabaseDropDownRepo();
    for (const item of read.data!) {
      await db.insertOrUpdate(item.id as number, item.title?.en as string, item.title?.th as string, kind, item.value as string);
    }
    return new Result(true);
  }
}

