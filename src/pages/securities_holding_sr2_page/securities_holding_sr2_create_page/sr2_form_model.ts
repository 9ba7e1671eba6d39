import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import type { ResultSR1 } from '../../../services/securities_report/report_service_records';
import { DateTimeExtension, StringExtention } from '../../../utils/extension';
import { Preference } from '../../../utils/preference';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { optionsOf, type KeyValueDropDown } from '../../securities_holding_page/shared/form/key_value_dropdown';
import { TextController } from '../../securities_holding_page/shared/form/form_fields';
import type { SecuritiesHoldingSR2CreateEditArguments, ViewSR1PersonInfo } from './model/securities_holding_sr2_create_edit_arguments';
import { holdingBeforeStored, isAddingType, mapRelationship, readWhole, totalAfter } from '../../securities_holding_page/shared/investment_rules';
import { SecuritiesHoldingSR2CreateViewModel } from './model/securities_holding_sr2_create_view_model';
import { SR1_STATUS_PREFERENCE } from './services/securities_holding_sr2_create_repo';
import { buildPersonMap, executorRelationship } from './sr2_form_rules';

/** What the form shows once it has loaded: the header and the options of its three lists. */
export interface Sr2FormLoad {
  userName: string;
  userPosition: string;
  executorOptions: KeyValueDropDown[];
  securitiesTypeOptions: KeyValueDropDown[];
  transactionTypeOptions: KeyValueDropDown[];
}

export const reportDay = (d: Date) => DateTimeExtension.toDateTimeReport(d) ?? '';

function labelOf(record: { titleTh?: string | null; titleEn?: string | null } | undefined, language: string): string {
  return (language === 'th' ? record?.titleTh : record?.titleEn) ?? '';
}

/**
 * The SR2 form's texts and its holding arithmetic: the holding before the trade comes from the
 * executor's SR1 holding of the chosen type (or, when editing, from the stored request), and the total
 * after it adds the amount for types "15" and "18" and subtracts it for every other type.
 */
export class Sr2FormModel {
  readonly executorName = new TextController();
  readonly executorKey = new TextController();
  readonly relationship = new TextController();
  readonly securitiesTypeLabel = new TextController();
  readonly securitiesTypeKey = new TextController();
  readonly transactionTypeLabel = new TextController();
  readonly transactionTypeKey = new TextController();
  readonly purchaserName = new TextController();
  readonly purchaserRelationship = new TextController();
  readonly intendedDate = new TextController();
  readonly intendedAmount = new TextController();
  readonly totalAfter = new TextController();
  readonly broker = new TextController();

  personMap = new Map<string, ViewSR1PersonInfo>();
  selectedPerson: ViewSR1PersonInfo | undefined;
  /** The employee's own entry in `personMap`, as the header shows the name. */
  userName = '';
  baseAmount = 0;
  baseText: string | undefined;
  baseKnown = false;
  executorChanged = false;
  isEditing = false;
  languageCode = '';
  pickedDate: Date | undefined;

  /** `stored`: the request being edited; `vm`: the page's reads. */
  constructor(
    readonly stored?: SecuritiesHoldingSR2CreateEditArguments,
    private readonly vm: () => SecuritiesHoldingSR2CreateViewModel = () => new SecuritiesHoldingSR2CreateViewModel(),
  ) {}

  /** The header of a blocked page: the employee's name (in English) and position. */
  async loadHeader(): Promise<{ userName: string; userPosition: string }> {
    const users = new UserRepo();
    const userName = await users.getAppBarUsernameEn();
    const userPosition = await users.getAppBarPosition();
    return { userName, userPosition };
  }

