/*
 * Checks how a filed report becomes wizard arguments, by running the loader against drop-down
 * items seeded in the repository and an info call that answers from memory. The seeds include
 * items with no English title, so missing labels can be told from missing items. Each test varies
 * a small base report and looks at the record, at the `loaded` flag or at the rejection. Seeding
 * and locale are set again before each test because the loader reads both on every full load.
 */
import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../../data/repo/user_repo';
import { Result } from '../../../../services/result';
import { readReportSr1ForEdit } from './investment_module_util';
import type { ResultSR1 } from './sr1_report_model';

const holding = (securitiesTypeId: number, securitiesAmount?: number) => ({ securitiesTypeId, securitiesAmount });
/**
 * `no` is filler as far as the loader goes: it copies name, surname and holdings, and the count
 * comes from the length of the list.
 */
const person = (name: string, holdings = [holding(1, 10)]) => ({ no: 7, name, surname: 'S', securitiesHolding: holdings });
/**
 * With the three flags false, this loads without any person list. The amount 0 on type 9 is
 * deliberate: the strict loader refuses an undefined amount, not a zero.
 */
const base = {
  reportingDate: '2025-03-05T00:00:00',
  maritalStatusId: 2,
  securitiesHolding: [holding(1, 1500), holding(9, 0)],
  haveMinorChild: false,
  haveJuristicPerson: false,
  haveSpouse: false,
} as ResultSR1;

/**
 * Strict and successful by default; passing `ok` as false with no report takes the loader's early
 * return.
 */
const load = (report: ResultSR1 | undefined, tolerant = false, ok = true) =>
  readReportSr1ForEdit('SR1-1', { getSr1Info: async () => new Result(ok, undefined, report), tolerant });

beforeEach(async () => {
  const db = new DatabaseDropDownRepo();
  await db.insertOrUpdate(1, 'Single', 'โสด', 'MARITAL_STATUS', 'S');
  await db.insertOrUpdate(2, 'Married', 'สมรส', 'MARITAL_STATUS', 'M');
  await db.insertOrUpdate(3, 'Divorced', 'หย่า', 'MARITAL_STATUS', 'D');
  await db.insertOrUpdate(4, '', 'ไม่มีชื่ออังกฤษ', 'MARITAL_STATUS', '');
  await db.insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', 'SECURITIES_HOLDING_TYPE', 'QZT');
  await db.insertOrUpdate(9, 'None', 'ไม่มี', 'SECURITIES_HOLDING_TYPE', 'NONE');
  // A type without an English title: the box keeps it as the empty text, so remove it below.
  const untitled = await db.insertOrUpdate(5, '', 'ไม่มีชื่อ', 'SECURITIES_HOLDING_TYPE', 'X');
  if (untitled) untitled.titleEn = undefined;
  // Status 4 loses both title and value, so one item serves the absent-label test and the "no
  // value" row.
  const marital = (await db.get('MARITAL_STATUS')).find((r) => r.idFromApi === 4);
  if (marital) {
    marital.titleEn = undefined;
    marital.value = undefined;
  }
});
// One test switches to Thai; setting the locale again keeps test order from deciding which titles
// come back.
beforeEach(() => new UserRepo().setLocale('en'));

describe('the SR1 loader for editing', () => {
  test('labels in the app language, ids as text, the flags deciding the lists', async () => {
    // The juristic list is filled while its flag is false, which proves that the flag decides: the
    // expected count is 0 and the list empty. Two spouses are given to show that the first one is
    // taken.
    const { record, loaded } = await load({
      ...base,
      haveMinorChild: true,
      minorChild: [person('A'), person('B'), person('C')],
      haveSpouse: true,
      spouse: [person('First'), person('Second')],
      haveJuristicPerson: false,
      juristicPerson: [person('Ignored')],
    });
    expect(loaded).toBe(true);
    expect(record).toMatchObject({
      isEdit: true,
      isStarted: false,
      sr1No: 'SR1-1',
      reportingDate: '2025-03-05T00:00:00',
      maritalStatus: 'Married',
      maritalStatusId: '2',
      hasSpouse: true,
      securitiesHolding: [
        { securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 1500 },
        { securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 },
      ],
      minorChildCount: 3,
      juristicPersonCount: 0,
      juristicPerson: [],
    });
    expect(record.minorChild.map((c) => c.name)).toEqual(['A', 'B', 'C']);
    expect(record.spouse?.name).toBe('First');
  });

  // hasSpouse comes from the cached item's value and not from its label or the report's haveSpouse
  // flag, which stays false here. A missing value is neither "S" nor "D", so it counts as having a
  // spouse.
  test.each([
    ['"S"', 1, false],
    ['"D"', 3, false],
    ['no value', 4, true],
  ])('a marital status with value %s gives hasSpouse %p', async (_what, id, hasSpouse) => {
    expect((await load({ ...base, maritalStatusId: id })).record.hasSpouse).toBe(hasSpouse);
  });

  test('a marital status without an English title leaves the label absent; in Thai it is the Thai title', async () => {
    expect((await load({ ...base, maritalStatusId: 4 })).record.maritalStatus).toBeUndefined();
    await new UserRepo().setLocale('th');
    expect((await load(base)).record.maritalStatus).toBe('สมรส');
  });

  test('no own holdings and no spouse: empty rows and a spouse with nothing', async () => {
    const { record } = await load({ ...base, securitiesHolding: undefined });
    expect(record.securitiesHolding).toEqual([]);
    expect(record.spouse).toEqual({ securitiesHolding: [] });
  });

  // Each row breaks one thing in a report that otherwise loads. A key set to undefined still
  // overrides the base when spread, so haveMinorChild turns from false, meaning no children, into
  // a missing flag, which throws.
  test.each([
    ['an unknown marital status', { maritalStatusId: 77 }],
    ['an unknown securities type', { securitiesHolding: [holding(77, 1)] }],
    ['a type without a label in the app language', { securitiesHolding: [holding(5, 1)] }],
    ['a holding without amount', { securitiesHolding: [holding(1)] }],
    ['no minor-child flag', { haveMinorChild: undefined }],
    ['the spouse flag without a list', { haveSpouse: true }],
    ['the spouse flag with an empty list', { haveSpouse: true, spouse: [] }],
    ['a spouse without holdings', { haveSpouse: true, spouse: [{ name: 'A' }] }],
    ['the juristic flag without a list', { haveJuristicPerson: true }],
  ])('%s fails the load', async (_what, over) => {
    await expect(load({ ...base, ...over } as ResultSR1)).rejects.toThrow();
  });

  // The same two holdings make the strict load reject in the table above.
  test.each([
    ['a type without a label', [holding(5, 1)], { securitiesType: '', securitiesAmount: 1 }],
    ['a holding without amount', [holding(1)], { securitiesType: 'QZT shares', securitiesAmount: 0 }],
  ])('the tracking load takes %s', async (_what, securitiesHolding, row) => {
    expect((await load({ ...base, securitiesHolding }, true)).record.securitiesHolding[0]).toMatchObject(row);
  });

  // The loader returns before it touches the drop-down items, so the label stays absent and the
  // lists keep their initial empty state.
  test('a failed info call gives the bare edit record, marked as not loaded', async () => {
    const { record, loaded } = await load(undefined, false, false);
    expect(loaded).toBe(false);
    expect(record).toMatchObject({ isEdit: true, sr1No: 'SR1-1', securitiesHolding: [], minorChild: [], juristicPerson: [], minorChildCount: 0 });
    expect(record.maritalStatus).toBeUndefined();
  });
});
