import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { BaseRepo } from '../../../services/base_repo';
import type { Result } from '../../../services/result';
import { isReadSuccess, securitiesEndpoint, securitiesResult, SecuritiesReportClient } from '../../../services/securities_report/securities_report_api';
import { generalInvestmentSr2Request, readInvestmentIdentity } from '../../../services/securities_report/securities_report_records';
import { shownDate } from '../../../utils/extension';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { mapRelationship } from '../../securities_holding_page/shared/investment_rules';
import { GetSr2ReportResponseSchema, type ResultSR2 } from '../../../services/securities_report/sr2_records';

const getSr2ReportInfo = securitiesEndpoint('api/v1/Report/sr2/info', GetSr2ReportResponseSchema);

/** The client factory of the SR2 read-only view: a new securities-report client per call. */
export const SecuritiesHoldingSR2ViewApi = {
  getInstance: () => new SecuritiesReportClient(),
};

/** Reads one stored SR2 request; succeeds on code 200 with the request present. */
export class SecuritiesHoldingSR2ViewRepo extends BaseRepo {
  getSr2Info(sr2No: string): Promise<Result<ResultSR2>> {
    return securitiesResult(
      async () => SecuritiesHoldingSR2ViewApi.getInstance().post(getSr2ReportInfo, generalInvestmentSr2Request(await readInvestmentIdentity(), sr2No)),
      isReadSuccess,
      (a) => a.result,
    );
  }
}

export class SecuritiesHoldingSR2ViewViewModel {
  getSr2Info = (sr2No: string) => new SecuritiesHoldingSR2ViewRepo().getSr2Info(sr2No);
}

/** A value the view cannot show (absent, or not found in the option lists). */
export const NO_VALUE = '-';

/** The texts the read-only view shows. */
export interface Sr2ViewTexts {
  executorName: string;
  relationship: string;
  securitiesType: string;
  transactionType: string;
  /** Absent: no purchaser card. */
  purchaserName?: string;
  purchaserRelationship?: string;
  intendedDate: string;
  intendedAmount: string;
  balanceAmount: string;
  broker: string;
}

/** The stored "yyyy-MM-dd" date as "dd MMM yyyy"; in Thai with the Buddhist-era year. */
export function viewDate(stored: string | undefined, language: string): string {
  return (stored === undefined ? undefined : shownDate(stored, language)) ?? NO_VALUE;
}

/**
 * The stored request as the view shows it, in `language`: the relationship mapped to the current
 * label, the two ids as their labels; every value that cannot be resolved shows "-" on its own.
 */
export async function viewTextsOf(r: ResultSR2, language: string): Promise<Sr2ViewTexts> {
  const db = new DatabaseDropDownRepo();
  const label = async (kind: INVESTMENT_DROPDOWN, id: number | undefined) => {
    if (id === undefined) return NO_VALUE;
    const record = await db.getSingle(kind, { idFromApi: String(id) });
    return (language === 'th' ? record?.titleTh : record?.titleEn) || NO_VALUE;
  };
  const securitiesType = await label(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, r.securitiesTypeId);
  const transactionType = await label(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, r.transactionTypeId);
  return {
    executorName: r.executorName ?? NO_VALUE,
    relationship: mapRelationship(r.executorRelationship, 'securities_holding_sr2_view_page') ?? NO_VALUE,
    securitiesType,
    transactionType,
    purchaserName: r.purchaserName,
    purchaserRelationship: r.purchaserRelationship,
    intendedDate: viewDate(r.intendedDate, language),
    intendedAmount: r.intendedAmount === undefined ? NO_VALUE : String(r.intendedAmount),
    balanceAmount: r.balanceAmount === undefined ? NO_VALUE : String(r.balanceAmount),
    broker: r.broker ?? NO_VALUE,
  };
}
