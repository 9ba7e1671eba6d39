/*
 * Runs the user history repo and the drop-down repo against the box database at a fixed time, from
 * storing entries to reading them back filtered and sorted. Dates are built backwards from one
 * shared instant, so the cut-off of the history can be hit to the millisecond. Console output is
 * replaced by a mock, which silences it and lets the failure cases read back the lines the repos
 * print. Those cases make the opening of a box reject and expect neutral results instead of an
 * exception.
 */
import { BoxDatabase } from '../database/box_database';
import { DateUtil } from '../../utils/date_util';
import { DatabaseDropDownRepo } from './database_investment_dropdown';
import { DatabaseUserHistoryRepo } from './database_user_history_repo';
import { UserRepo } from './user_repo';

/**
 * Months count from zero, so this is noon on 15 June 2025, local time. The milliseconds are zero
 * because the database form ends at seconds and a fraction would be lost on the way through text.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0, 0);
const DAY = 86_400_000;
const dbText = (msAgo: number) => new DateUtil().convertToDatabaseStr(new Date(NOW.getTime() - msAgo)) as string;

beforeEach(() => {
  // The repo takes its 30-day limit from Date.now(), so the clock has to stand at the instant that
  // dbText counts back from.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes a rejecting openBox, which would otherwise fail the tests that follow.
  jest.restoreAllMocks();
});

describe('DatabaseUserHistoryRepo.getPastDays', () => {
  const repo = new DatabaseUserHistoryRepo();

  async function store(entries: [string, string, string][]): Promise<void> {
    // One at a time, since with a repeated key the last write wins. The repo catches its own
    // errors, so a failed write shows up as a missing entry, not as an exception here.
    for (const [anaId, date, staffId] of entries) await repo.insertOrUpdate(anaId, `status ${anaId}`, date, staffId);
  }

  test('gives the user\'s entries of the last 30 days, newest first', async () => {
    await new UserRepo().setStaffId('E1');
    await store([
      ['old', dbText(31 * DAY), 'E1'],
      ['limit', dbText(30 * DAY), 'E1'],
      ['d29', dbText(29 * DAY), 'E1'],
      ['h1', dbText(3_600_000), 'E1'],
      ['other', dbText(DAY), 'E2'],
      ['d2', dbText(2 * DAY), 'E1'],
    ]);
    // The entry exactly 30 days old is out because the repo compares with a strict "greater than";
    // the one of 29 days is in. The E2 entry is recent enough but belongs to another staff id.
    expect((await repo.getPastDays()).map((e) => e.anaId)).toEqual(['h1', 'd2', 'd29']);
  });

  test('an entry with an unreadable date is skipped, the others still given', async () => {
    await new UserRepo().setStaffId('E1');
    await store([
      ['good', dbText(DAY), 'E1'],
      ['bad', '2025-06-14 10:00', 'E1'],
      ['empty', '', 'E1'],
    ]);
    // Both the date in another form and the empty text fail to parse, so the filter drops them
    // before the sort sees them.
    expect((await repo.getPastDays()).map((e) => e.anaId)).toEqual(['good']);
  });

  test('two entries stored under the same key are one entry, the later one', async () => {
    await new UserRepo().setStaffId('E1');
    await store([
      ['same', dbText(5 * DAY), 'E1'],
      ['same', dbText(DAY), 'E1'],
    ]);
    const entries = await repo.getPastDays();
    expect(entries).toHaveLength(1);
    // The key is the anaId alone, so the entry of one day ago replaces the one of five days ago.
    expect(entries[0].updateDate).toBe(dbText(DAY));
  });

  test('after logout and sign-in as someone else only the new member\'s entries are given', async () => {
    await new UserRepo().setStaffId('E1');
    await store([['mine', dbText(DAY), 'E1']]);
    // Signing out removes the staff id but not the box, so E1's entry is still stored; the
    // comparison of staff ids is what hides it.
    await new UserRepo().reset();
    await new UserRepo().setStaffId('E2');
    await store([['theirs', dbText(DAY), 'E2']]);
    expect((await repo.getPastDays()).map((e) => e.anaId)).toEqual(['theirs']);
  });

  test('a box that cannot open gives the empty list and prints the fixed line', async () => {
    jest.spyOn(BoxDatabase, 'openBox').mockRejectedValue(new Error('disk'));
    expect(await repo.getPastDays()).toEqual([]);
    await expect(repo.insertOrUpdate('a', 'b', 'c', 'd')).resolves.toBeUndefined();
    // The repo logs a fixed line and then the error object in a second call, so the list holds
    // both and is only checked for containing the fixed lines.
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c[0]);
    expect(lines).toEqual(expect.arrayContaining(['DbUserActivityRepo getPastDays error', 'DatabaseUserHistoryRepo insertOrUpdate error']));
  });

  // A result of 1 puts the second value first. The pair "2" and "10" tells integers from texts: as
  // texts, "2" would come first and give -1.
  test.each([
    ['two database dates, later first', '08:00:00 05-Mar-2024', '09:00:00 05-Mar-2024', 1],
    ['the same date', '08:00:00 05-Mar-2024', '08:00:00 05-Mar-2024', 0],
    ['integer texts, larger first', '2', '10', 1],
    ['integers, larger first', 10, 2, -1],
    ['other texts, greater first', 'abc', 'abd', 1],
    ['a date and a plain text compare as texts', '08:00:00 05-Mar-2024', 'zz', 1],
  ])('keySort: %s', (_name, a, b, expected) => {
    expect(repo.keySort(a, b)).toBe(expected);
  });
});

describe('DatabaseDropDownRepo', () => {
  const repo = new DatabaseDropDownRepo();

  // Stored out of key order, so that the order read back comes from the box and not from the
  // inserts.
  async function fill(): Promise<void> {
    await repo.insertOrUpdate(2, 'Single', 'โสด', 'MARITAL_STATUS', 'S');
    await repo.insertOrUpdate(10, 'Widowed', 'หม้าย', 'MARITAL_STATUS', 'W');
    await repo.insertOrUpdate(1, 'Shares', 'หุ้น', 'SECURITIES_HOLDING_TYPE', 'SH');
    await repo.insertOrUpdate(12, 'Buy', 'ซื้อ', 'TRANSACTION_TYPE', 'B');
  }

  // Keys compare as texts: MARITAL_STATUS10 comes before MARITAL_STATUS2 because "1" sorts before
  // "2".
  test.each([
    ['', ['MARITAL_STATUS10', 'MARITAL_STATUS2', 'SECURITIES_HOLDING_TYPE1', 'TRANSACTION_TYPE12']],
    ['MARITAL_STATUS', ['MARITAL_STATUS10', 'MARITAL_STATUS2']],
    ['TRANSACTION_TYPE', ['TRANSACTION_TYPE12']],
    ['UNKNOWN', []],
  ])('get(%p) gives the options in the text order of their keys', async (type, ids) => {
    await fill();
    expect((await repo.get(type)).map((r) => r.id)).toEqual(ids);
  });

  test('stores every member of an option', async () => {
    const stored = await repo.insertOrUpdate(12, 'Buy', 'ซื้อ', 'TRANSACTION_TYPE', 'B');
    expect(stored).toMatchObject({
      id: 'TRANSACTION_TYPE12',
      typeDropDown: 'TRANSACTION_TYPE',
      titleEn: 'Buy',
      titleTh: 'ซื้อ',
      value: 'B',
      idFromApi: 12,
      activeStatus: 'Y',
    });
    // Only the shape is checked, such as 12:00:00 15-Jun-2025, as the repo converts the time
    // before writing it.
    expect(stored?.createdUpdatedDate).toMatch(/^\d\d:\d\d:\d\d \d\d-[A-Z][a-z]{2}-\d{4}$/);
  });

  test('storing the same option twice leaves one record with the second call\'s values and time', async () => {
    const first = await repo.insertOrUpdate(3, 'Married', 'สมรส', 'MARITAL_STATUS', 'M');
    // Copied before the second call, because the repo finds the stored record and changes that
    // same object; afterwards first would show the new time too.
    const firstTime = first?.createdUpdatedDate;
    jest.setSystemTime(NOW.getTime() + 61_000);
    await repo.insertOrUpdate(3, 'Married (2)', 'สมรส 2', 'MARITAL_STATUS', 'M2');
    const all = await repo.get('MARITAL_STATUS');
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ titleEn: 'Married (2)', titleTh: 'สมรส 2', value: 'M2' });
    expect(all[0].createdUpdatedDate).not.toBe(firstTime);
  });

  // The "Buy" row looks for a label that exists, but under another list, so the type has to match
  // as well. With neither an id nor a label the result is absent.
  test.each([
    [{ idFromApi: '12' }, 'TRANSACTION_TYPE', 'TRANSACTION_TYPE12'],
    [{ idFromApi: '99' }, 'TRANSACTION_TYPE', undefined],
    [{ value: 'โสด' }, 'MARITAL_STATUS', 'MARITAL_STATUS2'],
    [{ value: 'Widowed' }, 'MARITAL_STATUS', 'MARITAL_STATUS10'],
    [{ value: 'Buy' }, 'MARITAL_STATUS', undefined],
    [{}, 'MARITAL_STATUS', undefined],
  ])('getSingle(%p) in %s gives %p', async (named, type, id) => {
    await fill();
    expect((await repo.getSingle(type, named))?.id).toBe(id);
  });

  test('getSingle with an option id that is not a number looks for option id 0', async () => {
    await repo.insertOrUpdate(0, 'Zero', 'ศูนย์', 'TRANSACTION_TYPE', 'Z');
    expect((await repo.getSingle('TRANSACTION_TYPE', { idFromApi: 'abc' }))?.titleEn).toBe('Zero');
  });

  test('a box that cannot open gives neutral results and prints the fixed lines', async () => {
    jest.spyOn(BoxDatabase, 'openBox').mockRejectedValue(new Error('disk'));
    expect(await repo.get('')).toEqual([]);
    // The repo returns before building a record when the box does not open, hence undefined and
    // not an unsaved option.
    expect(await repo.insertOrUpdate(1, 'a', 'b', 'MARITAL_STATUS', 'v')).toBeUndefined();
    expect(await repo.getSingle('MARITAL_STATUS', { idFromApi: '1' })).toBeUndefined();
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c[0]);
    expect(lines).toEqual(
      expect.arrayContaining(['DbInvestmentDropDownRepo get', 'DbInvestmentDropDownRepo insertOrUpdate', 'DbInvestmentDropDownRepo getSingle']),
    );
  });
});