  /**
   * Loads the form: the app language, the employee's name (in the app language) and position, the two
   * drop-down lists refreshed into the box database and read from it, the persons of the employee's
   * SR1 reports, and the executors (the persons, only while the SR1 status is "Complete"). Clears the
   * form to today.
   */
  async load(): Promise<Sr2FormLoad> {
    const users = new UserRepo();
    const language = await users.getLocale();
    this.setLanguage(language);
    let name = await users.getAppBarUsernameEn();
    const position = await users.getAppBarPosition();
    await this.vm().getDropDownTransactionType();
    await this.vm().getDropDownSecuritiesHoldingType();
    if (language === 'th') name = await users.getAppBarUsernameTh();
    this.reset(new Date());
    const db = new DatabaseDropDownRepo();
    const transactionTypeOptions = optionsOf(await db.get(INVESTMENT_DROPDOWN.TRANSACTION_TYPE), language);
    await this.loadPersons();
    const status = await Preference.getString(SR1_STATUS_PREFERENCE, '');
    const executorOptions = status === 'Complete' ? this.personNames().map((k) => ({ key: k, value: k })) : [];
    const securitiesTypeOptions = optionsOf(await db.get(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE), language);
    this.setUserName(name);
    return { userName: name, userPosition: position, executorOptions, securitiesTypeOptions, transactionTypeOptions };
  }

  /** Edit mode: the form filled from the stored request, in the app language. */
  async loadStored(stored: SecuritiesHoldingSR2CreateEditArguments): Promise<void> {
    this.setLanguage(await new UserRepo().getLocale());
    await this.fillFromStored(stored);
  }

  /** The persons of the employee's readable SR1 reports; none when the list cannot be read. */
  private async loadPersons(): Promise<void> {
    const users = new UserRepo();
    let name = await users.getAppBarUsernameEn();
    const list = await this.vm().getListReportSr1();
    const language = await users.getLocale();
    if (language === 'th') name = await users.getAppBarUsernameTh();
    if (!list.success) return;
    const reports: ResultSR1[] = [];
    for (const no of list.data ?? []) {
      const info = await this.vm().getSr1Info(no);
      if (info.success && info.data) reports.push(info.data);
    }
    this.setPersons(buildPersonMap(reports, name));
  }

  setPersons(map: Map<string, ViewSR1PersonInfo>): void {
    this.personMap = map;
  }

  personNames(): string[] {
    return [...this.personMap.keys()];
  }

  setUserName(name: string): void {
    this.userName = name;
  }

  setLanguage(code: string): void {
    this.languageCode = code;
  }

  /** A new form: nothing chosen, zero amounts, today as the intended date. */
  reset(today: Date): void {
    this.executorName.setText('');
    this.relationship.setText('');
    this.securitiesTypeLabel.setText('');
    this.totalAfter.setText('0');
    this.intendedAmount.setText('0');
    this.baseAmount = 0;
    this.intendedDate.setText(reportDay(today));
  }

