/*
 * Checks the form model without a page: the holding arithmetic of a new request, the edit mode and
 * the loading. The helpers call the model in the order its state builds up: persons, executor,
 * securities type, transaction type, amount. Labels and options come from the box database, which
 * is seeded before each test. The loading tests replace the page's reads with a stub and set the
 * user names and SR1 status themselves.
 */
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { Result } from '../../../services/result';
import { Preference } from '../../../utils/preference';
import { useLanguage } from '../../../testing/page_harness';
import { SecuritiesHoldingSR2CreateEditArguments } from './model/securities_holding_sr2_create_edit_arguments';
import { SecuritiesHoldingSR2CreateViewModel } from './model/securities_holding_sr2_create_view_model';
import { SR1_STATUS_PREFERENCE } from './services/securities_holding_sr2_create_repo';
import { Sr2FormModel } from './sr2_form_model';
import { amountError } from './sr2_form_rules';

const EMPLOYEE = 'Song Report';

/**
 * The box must hold these records first: `chooseExecutor` leaves out a type it cannot find, and
 * the labels of a stored request are looked up here.
 */
async function seedTypes(): Promise<void> {
  const db = new DatabaseDropDownRepo();
  await db.insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', 'SECURITIES_HOLDING_TYPE', 'QZT');
  await db.insertOrUpdate(2, 'Other shares', 'หุ้นอื่น', 'SECURITIES_HOLDING_TYPE', 'SHARE');
  // Both languages get the same text, so only the securities types can show which language was
  // used.
  for (const [id, en] of [[15, 'Buy'], [16, 'Sell'], [17, 'Transfer out'], [18, 'Transfer in']] as const) {
    await db.insertOrUpdate(id, en, en, 'TRANSACTION_TYPE', en);
  }
}

/** A new form whose executor holds 1000 of type 1 and 50 of type 2, with `type` chosen. */
async function newForm(type: string): Promise<Sr2FormModel> {
  const m = new Sr2FormModel();
  // Needed before `chooseExecutor`, which works out the relationship from this name.
  m.setUserName(EMPLOYEE);
  m.setPersons(
    new Map([
      [EMPLOYEE, { relationship: '', securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1000 }] }],
      ['Malee Jaidee', { relationship: 'Spouse or cohabiting person', securitiesHolding: [{ securitiesTypeId: 2, securitiesAmount: 50 }] }],
    ]),
  );
  // Months count from 0, so this is 26 December. The reset also sets the base to 0 and therefore
  // has to come before the securities type is chosen.
  m.reset(new Date(2026, 11, 26));
  // Sets the selected person. Without it `chooseSecuritiesType` would look up the empty executor
  // name, find nobody and leave the base at 0.
  await m.chooseExecutor(EMPLOYEE);
  m.securitiesTypeLabel.setText('QZT shares');
  // The key is compared as text with the numeric type id, which gives the employee's holding of
  // 1000 as the base.
  m.chooseSecuritiesType('1');
  m.transactionTypeKey.setText(type);
  m.chooseTransactionType();
  return m;
}

/**
 * Sets the field and the model separately, since `changeAmount` only moves the total while
 * `amountError` is given the text of the field.
 */
function typeAmount(m: Sr2FormModel, text: string): void {
  m.intendedAmount.setText(text);
  m.changeAmount(text);
}

beforeEach(async () => {
  await useLanguage('en');
  await seedTypes();
});

