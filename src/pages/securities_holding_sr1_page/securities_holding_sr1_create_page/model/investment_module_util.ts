import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../../data/repo/user_repo';
import type { Result } from '../../../../services/result';
import { INVESTMENT_DROPDOWN } from '../../../../services/securities_report/dropdown_records';
import { SecuritiesHoldingCreateMaritalStatusRepo } from '../services/securities_holding_create_sr1_repo';
import {
  SecurititesHoldingCreateEditReportArguments,
  type RelativeInfo,
  type SecurititesHoldingHeldInfo,
} from '../../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import type { ResultSR1, SecuritiesHolding } from './sr1_report_model';

type Person = { name?: string; surname?: string; securitiesHolding?: SecuritiesHolding[] };

/** What a load of a filed report gave: the record, and whether the report itself could be read. */
export interface LoadedSr1 {
  record: SecurititesHoldingCreateEditReportArguments;
  /** False when the info call failed: the record then holds only the report number. */
  loaded: boolean;
}

export interface Sr1LoadOptions {
  /** Reads the report (the info call of the caller's repository). */
  getSr1Info: (sr1No: string) => Promise<Result<ResultSR1>>;
  /**
   * Tolerant: a holding whose type has no label in the app language, or that has no amount, gives a
   * row with an empty label or an amount of 0 instead of failing the load.
   */
  tolerant: boolean;
}

/**
 * Reads a filed SR1 and turns it into wizard arguments in edit mode: the marital status and every
 * securities type become the cached drop-down labels of the app language. Fails when a cached item is
 * missing or the report lacks what its flags promise.
 */
export async function readReportSr1ForEdit(sr1No: string, opts: Sr1LoadOptions): Promise<LoadedSr1> {
  const record = new SecurititesHoldingCreateEditReportArguments();
  record.isEdit = true;
  record.isStarted = false;
  record.sr1No = sr1No;

  const info = await opts.getSr1Info(sr1No);
  if (!info.success || !info.data) return { record, loaded: false };
  const report = info.data;
  const th = (await new UserRepo().getLocale()) === 'th';
  const title = (item: { titleTh?: string; titleEn?: string }) => (th ? item.titleTh : item.titleEn);
  const db = new DatabaseDropDownRepo();

  const lookup = async (kind: INVESTMENT_DROPDOWN, id: number | undefined) => {
    const item = await db.getSingle(kind, { idFromApi: String(id) });
    if (!item) throw new Error(`No cached ${kind} item ${String(id)}`);
    return item;
  };
  const holdings = async (list: readonly SecuritiesHolding[] | undefined): Promise<SecurititesHoldingHeldInfo[]> => {
    const rows: SecurititesHoldingHeldInfo[] = [];
    for (const h of list ?? []) {
      const item = await lookup(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, h.securitiesTypeId);
      const label = title(item);
      if (!opts.tolerant && label === undefined) throw new Error('A securities type has no label in the app language');
      if (!opts.tolerant && h.securitiesAmount === undefined) throw new Error('A holding has no amount');
      rows.push({ securitiesType: label ?? '', securitiesTypeId: String(h.securitiesTypeId), securitiesAmount: h.securitiesAmount ?? 0 });
    }
    return rows;
  };
  const person = async (p: Person): Promise<RelativeInfo> => ({ name: p.name, surname: p.surname, securitiesHolding: await holdings(p.securitiesHolding) });
  const flag = (v: boolean | undefined, name: string): boolean => {
    if (v === undefined) throw new Error(`The report has no ${name}`);
    return v;
  };
  const listOf = <T>(v: T[] | undefined, name: string): T[] => {
    if (v === undefined) throw new Error(`The report has no ${name} list`);
    return v;
  };

  record.reportingDate = report.reportingDate;
  const marital = await lookup(INVESTMENT_DROPDOWN.MARITAL_STATUS, report.maritalStatusId);
  record.maritalStatus = title(marital);
  record.maritalStatusId = String(report.maritalStatusId);
  record.hasSpouse = marital.value !== 'S' && marital.value !== 'D';

  record.securitiesHolding = report.securitiesHolding && report.securitiesHolding.length > 0 ? await holdings(report.securitiesHolding) : [];

  /** The persons of a list its flag says the report has; none when the flag is false. */
  const people = async (have: boolean | undefined, list: Person[] | undefined, name: string): Promise<RelativeInfo[]> => {
    const out: RelativeInfo[] = [];
    if (flag(have, `${name} flag`)) for (const p of listOf(list, name)) out.push(await person(p));
    return out;
  };

  record.minorChild = await people(report.haveMinorChild, report.minorChild, 'minor-child');
  record.minorChildCount = record.minorChild.length;

  record.spouse = { securitiesHolding: [] };
  if (flag(report.haveSpouse, 'spouse flag')) {
    const first = listOf(report.spouse, 'spouse')[0];
    if (!first) throw new Error('The report has an empty spouse list');
    if (first.securitiesHolding === undefined) throw new Error('The spouse has no holdings list');
    record.spouse = await person(first);
  }

  record.juristicPerson = await people(report.haveJuristicPerson, report.juristicPerson, 'juristic-person');
  record.juristicPersonCount = record.juristicPerson.length;
  return { record, loaded: true };
}

export const InvestmentModuleUtil = {
  /** The wizard arguments of a filed report; a failed read gives the bare edit-mode record. */
  async getReportSr1ForEdit(sr1No: string): Promise<SecurititesHoldingCreateEditReportArguments> {
    return (await readReportSr1ForEdit(sr1No, InvestmentModuleUtil.options)).record;
  },
  options: {
    getSr1Info: (sr1No: string) => new SecuritiesHoldingCreateMaritalStatusRepo().getSr1Info(sr1No),
    tolerant: false,
  } as Sr1LoadOptions,
};