  /** Fills the form from the stored request, with its relationship and labels in the current language. */
  async fillFromStored(stored: SecuritiesHoldingSR2CreateEditArguments): Promise<void> {
    const db = new DatabaseDropDownRepo();
    this.isEditing = true;
    this.executorName.setText(stored.executorName ?? '');
    this.relationship.setText(mapRelationship(stored.executorRelationship, 'securities_holding_sr2_create_page') ?? '');
    const securitiesType = await db.getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { idFromApi: stored.securitiesTypeId ?? '' });
    this.securitiesTypeLabel.setText(labelOf(securitiesType, this.languageCode));
    this.totalAfter.setText(String(stored.balanceAmount ?? 0));
    this.intendedAmount.setText(String(stored.intendedAmount ?? 0));
    this.baseAmount = holdingBeforeStored(stored);
    const date = stored.intendedDate ? StringExtention.fromApi(stored.intendedDate.slice(0, 10)) : undefined;
    this.intendedDate.setText(date ? reportDay(date) : '');
    this.purchaserName.setText(stored.purchaserName ?? '');
    this.purchaserRelationship.setText(stored.purchaserRelationship ?? '');
    const transactionType = await db.getSingle(INVESTMENT_DROPDOWN.TRANSACTION_TYPE, { idFromApi: stored.transactionTypeId ?? '' });
    this.transactionTypeLabel.setText(labelOf(transactionType, this.languageCode));
    this.transactionTypeKey.setText(stored.transactionTypeId ?? '');
    this.broker.setText(stored.broker ?? '');
  }

  /** The executor chosen: its relationship, and the securities types that person holds as new options. */
  async chooseExecutor(name: string): Promise<KeyValueDropDown[] | undefined> {
    if (name === '') return undefined;
    this.relationship.setText(executorRelationship(name, this.userName, this.personMap));
    this.securitiesTypeLabel.setText('');
    const person = this.personMap.get(name);
    this.selectedPerson = person;
    const db = new DatabaseDropDownRepo();
    const options: KeyValueDropDown[] = [];
    for (const holding of person?.securitiesHolding ?? []) {
      const record = await db.getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { idFromApi: String(holding.securitiesTypeId) });
      // A type the box does not hold is not offered.
      if (record) options.push({ key: String(record.idFromApi), value: labelOf(record, this.languageCode) });
    }
    this.baseKnown = true;
    if (this.isEditing) this.executorChanged = name !== (this.stored?.executorName ?? '');
    return options;
  }

  /** The securities type chosen: the holding of that type is the base, the amount starts again at 0. */
  chooseSecuritiesType(key: string): void {
    let person = this.selectedPerson;
    if (!this.baseKnown) {
      person = this.personMap.get(this.executorName.text);
      this.selectedPerson = person;
    }
    if (person) {
      const holding = person.securitiesHolding.find((h) => String(h.securitiesTypeId) === key);
      this.baseAmount = holding?.securitiesAmount ?? 0;
      this.totalAfter.setText(String(this.baseAmount));
      this.baseText = this.totalAfter.text;
    }
    this.intendedAmount.setText('0');
    this.baseKnown = true;
  }

  /** The transaction type chosen: the total goes back to the holding before the trade, the amount to 0. */
  chooseTransactionType(): void {
    if (this.isEditing && !this.executorChanged && this.stored) {
      this.totalAfter.setText(String(holdingBeforeStored(this.stored)));
      this.baseText = this.totalAfter.text;
    } else {
      this.totalAfter.setText(String(this.baseAmount));
    }
    if (this.isEditing) this.baseKnown = true;
    this.intendedAmount.setText('0');
  }

  /** The amount changed: the total after the trade follows it. */
  changeAmount(text: string): void {
    const n = readWhole(text);
    const type = this.transactionTypeKey.text;
    if (!this.isEditing) {
      this.totalAfter.setText(String(totalAfter(this.baseAmount, n, type)));
      return;
    }
    let b: number;
    if (this.baseKnown) b = this.baseText === undefined ? this.baseAmount : readWhole(this.baseText);
    else {
      const balance = this.stored?.balanceAmount ?? 0;
      const amount = this.stored?.intendedAmount ?? 0;
      b = isAddingType(type) ? balance - amount : balance + amount;
    }
    this.totalAfter.setText(String(totalAfter(b, n, type)));
    this.baseAmount = b;
  }

  /** A date from the wheel; false when it is the one picked last. */
  pickDate(date: Date): boolean {
    if (this.pickedDate && this.pickedDate.getTime() === date.getTime()) return false;
    this.pickedDate = date;
    this.intendedDate.setText(reportDay(date));
    return true;
  }

  /** Fills `record` from the form for the preview; the securities type is looked up by its label. */
  async fillRecord(record: SecuritiesHoldingSR2CreateEditArguments, today: Date): Promise<void> {
    record.sr2No = '';
    if (this.stored?.isEdit === true) {
      record.sr2No = this.stored.sr2No ?? '';
      record.isEdit = true;
    }
    record.reportingDate = reportDay(today);
    record.executorName = this.executorName.text;
    record.executorRelationship = this.relationship.text;
    const type = await new DatabaseDropDownRepo().getSingle(INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, { value: this.securitiesTypeLabel.text });
    record.securitiesTypeId = type?.idFromApi === undefined || type.idFromApi === null ? undefined : String(type.idFromApi);
    record.transactionTypeName = this.transactionTypeLabel.text;
    record.transactionTypeId = this.transactionTypeKey.text;
    record.purchaserName = this.purchaserName.text;
    record.purchaserRelationship = this.purchaserRelationship.text;
    record.intendedDate = this.intendedDate.text;
    record.intendedAmount = readWhole(this.intendedAmount.text);
    record.balanceAmount = readWhole(this.totalAfter.text);
    record.broker = this.broker.text;
  }
}