describe('new SR2: the holding arithmetic', () => {
  // The base is 1000. Types 16 and 17 subtract, so 300 leaves 700, and 1000 leaves 0, which is
  // still valid. Selling 1200 shows -200 together with an error. Types 15 and 18 add, so 1200
  // gives 2200 and may exceed the holding. An amount of 0 counts as empty.
  test.each([
    ['16', '300', '700', undefined],
    ['16', '1200', '-200', 'securities_holding_sr2_create_page_text_securities_report_value_invalid_data'],
    ['17', '1000', '0', undefined],
    ['15', '1200', '2200', undefined],
    ['18', '1200', '2200', undefined],
    ['16', '0', '1000', 'securities_holding_sr2_create_page_text_securities_report_value_empty'],
  ])('type %s, amount %s: total %s', async (type, amount, total, error) => {
    const m = await newForm(type);
    typeAmount(m, amount);
    expect(m.totalAfter.text).toBe(total);
    expect(amountError(m.intendedAmount.text, m.baseAmount, m.transactionTypeKey.text)).toBe(error);
  });

  test('an amount typed before any type is subtracted; choosing a type resets amount and total', async () => {
    const m = await newForm('');
    typeAmount(m, '200');
    expect(m.totalAfter.text).toBe('800');
    m.transactionTypeKey.setText('15');
    m.chooseTransactionType();
    // The total returns to 1000 because `changeAmount` leaves the base of a new form untouched.
    expect([m.intendedAmount.text, m.totalAfter.text]).toEqual(['0', '1000']);
  });

  test('another executor: its relationship, only its types, the type field emptied and the total kept', async () => {
    const m = await newForm('16');
    typeAmount(m, '100');
    expect(m.relationship.text).toBe('Brokerage firm');
    const options = await m.chooseExecutor('Malee Jaidee');
    expect(options).toEqual([{ key: '2', value: 'Other shares' }]);
    // The total stays at 1000 - 100 = 900, as choosing an executor changes neither base nor total;
    // that happens once a securities type is chosen.
    expect([m.relationship.text, m.securitiesTypeLabel.text, m.totalAfter.text]).toEqual(['Spouse or cohabiting person', '', '900']);
  });
});

describe('editing a stored SR2', () => {
  // A sale of 600 that left 400, so the holding before it was 1000.
  const stored = (over: Partial<SecuritiesHoldingSR2CreateEditArguments> = {}) =>
    Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), {
      isEdit: true,
      sr2No: 'SR2-2026-0021',
      executorName: EMPLOYEE,
      executorRelationship: 'ผู้ทำรายการ',
      securitiesTypeId: '1',
      transactionTypeId: '16',
      intendedDate: '2026-11-10T00:00:00',
      intendedAmount: 600,
      balanceAmount: 400,
      broker: 'Tavrel Securities',
      ...over,
    });

  async function editForm(s: SecuritiesHoldingSR2CreateEditArguments) {
    // The request is used twice: the constructor keeps it for later recalculation, and
    // `fillFromStored` copies it into the fields and turns on edit mode.
    const m = new Sr2FormModel(s);
    m.setUserName(EMPLOYEE);
    // The SR1 holding of 5000 differs from the stored 1000, so a base taken from the wrong source
    // would show in the totals.
    m.setPersons(new Map([[EMPLOYEE, { relationship: '', securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 5000 }] }]]));
    m.setLanguage('en');
    await m.fillFromStored(s);
    return m;
  }

  test('the form opens filled; the holding before the sale is 1000; 300 gives 700; the unchanged 600 is valid', async () => {
    const m = await editForm(stored());
    expect([m.intendedAmount.text, m.totalAfter.text, m.baseAmount]).toEqual(['600', '400', 1000]);
    expect([m.relationship.text, m.securitiesTypeLabel.text, m.transactionTypeLabel.text, m.intendedDate.text]).toEqual(['Brokerage firm', 'QZT shares', 'Sell', '10 Nov 2026']);
    expect(amountError('600', m.baseAmount, '16')).toBeUndefined();
    // No type has been chosen again, so the base is rebuilt from the request: 400 + 600 = 1000,
    // and 1000 - 300 = 700.
    typeAmount(m, '300');
    expect(m.totalAfter.text).toBe('700');
  });

  // Adding types are undone by subtraction: 1600 - 600 = 1000 before the trade, then 100 more
  // gives 1100 and 50 more gives 1050.
  test.each([
    ['a stored purchase (type 15) of 600 with total 1600', { transactionTypeId: '15', balanceAmount: 1600 }, '15', '100', '1100'],
    ['a stored transfer in (type 18), the type chosen again', { transactionTypeId: '18', balanceAmount: 1600 }, '18', '50', '1050'],
  ])('%s', async (_case, over, type, amount, total) => {
    const m = await editForm(stored(over));
    m.transactionTypeKey.setText(type);
    // Stores "1000" as the base text, which `changeAmount` then reads instead of working from the
    // stored balance and amount.
    m.chooseTransactionType();
    expect(m.totalAfter.text).toBe('1000');
    typeAmount(m, amount);
    expect(m.totalAfter.text).toBe(total);
  });

  test('re-choosing the employee in edit mode shows the executor label, not an empty relationship', async () => {
    const m = await editForm(stored({ executorRelationship: 'Brokerage firm' }));
    await m.chooseExecutor(EMPLOYEE);
    expect(m.relationship.text).toBe('Brokerage firm');
    // The name equals the stored executor, so a transaction type chosen next would still start
    // from the stored request.
    expect(m.executorChanged).toBe(false);
  });

  test('the record for the preview carries the edited number and the values read as whole numbers', async () => {
    const m = await editForm(stored());
    const record = new SecuritiesHoldingSR2CreateEditArguments();
    // Text that is no number is read as 0. `changeAmount` is not called, so the total keeps its
    // 400.
    m.intendedAmount.setText('abc');
    await m.fillRecord(record, new Date(2026, 11, 26));
    expect(record).toMatchObject({ isEdit: true, sr2No: 'SR2-2026-0021', reportingDate: '26 Dec 2026', securitiesTypeId: '1', transactionTypeId: '16', transactionTypeName: 'Sell', intendedAmount: 0, balanceAmount: 400 });
  });
});

