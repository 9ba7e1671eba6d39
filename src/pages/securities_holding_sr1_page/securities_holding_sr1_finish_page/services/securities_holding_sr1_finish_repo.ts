import { BaseRepo } from '../../../../services/base_repo';
import { Result } from '../../../../services/result';
import { readReportSr1ForEdit, type LoadedSr1 } from '../../securities_holding_sr1_create_page/model/investment_module_util';
import type { ResultSR1 } from '../../securities_holding_sr1_create_page/model/sr1_report_model';
import { generalInvestmentSr1Request, readInvestmentIdentity, type ResultReportTracking } from '../../../../services/securities_report/securities_report_records';
import { sr1Numbers, sr1Read } from '../../securities_holding_sr1_create_page/services/securities_holding_create_sr1_repo';
import type { SecurititesHoldingCreateEditReportArguments } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingCreateSr1FinishApi as Api } from './securities_holding_sr1_finish_api';

/** The tracking page's reads: code 200 alone is success; every failure is a `Result`. */
export class SecuritiesHoldingSR1FinishRepo extends BaseRepo {
  getListReportSr1(): Promise<Result<string[]>> {
    return sr1Numbers(async () => Api.getInstanceSr1Report().getReportSr1(await readInvestmentIdentity()));
  }

  getTrackingReportSr1(sr1No: string): Promise<Result<ResultReportTracking[]>> {
    return sr1Read(async () => Api.getInstanceTracking().getReportTrackingSr1(generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No)));
  }

  getSr1Info(sr1No: string): Promise<Result<ResultSR1>> {
    return sr1Read(async () => Api.getInstanceReportInfo().getSr1ReportInfo(generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No))) as Promise<Result<ResultSR1>>;
  }
}

const trackingLoad = {
  getSr1Info: (sr1No: string) => new SecuritiesHoldingSR1FinishRepo().getSr1Info(sr1No),
  tolerant: true,
};

/** The edit loader of the tracking page: a holding without a label or an amount does not fail it. */
export const SecuritiesHoldingSR1InvestmentRepo = {
  async getReportSr1ForEdit(sr1No: string): Promise<SecurititesHoldingCreateEditReportArguments> {
    return (await readReportSr1ForEdit(sr1No, trackingLoad)).record;
  },
  /** The same load, telling also whether the report itself could be read. */
  readReportSr1ForEdit(sr1No: string): Promise<LoadedSr1> {
    return readReportSr1ForEdit(sr1No, trackingLoad);
  },
};
