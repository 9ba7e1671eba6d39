/*
 * Tests the way of the access history from the server's answer to the rows on the card:
 * `getHistory` fetches and stores, `getPastDays` reads back, and `loadHistoryData` does both and
 * groups by day. Only the HTTP side and the clock are faked in these tests. The clock stands at a
 * fixed moment so that the age of an entry is exact, and a staff id is stored before each test
 * because entries are kept per user.
 */
import { DatabaseUserHistoryRepo } from '../../data/repo/database_user_history_repo';
import { UserRepo } from '../../data/repo/user_repo';
import { FakeHttp, portalAnswer } from '../../testing/fake_http';
import { useLanguage } from '../../testing/page_harness';
import { loadHistoryData } from './employee_card_page';
import { EmployeeCardRepo } from './services/employee_card_repo';

const HISTORY = 'api/Orbino/History';
/**
 * Months count from 0, so this is noon on 26 December, local time; an entry three hours old still
 * falls on the same day.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** The API form of the moment `ms` before NOW. */
const apiDate = (ms: number) => {
  // Local getters and no zone suffix, to match the local NOW: `apiDate(HOUR)` gives
  // "2026-12-26T11:00:00".
  const d = new Date(NOW.getTime() - ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const entry = (ana_Id: string, msAgo: number, statusName?: string, page?: string) => ({ ana_Id, statusName, page, updateDate: apiDate(msAgo) });

let http: FakeHttp;
beforeEach(async () => {
  // Comes first so that the set-up below already sees NOW. `nextTick` and `setImmediate` stay
  // real, since async work waiting on them would otherwise stall until the test moved the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  http = new FakeHttp();
  await useLanguage('en');
  await new UserRepo().setStaffId('1234567');
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('storing the history answer', () => {
  test('stores only entries with id, status and a readable date; the page joins the status; an id sent again replaces its entry', async () => {
    http.on('GET', HISTORY, portalAnswer('200', [
      entry('a', HOUR, 'Login', '/home'),
      entry('b', 2 * HOUR, 'Login', ''),
      entry('c', 3 * HOUR),
      { ana_Id: 'd', statusName: 'Logout', updateDate: '26/12/2026 10:00' },
      entry('a', HOUR, 'View news', '/news'),
    ]));
    expect((await new EmployeeCardRepo().getHistory()).success).toBe(true);
    const stored = await new DatabaseUserHistoryRepo().getPastDays();
    expect(stored.map((e) => [e.anaId, e.statusName, e.staffId])).toEqual([
      ['a', 'View news - /news', '1234567'],
      ['b', 'Login', '1234567'],
    ]);
  });

  test.each([
    ['a code other than "200" fails with its display text', portalAnswer('500', [entry('a', HOUR, 'Login')], { th: 'ขัดข้อง', en: 'Server error' }), false, 'Server error'],
    ['code "200" with an empty list succeeds', portalAnswer('200', []), true, 'Text'],
    ['code "200" without a list fails', portalAnswer('200'), false, expect.any(String)],
  ])('%s and stores nothing', async (_n, answer, success, message) => {
    http.on('GET', HISTORY, answer);
    expect(await new EmployeeCardRepo().getHistory()).toMatchObject({ success, message });
    expect(await new DatabaseUserHistoryRepo().getPastDays()).toEqual([]);
  });
});

describe('the history section', () => {
  // The limit is exclusive: 30 days less 1000 ms is 26 November 12:00:01 and stays, exactly 30
  // days is 12:00:00 and goes. Entry 3 repeats the day's line "Login" and is dropped, while "Login
  // - /home" counts as a different line. Each row takes the id of its day's first entry, hence
  // '1', '4' and '5'.
  test('groups by day, newest first, keeps distinct whole lines and shows the 30 days before now only', async () => {
    http.on('GET', HISTORY, portalAnswer('200', [
      entry('1', HOUR, 'Login', '/home'),
      entry('2', 2 * HOUR, 'Login'),
      entry('3', 3 * HOUR, 'Login'),
      entry('4', DAY + HOUR, 'View news', '/news'),
      entry('5', 30 * DAY - 1000, 'Change PIN'),
      entry('6', 30 * DAY, 'Too old'),
    ]));
    const rows = await loadHistoryData();
    expect(rows).toEqual([
      { id: '-999', day: '-', lines: '-' },
      { id: '1', day: '26 December 2026', lines: 'Login - /home\nLogin' },
      { id: '4', day: '25 December 2026', lines: 'View news - /news' },
      { id: '5', day: '26 November 2026', lines: 'Change PIN' },
    ]);
  });

  test('a failing call still shows what the box holds for this user, and nothing of another user', async () => {
    const box = new DatabaseUserHistoryRepo();
    await box.insertOrUpdate('x', 'Login', '09:00:00 24-Dec-2026', '1234567');
    await box.insertOrUpdate('y', 'Login', '09:00:00 24-Dec-2026', '7654321');
    http.on('GET', HISTORY, { fail: 'network' });
    expect(await loadHistoryData()).toEqual([{ id: '-999', day: '-', lines: '-' }, { id: 'x', day: '24 December 2026', lines: 'Login' }]);
    // The same id replaces the entry. Its new date lies over 32 days before NOW, so nothing is
    // left to show and even the header row is gone.
    await box.insertOrUpdate('x', 'Login', '09:00:00 24-Nov-2026', '1234567');
    expect(await loadHistoryData()).toEqual([]);
  });
});
