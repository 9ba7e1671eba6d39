import { MAX_AMOUNT } from '../../../constants/field_limits';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import type { Result } from '../../../services/result';
import type { ResultReportTracking } from '../../../services/securities_report/securities_report_records';
import { buddhistYear } from '../../../utils/date_util';
import { DateTimeExtension, StringExtention } from '../../../utils/extension';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import type { KeyValueDropDown } from '../../securities_holding_page/shared/form/key_value_dropdown';
import { TextController } from '../../securities_holding_page/shared/form/form_fields';
import { hasNoCounterparty, isAddingType, isSignedZero, mapRelationship, readWhole } from '../../securities_holding_page/shared/investment_rules';
import type { ResultSR2 } from '../../../services/securities_report/sr2_records';
import type { ResultSR3 } from '../../../services/securities_report/sr3_records';
import { SecurititesHoldingCreateSr3Arguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';

/** Rules and texts of the SR3 form: the choice of SR2, the fill, the holding arithmetic, the checks and the submit record. */

export const EMPTY_KEY = 'securities_holding_sr3_create_page_text_securities_report_value_empty';
export const INVALID_KEY = 'securities_holding_sr2_create_page_text_securities_report_value_invalid_data';
const CREATE_PAGE = 'securities_holding_sr2_create_page';

/** The calls the form's loads make. */
export interface Sr3FormRepo {
  getSr2Info(sr2No: string): Promise<Result<ResultSR2>>;
  getListReportSr2(): Promise<Result<string[]>>;
  getSr3Info(sr3No: string): Promise<Result<ResultSR3>>;
  getListReportSr3(): Promise<Result<string[]>>;
  getTrackingReportSr2(sr2No: string): Promise<Result<ResultReportTracking[]>>;
}

/** One report on a status page: its number and latest status. */
export interface ViewMyReportDetails {
  reportNo: string;
  status: string;
}

export interface Sr2Choices {
  choices: KeyValueDropDown[];
  /** The SR2 examined last. */
  trackingDetails: ViewMyReportDetails[];
  /** The SR3 list or an SR3 info could not be read: which SR2s are free is unknown, so none is offered. */
  unknown: boolean;
}

const once = (list: readonly string[]) => [...new Set(list)];

/**
 * The SR2 numbers that no SR3 refers to yet, in the SR2 list's order, each once; `undefined` when the
 * SR3 list or one SR3's info fails (an SR2 already used could not be told from a free one). A failed
 * SR2 list gives none.
 */
export async function freeSr2Numbers(repo: Sr3FormRepo): Promise<string[] | undefined> {
  const sr3 = await repo.getListReportSr3();
  if (!sr3.success) return undefined;
  const used: string[] = [];
  for (const no of sr3.data ?? []) {
    const info = await repo.getSr3Info(no);
    if (!info.success || info.data?.sr2RefNo === undefined) return undefined;
    used.push(info.data.sr2RefNo);
  }
  const sr2 = await repo.getListReportSr2();
  if (!sr2.success) return [];
  const taken = new Set(used);
  return once((sr2.data ?? []).filter((no) => !taken.has(no)));
}

/**
 * The options of the SR2 drop-down: the free SR2s whose latest status is not "Cancelled". An SR2
 * whose tracking cannot be read has no known status and is offered.
 */
export async function loadSr2Choices(repo: Sr3FormRepo): Promise<Sr2Choices> {
  const candidates = await freeSr2Numbers(repo);
  if (candidates === undefined) return { choices: [], trackingDetails: [], unknown: true };
  const cancelled = new Set<string>();
  let trackingDetails: ViewMyReportDetails[] = [];
  for (const no of candidates) {
    const tracking = await repo.getTrackingReportSr2(no);
    if (!tracking.success) continue;
    const status = tracking.data?.[0]?.statusDescription ?? '-';
    trackingDetails = [{ reportNo: no, status }];
    if (status === 'Cancelled') cancelled.add(no);
  }
  const choices = candidates.filter((no) => !cancelled.has(no)).map((no) => ({ key: no, value: no }));
  return { choices, trackingDetails, unknown: false };
}

/** A "yyyy-MM-dd" date (a time after it is ignored) as English "dd MMM yyyy"; "" when it does not read. */
export function reportDateOf(apiDate: string | undefined): string {
  const date = apiDate ? StringExtention.fromApi(apiDate.slice(0, 10)) : undefined;
  return date ? (DateTimeExtension.toDateTimeReport(date) ?? '') : '';
}

/** An English "dd MMM yyyy" as the Thai screens show it: day, month and the Buddhist year, one blank apart ("05 Jan 2567"). */
export function thaiReportDate(english: string): string {
  const year = Number.parseInt(english.slice(7), 10);
  if (english.length < 11 || Number.isNaN(year)) return english;
  return `${english.slice(0, 2)} ${english.slice(3, 6)} ${buddhistYear(year)}`;
}

/** A price in the shortest text that reads back as the same number, with at least one decimal ("12.0"). */
export function priceText(value: number | undefined): string {
  if (value === undefined) return '';
  const s = String(value);
  return /[.e]/i.test(s) || !Number.isFinite(value) ? s : `${s}.0`;
}

/** The holding before the SR2's trade: its balance less an added amount, or plus a subtracted one. */
export function holdingBeforeOf(balance: number, amount: number, typeId: string): number {
  return isAddingType(typeId) ? balance - amount : balance + amount;
}

/** The holding after a trade of `typed` on `before`. */
export function totalAfterOf(before: number, typed: number, typeId: string | undefined): number {
  return isAddingType(typeId) ? before + typed : before - typed;
}

/**
 * The amount check: empty, "0" or a lone "-" (also "-0") need a value; a negative amount is invalid,
 * and so is one above the base (the holding before, else the stored amount) for a type that subtracts.
 * Without any base (no SR2 chosen yet) the excess is not tested.
 */
export function amountCheck(text: string, base: number | undefined, typeIds: readonly (string | undefined)[]): string | undefined {
  const x = StringExtention.toDouble(text);
  if (text === '' || text === '0' || isSignedZero(text)) return EMPTY_KEY;
  if (x < 0) return INVALID_KEY;
  const adding = typeIds.some((id) => isAddingType(id));
  if (base !== undefined && x > base && !adding) return INVALID_KEY;
  // The total after a purchase is the actual amount sent: it stays below the largest the back end takes.
  if (base !== undefined && adding && base + x >= MAX_AMOUNT) return INVALID_KEY;
  return undefined;
}

/** The price check: empty, "0.00" or a lone "-" (also "-0.00") need a value, a negative price is invalid; a stored "0.0" passes. */
export function priceCheck(text: string): string | undefined {
  const x = StringExtention.toDouble(text);
  if (text === '' || text === '0.00' || isSignedZero(text)) return EMPTY_KEY;
  return x < 0 ? INVALID_KEY : undefined;
}

/** Whether the purchaser card shows: not for an SR2 without a purchaser, nor when editing a report of a type without one. */
export function showsPurchaser(noPurchaser: boolean, editTransactionTypeId: string | undefined): boolean {
  return !noPurchaser && !hasNoCounterparty(editTransactionTypeId);
}

const typeLabel = (record: { titleTh?: string | null; titleEn?: string | null } | undefined, language: string) =>
  (language === 'th' ? record?.titleTh : record?.titleEn) ?? '';

/**
 * The SR3 form's texts and state. `args` are the page's arguments (the edited report in edit mode).
 */
export class Sr3FormModel {
  readonly sr2No = new TextController();
  readonly executorName = new TextController();
  readonly executorRelationship = new TextController();
  readonly securitiesType = new TextController();
  readonly transactionType = new TextController();
  readonly purchaserName = new TextController();
  readonly purchaserRelationship = new TextController();
  readonly intendedDate = new TextController();
  readonly amount = new TextController();
  readonly totalAfter = new TextController();
  readonly averagePrice = new TextController();

  pageLocale = '';
  noPurchaser = false;
  sr2TransactionTypeId: string | undefined;
  holdingBefore: number | undefined;
  editTransactionTypeId: string | undefined;
  apiIntendedDate: string | undefined;
  editLoaded = false;

  constructor(readonly args: SecurititesHoldingCreateSr3Arguments) {}

  /** The page opens in `pageLocale`: the eight fields that an SR2 fills are emptied. */
  start(pageLocale: string): void {
    this.pageLocale = pageLocale;
    for (const c of [this.executorName, this.executorRelationship, this.securitiesType, this.transactionType, this.purchaserName, this.purchaserRelationship, this.intendedDate, this.amount]) {
      c.setText('');
    }
  }

  private async typeNames(securitiesTypeId: string | undefined, transactionTypeId: string | undefined): Promise<void> {
    const db = new DatabaseDropDownRepo();
    const securities = await db.getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { idFromApi: securitiesTypeId ?? '' });
    this.securitiesType.setText(typeLabel(securities, this.pageLocale));
    const transaction = await db.getSingle(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, { idFromApi: transactionTypeId ?? '' });
    this.transactionType.setText(typeLabel(transaction, this.pageLocale));
  }

  /** Fills the fields from a chosen SR2; a later choice overwrites them all. */
  async fillFromSr2(sr2: ResultSR2, language: string): Promise<void> {
    this.pageLocale = language;
    this.executorName.setText(sr2.executorName ?? '');
    this.executorRelationship.setText(mapRelationship(sr2.executorRelationship ?? '', CREATE_PAGE) ?? '');
    const typeId = sr2.transactionTypeId === undefined ? '' : String(sr2.transactionTypeId);
    await this.typeNames(sr2.securitiesTypeId === undefined ? undefined : String(sr2.securitiesTypeId), typeId);
    this.purchaserName.setText(sr2.purchaserName ?? '');
    this.purchaserRelationship.setText(sr2.purchaserRelationship ?? '');
    const english = reportDateOf(sr2.intendedDate);
    this.apiIntendedDate = language === 'th' ? english : undefined;
    this.intendedDate.setText(english);
    const amount = sr2.intendedAmount ?? 0;
    const balance = sr2.balanceAmount ?? 0;
    this.amount.setText(String(amount));
    this.sr2TransactionTypeId = typeId;
    this.holdingBefore = holdingBeforeOf(balance, amount, typeId);
    this.totalAfter.setText(String(balance));
    // Worked out again on every choice, so a later SR2 with a purchaser shows the card again.
    this.noPurchaser = (sr2.purchaserName ?? '') === '';
  }

  /** Fills the fields from the edited report, with the relationship and type names in the current language. */
  async fillForEdit(language: string): Promise<void> {
    const a = this.args;
    this.pageLocale = language;
    this.editLoaded = true;
    this.sr2No.setText(a.sr2RefNo ?? '');
    this.executorName.setText(a.executorName ?? '');
    a.executorRelationship = mapRelationship(a.executorRelationship ?? '', CREATE_PAGE);
    this.executorRelationship.setText(a.executorRelationship ?? '');
    await this.typeNames(a.securitiesTypeId, a.transactionTypeId);
    this.editTransactionTypeId = a.transactionTypeId;
    this.purchaserName.setText(a.purchaserName ?? '');
    this.purchaserRelationship.setText(a.purchaserRelationship ?? '');
    const english = reportDateOf(a.intendedDate);
    if (language === 'th') {
      this.intendedDate.setText(english === '' ? '' : thaiReportDate(english));
      this.apiIntendedDate = english;
    } else {
      this.intendedDate.setText(english);
    }
    this.amount.setText(a.intendedAmount === undefined ? '' : String(a.intendedAmount));
    this.totalAfter.setText(String(a.actualAmount));
    this.averagePrice.setText(priceText(a.actualAveragePrice));
  }

  /** The amount changed: the total after follows it. */
  changeAmount(text: string): void {
    const typed = readWhole(text);
    if (!this.editLoaded) {
      // Before an SR2 is chosen there is no holding to count from.
      if (this.holdingBefore === undefined) return;
      this.totalAfter.setText(String(totalAfterOf(this.holdingBefore, typed, this.sr2TransactionTypeId)));
      return;
    }
    const a = this.args;
    const before = holdingBeforeOf(a.actualAmount, a.intendedAmount ?? 0, a.transactionTypeId ?? '');
    this.totalAfter.setText(String(totalAfterOf(before, typed, a.transactionTypeId)));
    this.holdingBefore = before;
  }

  amountError(): string | undefined {
    return amountCheck(this.amount.text, this.holdingBefore ?? this.args.intendedAmount, [this.sr2TransactionTypeId, this.args.transactionTypeId]);
  }

  priceError(): string | undefined {
    return priceCheck(this.averagePrice.text);
  }

  showsPurchaser(): boolean {
    return showsPurchaser(this.noPurchaser, this.editTransactionTypeId);
  }

  /**
   * The record the repository sends, from the form as shown; the type ids are found by the shown names.
   * Undefined when a shown name has no cached item to take the id from.
   */
  async submitArguments(today: Date): Promise<SecurititesHoldingCreateSr3Arguments | undefined> {
    const r = new SecurititesHoldingCreateSr3Arguments();
    r.reportingDate = DateTimeExtension.toDateTimeReport(today) ?? '';
    if (this.args.isEdit) r.sr3No = this.args.sr3No;
    r.sr2RefNo = this.sr2No.text;
    r.executorName = this.executorName.text;
    r.executorRelationship = this.executorRelationship.text;
    const db = new DatabaseDropDownRepo();
    const securities = await db.getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { value: this.securitiesType.text });
    const transaction = await db.getSingle(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, { value: this.transactionType.text });
    if (securities?.idFromApi == null || transaction?.idFromApi == null) return undefined;
    r.securitiesTypeId = String(securities.idFromApi);
    r.transactionTypeId = String(transaction.idFromApi);
    r.purchaserName = this.purchaserName.text;
    r.purchaserRelationship = this.purchaserRelationship.text;
    r.intendedDate = this.pageLocale === 'th' ? (this.apiIntendedDate ?? '') : this.intendedDate.text;
    r.intendedAmount = StringExtention.toInt(this.amount.text);
    r.actualAmount = StringExtention.toInt(this.totalAfter.text);
    r.actualAveragePrice = StringExtention.toDouble(this.averagePrice.text);
    return r;
  }
}
