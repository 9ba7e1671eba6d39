import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { isReadSuccess, isWriteSuccess, required, securitiesResult } from '../../../../services/securities_report/securities_report_api';
import { BaseRepo } from '../../../../services/base_repo';
import { generalInvestmentSr1Request, readInvestmentIdentity } from '../../../../services/securities_report/securities_report_records';
import { Result } from '../../../../services/result';
import { StringExtention } from '../../../../utils/extension';
import { INVESTMENT_DROPDOWN, type DropDownContentResponse } from '../../../../services/securities_report/dropdown_records';
import { type ReportSr1SubmitRequest, type ResultSR1, type SubmitHolding, type SubmitPerson } from '../model/sr1_report_model';
import type { RelativeInfo, SecurititesHoldingCreateEditReportArguments, SecurititesHoldingHeldInfo } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingCreateSr1Api as Api } from './securities_holding_create_sr1_api';

/**
 * The write test: code 200 and the English display text, lower-cased, "success". A code-200 answer
 * without an English text is an unreadable answer.
 */
export function passesWriteTest(answer: { code?: number; message?: { display?: { en?: string } } }): boolean {
  if (answer.code === 200 && answer.message?.display?.en === undefined) required(undefined, 'English display text');
  return isWriteSuccess(answer);
}

/** Stores a drop-down answer's items (those with a title) under `kind`; false when its code is not 200. */
async function storeDropDown(answer: DropDownContentResponse, kind: INVESTMENT_DROPDOWN): Promise<boolean> {
  if (answer.code !== 200) return false;
  const db = new DatabaseDropDownRepo();
  for (const item of answer.result) {
    if (!item.title) continue;
    await db.insertOrUpdate(item.id ?? 0, item.title.en ?? '', item.title.th ?? '', kind, item.value ?? '');
  }
  return true;
}

/** The first steps of the SR1 wizard: the drop-down lists, the employee's SR1 numbers, one report. */
export class SecuritiesHoldingCreateMaritalStatusRepo extends BaseRepo {
  async getDropDownMarital(): Promise<Result> {
    try {
      return new Result(await storeDropDown(await Api.getInstanceMaritalStatus().getMaritalStatus(), INVESTMENT_DROPDOWN.MARITAL_STATUS));
    } catch (error) {
      return this.handleError(error);
    }
  }

  async getDropDownSecuritiesHoldingType(): Promise<Result> {
    try {
      const answer = await Api.getInstanceType().getSecuritiesHoldingType();
      return new Result(await storeDropDown(answer, INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE));
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** The employee's SR1 numbers in the server's order; an item without a number fails the call. */
  getListReportSr1(): Promise<Result<string[]>> {
    return sr1Numbers(async () => Api.getInstanceReportSr1().getReportSr1(await readInvestmentIdentity()));
  }

  getSr1Info(sr1No: string): Promise<Result<ResultSR1>> {
    return sr1Read(async () => Api.getInstanceSr1Info().getSr1ReportInfo(generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No)));
  }
}

/** A report-list read: code 200 gives every listed number. */
export function sr1Numbers(call: () => Promise<{ code?: number; result: { no?: string }[] }>): Promise<Result<string[]>> {
  return securitiesResult(call, isReadSuccess, (a) => a.result.map((item) => requireNo(item.no)));
}

/** A read whose result is the data: code 200 alone is success. */
export function sr1Read<D>(call: () => Promise<{ code?: number; result: D }>): Promise<Result<D>> {
  return securitiesResult(call, isReadSuccess, (a) => a.result);
}

/** A listed report's number; a list item without one is an unreadable answer. */
export function requireNo(no: string | undefined): string {
  return required(no, 'number of a listed report');
}

function holdingsOf(rows: readonly SecurititesHoldingHeldInfo[]): SubmitHolding[] {
  return rows.map((r) => ({ securitiesTypeId: StringExtention.toInt(r.securitiesTypeId ?? ''), securitiesAmount: r.securitiesAmount }));
}

function personsOf(people: readonly RelativeInfo[]): SubmitPerson[] {
  return people.map((p, i) => ({ no: i + 1, name: p.name ?? null, surname: p.surname ?? null, securitiesHolding: holdingsOf(p.securitiesHolding) }));
}

/**
 * The body of an SR1 create or edit: the lists alone decide the three flags, and a spouse is sent only
 * with a name.
 */
export function buildSubmitBody(
  args: SecurititesHoldingCreateEditReportArguments,
  userId: string,
  userToken: string,
  sr1No: string,
): ReportSr1SubmitRequest {
  if (args.maritalStatusId === undefined) throw new Error('The report has no marital status');
  const spouse = args.spouse && args.spouse.name !== undefined && args.spouse.name !== '' ? personsOf([args.spouse]) : [];
  const minorChild = personsOf(args.minorChild);
  const juristicPerson = personsOf(args.juristicPerson);
  return {
    userId,
    userToken,
    sr1No,
    reportingDate: args.reportingDate ?? null,
    maritalStatusId: StringExtention.toInt(args.maritalStatusId),
    securitiesHolding: holdingsOf(args.securitiesHolding),
    haveMinorChild: minorChild.length > 0,
    minorChild,
    haveJuristicPerson: juristicPerson.length > 0,
    juristicPerson,
    haveSpouse: spouse.length > 0,
    spouse,
  };
}

/** The last step of the SR1 wizard: creates (and e-mails) or edits a report. */
export class SecuritiesHoldingCreateSR1Repo extends BaseRepo {
  /** The new report's number; its e-mail is asked for and awaited, and its outcome does not count. */
  async createSr1Report(args: SecurititesHoldingCreateEditReportArguments): Promise<Result<string>> {
    try {
      const { userID, userToken } = await readInvestmentIdentity();
      const answer = await Api.getInstanceSr1Report().createSr1Report(buildSubmitBody(args, userID, userToken, ''));
      if (!passesWriteTest(answer)) return new Result(false);
      const sr1No = answer.result.sr1No;
      required(sr1No, 'new report number');
      await this.sendEmailSr1(sr1No!);
      return new Result(true, undefined, sr1No);
    } catch (error) {
      return this.handleError(error) as Promise<Result<string>>;
    }
  }

  async updateSr1Report(args: SecurititesHoldingCreateEditReportArguments): Promise<Result<string>> {
    try {
      const { userID, userToken } = await readInvestmentIdentity();
      const answer = await Api.getInstanceSr1Edit().editSr1Report(buildSubmitBody(args, userID, userToken, args.sr1No ?? ''));
      return passesWriteTest(answer) ? new Result(true, undefined, args.sr1No) : new Result(false);
    } catch (error) {
      return this.handleError(error) as Promise<Result<string>>;
    }
  }

  async sendEmailSr1(sr1No: string): Promise<Result> {
    try {
      const body = generalInvestmentSr1Request(await readInvestmentIdentity(), sr1No);
      const answer = await Api.getInstanceSr1Email().sendEmailSr1(body);
      return new Result(passesWriteTest(answer));
    } catch (error) {
      return this.handleError(error);
    }
  }
}
