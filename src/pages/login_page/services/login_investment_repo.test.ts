/*
 * Exercises the fetch of the report token and of the three drop-down lists that follow it. A
 * stored token is reused for the same staff id within one UTC day, and a list is requested when
 * its rows are missing from the database. The tests therefore fix the clock, seed the staff id and
 * user type, and compare the recorded requests with what was stored. Option rows are written
 * without being awaited, so a test that depends on them calls settle first.
 */
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { Result } from '../../../services/result';
import { Preference } from '../../../utils/preference';
import { FakeHttp, securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { LoginInvestmentRepo, utcDayText } from './login_investment_repo';

const TOKEN = 'api/v1/User/token';
/**
 * The keys are the type names under which rows are stored, the values the routes they come from.
 * The order is also the order in which the repository requests them.
 */
const LISTS = {
  SECURITIES_HOLDING_TYPE: 'api/v1/Content/dropdown/securities-holding-type',
  MARITAL_STATUS: 'api/v1/Content/dropdown/marital-status',
  TRANSACTION_TYPE: 'api/v1/Content/dropdown/transaction-type',
};
const item = (id: number, en: string) => ({ id, value: en.toUpperCase(), title: { th: `ไทย ${en}`, en } });

let http: FakeHttp;
beforeEach(async () => {
  // Fixes the date while leaving nextTick, setImmediate and queueMicrotask real; settle waits on
  // setImmediate and would hang if that were faked.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The token is built from the posted staff id, so a test can tell whose token ended up in
  // storage.
  http = new FakeHttp().on('POST', TOKEN, (c) => securitiesAnswer(200, { userToken: `token-of-${(c.body as { userID: string }).userID}` }));
  for (const path of Object.values(LISTS)) http.on('POST', path, securitiesAnswer(200, [item(1, 'One'), item(2, 'Two')]));
  await Preference.setString('USER_STAFF_ID', '1234567');
  // User type 0 is allowed to fetch a token; type 1 and a missing type are refused in the first
  // test below.
  await new UserRepo().setUserType(0);
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * A new repository per call, so a token reused by a second call cannot come from a field of the
 * first instance.
 */
const repo = () => new LoginInvestmentRepo();
const stored = async () => {
  const u = new UserRepo();
  return { token: await u.getUserInvestmentToken(), date: await u.getUserInvestmentTokenDate() };
};
/**
 * Request counts in the order of LISTS: holding type, marital status, transaction type.
 */
const listCalls = () => Object.values(LISTS).map((p) => http.callsTo(p).length);
/** Lets the option writes that a fetch starts without waiting finish. */
const settle = () => new Promise((r) => setImmediate(r));

describe('LoginInvestmentRepo.getUserToken', () => {
  test.each([[1], [undefined]])('user type %s: no token is asked for, so no login name reaches the report API', async (type) => {
    // A missing type is a case of its own: it must be refused like type 1 and not be taken for 0.
    if (type === undefined) await Preference.remove('USER_TYPE');
    else await new UserRepo().setUserType(type);
    expect((await repo().getUserToken()).success).toBe(false);
    expect(http.calls).toHaveLength(0);
  });

  test('fetches the token for the staff id, stores it with the UTC day, then the three lists', async () => {
    expect(await repo().getUserToken()).toEqual(new Result(true));
    // No token is held yet, so userToken goes out as an empty text. The request is identified by
    // the app header and carries no access token.
    expect(http.callsTo(TOKEN)[0]).toMatchObject({ body: { userID: '1234567', userToken: '' }, headers: { app_id: 'orbino' } });
    expect(http.callsTo(TOKEN)[0].headers.access_token).toBeUndefined();
    expect(await stored()).toEqual({ token: 'token-of-1234567', date: '05-Mar-2024' });
    expect(listCalls()).toEqual([1, 1, 1]);
    // The last path segments show the order: the token first, then the lists one after another.
    expect(http.calls.map((c) => c.url.split('/').pop())).toEqual(['token', 'securities-holding-type', 'marital-status', 'transaction-type']);
    await settle();
    const marital = await new DatabaseDropDownRepo().get('MARITAL_STATUS');
    expect(marital.map((d) => [d.idFromApi, d.titleEn, d.titleTh, d.value])).toEqual([
      [1, 'One', 'ไทย One', 'ONE'],
      [2, 'Two', 'ไทย Two', 'TWO'],
    ]);
  });

  test('without a stored staff id nothing is requested', async () => {
    await Preference.remove('USER_STAFF_ID');
    // The third argument is the data of the Result: here false, not undefined, and toEqual tells
    // the two apart.
    expect(await repo().getUserToken()).toEqual(new Result(false, undefined, false));
    expect(http.calls).toHaveLength(0);
  });

  test('the same UTC day makes no call while the lists are cached, and fetches only a missing list', async () => {
    await repo().getUserToken();
    // Without this wait the second call could find the lists still missing and request them again,
    // which would break the count below.
    await settle();
    const before = http.calls.length;
    expect(await repo().getUserToken()).toEqual(new Result(true));
    expect(http.calls.length).toBe(before);

    // Storing the same staff id again must not cost the token: the only request that follows is
    // for the deleted list.
    await Preference.setString('USER_STAFF_ID', '1234567');
    const db = await new DatabaseDropDownRepo().getDB();
    // Removes the rows of one type, so that list alone counts as missing while the other two stay
    // cached.
    for (const r of db.values.filter((v) => v.typeDropDown === 'MARITAL_STATUS')) if (r.id) await db.delete(r.id);
    await repo().getUserToken();
    // Drops the requests of the first fetch, leaving those the last call made.
    expect(http.calls.slice(before).map((c) => c.url.split('/').pop())).toEqual(['marital-status']);
  });

  test.each([
    // 23:59 and 00:01 UTC are 06:59 and 07:01 at UTC+7: two UTC days, two token calls.
    ['2024-03-05T23:59:00Z', '2024-03-06T00:01:00Z', 2],
    // 07:01 and 23:59 at UTC+7 fall on the same UTC day.
    ['2024-03-05T00:01:00Z', '2024-03-05T16:59:00Z', 1],
  ])('calls at %s and %s make %i token calls', async (first, second, calls) => {
    jest.setSystemTime(new Date(first));
    await repo().getUserToken();
    await settle();
    // Moves the clock without running timers; the token's age is judged by its stored UTC day, not
    // by elapsed hours. Two minutes across midnight cost a second call, nearly seventeen hours
    // within a day do not.
    jest.setSystemTime(new Date(second));
    await repo().getUserToken();
    expect(http.callsTo(TOKEN)).toHaveLength(calls);
  });

  // The date alone would allow reuse here, so this holds the rule that a token also belongs to one
  // staff id.
  test('signing in as someone else the same day fetches that person\'s token', async () => {
    await repo().getUserToken();
    await Preference.setString('USER_STAFF_ID', '2345678');
    await repo().getUserToken();
    expect(http.callsTo(TOKEN).map((c) => (c.body as { userID: string }).userID)).toEqual(['1234567', '2345678']);
    expect((await stored()).token).toBe('token-of-2345678');
  });

  // A readable answer with another code or a null result gives a failure without data; a missing
  // token, an unreadable code or a lost connection gives data false. The code must be a number, so
  // '200' as text does not count as success.
  test.each<[string, FakeAnswer, Result]>([
    ['code 404', securitiesAnswer(404), new Result(false)],
    ['code 200 without result', { body: { code: 200, result: null } }, new Result(false)],
    ['a result without token', securitiesAnswer(200, {}), new Result(false, undefined, false)],
    ['code sent as text', { body: { code: '200', result: { userToken: 'x' } } }, new Result(false, undefined, false)],
    ['no connection', { fail: 'network' }, new Result(false, undefined, false)],
  ])('%s stores nothing, fetches no list, and the next call asks again', async (_n, answer, expected) => {
    // Registering the route again replaces the good answer set up before each test.
    http.on('POST', TOKEN, answer);
    expect(await repo().getUserToken()).toEqual(expected);
    expect(await stored()).toEqual({ token: '', date: '' });
    expect(listCalls()).toEqual([0, 0, 0]);
    // Neither token nor day was stored, so a second call on the same day has to ask again.
    await repo().getUserToken();
    expect(http.callsTo(TOKEN)).toHaveLength(2);
  });

  test('failing lists do not fail the token; the missing ones are fetched on the next call', async () => {
    for (const path of Object.values(LISTS)) http.on('POST', path, { fail: 'network' });
    // The token is stored before the lists are fetched, and their failures are not passed on to
    // the caller.
    expect(await repo().getUserToken()).toEqual(new Result(true));
    expect(await stored()).toEqual({ token: 'token-of-1234567', date: '05-Mar-2024' });
    for (const path of Object.values(LISTS)) http.on('POST', path, securitiesAnswer(200, [item(1, 'One')]));
    await repo().getUserToken();
    expect(http.callsTo(TOKEN)).toHaveLength(1);
    // Two requests per list: the failed one of the first call and the repeat of the second, while
    // the token count above stays at one.
    expect(listCalls()).toEqual([2, 2, 2]);
  });
});

describe('the drop-down fetches', () => {
  // The last two columns are the success flag and the number of rows stored. The item without a
  // title is dropped and its neighbour kept, giving 1. An empty list still succeeds with 0 rows,
  // while code 500 stores nothing although it carries an item.
  test.each<[string, FakeAnswer, boolean, number]>([
    ['items without a title are skipped', securitiesAnswer(200, [item(1, 'One'), { id: 2, value: 'X' }]), true, 1],
    ['an empty list stores nothing', securitiesAnswer(200, []), true, 0],
    ['another code stores nothing', securitiesAnswer(500, [item(1, 'One')]), false, 0],
    ['an answer without result fails', { body: { code: 200 } }, false, 0],
  ])('%s', async (_n, answer, success, count) => {
    http.on('POST', LISTS.TRANSACTION_TYPE, answer);
    expect((await repo().getDropDownTransactionType()).success).toBe(success);
    // The rows are written after the fetch has returned, so they are counted once that write is
    // done.
    await settle();
    expect(await new DatabaseDropDownRepo().get('TRANSACTION_TYPE')).toHaveLength(count);
  });

  // Both inputs tell UTC from another zone: 23:30 UTC on 5 March is already 6 March at UTC+7, and
  // midnight at UTC-7 is 07:00 UTC on the same 31 December.
  test('the UTC day text', () => {
    expect(utcDayText(new Date('2024-03-05T23:30:00Z'))).toBe('05-Mar-2024');
    expect(utcDayText(new Date('2024-12-31T00:00:00-07:00'))).toBe('31-Dec-2024');
  });
});