describe('loading the form', () => {
  const sr1 = (name: string) => ({ securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 5 }], haveSpouse: true, spouse: [{ name, surname: 'Report' }] });
  /** The page's reads: SR1 "A" and "B" (B unreadable when `bUnreadable`), the list itself failing when `listFails`. */
  const reads = (listFails: boolean, bUnreadable: boolean) =>
    (() => ({
      // A failing list still carries its numbers, so the row with no executors proves that
      // `success` is checked and not just the data.
      getListReportSr1: async () => new Result(!listFails, undefined, ['A', 'B']),
      getSr1Info: async (no: string) => (no === 'B' && bUnreadable ? new Result(false) : new Result(true, undefined, sr1(no === 'A' ? 'Mai' : 'Dao'))),
      // Reports success without writing to the box, so the options below come from `seedTypes`.
      getDropDownTransactionType: async () => new Result(true),
      getDropDownSecuritiesHoldingType: async () => new Result(true),
    })) as unknown as () => SecuritiesHoldingSR2CreateViewModel;

  // Both reports belong to the employee, who is still listed once because persons are keyed by
  // name. An unreadable B costs only its own spouse. A failing list, or a status other than
  // "Complete", empties the executors but not the header or the other options.
  test.each([
    ['en', 'Complete', false, false, 'Song Report', ['Song Report', 'Mai Report', 'Dao Report']],
    ['th', 'Complete', false, false, 'ซอง รีพอร์ต', ['ซอง รีพอร์ต', 'Mai Report', 'Dao Report']],
    ['en', 'Complete', false, true, 'Song Report', ['Song Report', 'Mai Report']],
    ['en', 'Complete', true, false, 'Song Report', []],
    ['en', 'Received', false, false, 'Song Report', []],
    ['en', '', false, false, 'Song Report', []],
  ] as const)('%s, SR1 status %p, list failing %p, B unreadable %p: header %p, executors %p', async (language, status, listFails, bUnreadable, header, executors) => {
    await useLanguage(language);
    await seedTypes();
    const users = new UserRepo();
    await users.setAppBarUsernameEn(EMPLOYEE);
    await users.setAppBarUsernameTh('ซอง รีพอร์ต');
    await users.setAppBarPosition('Officer');
    // Set by hand because the stub does not write it. The repo writes this entry while it reads
    // the SR1 list, so `load` must read it after the persons.
    await Preference.setString(SR1_STATUS_PREFERENCE, status);
    const m = new Sr2FormModel(undefined, reads(listFails, bUnreadable));
    const loaded = await m.load();
    expect([loaded.userName, loaded.userPosition, m.userName]).toEqual([header, 'Officer', header]);
    expect(loaded.executorOptions.map((o) => o.key)).toEqual(executors);
    expect(loaded.transactionTypeOptions.map((o) => o.key)).toEqual(['15', '16', '17', '18']);
    expect(loaded.securitiesTypeOptions.map((o) => o.value)).toEqual(language === 'th' ? ['หุ้น QZT', 'หุ้นอื่น'] : ['QZT shares', 'Other shares']);
  });
});
