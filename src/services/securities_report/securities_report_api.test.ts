/*
 * Drives the securities-holding repositories over a fake HTTP layer, checking both what goes out
 * (address, headers, body, log lines) and how an answer becomes a result. Before each test a new
 * `FakeHttp`, fixed settings and a stored session are put in place. A test then registers answers
 * by method and path, calls a repository, and looks at the result, `http.calls` or the console
 * lines. Answers must be registered before the call that uses them.
 */
import { SecuritiesHoldingAcknowledgeRepo } from '../../pages/securities_holding_page/securities_holding_acknowledge_page/services/securities_holding_acknowledge_repo';
import { SecuritiesHoldingMainRepo } from '../../pages/securities_holding_page/securities_holding_main_page/services/securities_holding_main_repo';
import { SecuritiesHoldingReportSelectionRepo } from '../../pages/securities_holding_page/securities_holding_report_selection_page/services/securities_holding_report_selection_repo';
import { SecuritiesHoldingViewRepo } from '../../pages/securities_holding_page/securities_holding_view_report_page/services/securities_holding_view_repo';
import { UserRepo } from '../../data/repo/user_repo';
import { FakeHttp, securitiesAnswer } from '../../testing/fake_http';
import { Preference } from '../../utils/preference';
import { AppConfig, FLAVOR } from '../app_config';
import { Settings } from '../settings';

const APP_KEY = 'Ky7-app-key';
const REPORT_TOKEN = 'tok-secret-42';
const OTP = 'otp-secret-99';

let http: FakeHttp;
beforeEach(async () => {
  // A new fake per test starts with no recorded calls, so `http.calls[0]` is the first call of the
  // running test.
  http = new FakeHttp();
  jest.spyOn(Settings, 'srAppKey', 'get').mockReturnValue(APP_KEY);
  jest.spyOn(Settings, 'srProdHost', 'get').mockReturnValue('https://sr.prod.test');
  jest.spyOn(Settings, 'srDevHost', 'get').mockReturnValue('https://sr.dev.test');
  await new UserRepo().setStaffId('E42');
  await new UserRepo().setUserInvestmentToken(REPORT_TOKEN);
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  // The flavour is set by a plain call, not a mock, so `restoreAllMocks` does not undo it; without
  // this line a test that picks `dev` would pass it on to the next.
  AppConfig.setFlavor(FLAVOR.prod);
});

/**
 * An argument left out gives an undefined member: with two arguments the result has no usable
 * `sr3`, which the test of a missing kind relies on.
 */
const dashboard = (sr1?: unknown, sr2?: unknown, sr3?: unknown) => securitiesAnswer(200, { sr1, sr2, sr3 });

describe('securities-report client', () => {
  // `uat` shares host and base path with `prod`; `dev` differs in both. The path after the base is
  // the same, so one registration without a host serves the three rows.
  test.each([
    [FLAVOR.prod, 'https://sr.prod.test/sr-api/api/v1/Report/dashboard'],
    [FLAVOR.uat, 'https://sr.prod.test/sr-api/api/v1/Report/dashboard'],
    [FLAVOR.dev, 'https://sr.dev.test/securities-report-api/api/v1/Report/dashboard'],
  ])('flavour %s sends to %s', async (flavor, url) => {
    AppConfig.setFlavor(flavor);
    http.on('POST', 'api/v1/Report/dashboard', dashboard({ qty: 1 }, { qty: 0 }, { qty: 0 }));
    await new SecuritiesHoldingMainRepo().getDashboardReportCount();
    expect(http.calls[0]!.url).toBe(url);
  });

  test('sends the app headers and the identity body, and never logs the key, the token or a one-time code', async () => {
    jest.spyOn(Settings, 'isDevelopmentBuild', 'get').mockReturnValue(true);
    // The answer echoes the secrets, so the answer line is checked too.
    http.on('POST', 'api/v1/Report/sr1/tracking', securitiesAnswer(200, [{ rowNo: 1, statusDescription: 'Complete', userToken: REPORT_TOKEN, otp: OTP, otpReference: OTP }]));
    await new SecuritiesHoldingReportSelectionRepo().getTrackingReportSr1('A1');
    const call = http.calls[0]!;
    expect(call.headers.app_id).toBe('orbino');
    expect(call.headers.app_key).toBe(APP_KEY);
    // `toEqual` ignores the order of keys in an object, so the order of the body's members is
    // checked apart from their values.
    expect(Object.keys(call.body as object)).toEqual(['userID', 'userToken', 'sr1No', 'otpToken', 'otpRef', 'otp']);
    expect(call.body).toEqual({ userID: 'E42', userToken: REPORT_TOKEN, sr1No: 'A1', otpToken: '', otpRef: '', otp: '' });
    const log = http.consoleLines().join('\n');
    // These two lines show that the request and the answer were logged; without them the checks
    // for secrets below would also pass on an empty log.
    expect(log).toContain('Request params: ');
    expect(log).toContain('Complete');
    for (const secret of [APP_KEY, REPORT_TOKEN, OTP]) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/app_id/);
  });

  test('a content call sends and logs an empty object; a call without a stored session still goes out', async () => {
    // The staff id is removed while the token is overwritten with an empty text; both go out as ''
    // in the identity body.
    await Preference.remove('USER_STAFF_ID');
    await new UserRepo().setUserInvestmentToken('');
    http.on('POST', 'api/v1/Content/importantnotice', securitiesAnswer(200, { content: { th: 'ก', en: 'a' } }));
    http.on('POST', 'api/v1/User/accept', securitiesAnswer(200, null));
    const repo = new SecuritiesHoldingAcknowledgeRepo();
    await repo.getImportantNotice();
    await repo.userAccept();
    // Comparing the whole list also fixes the number and order of the calls: the content call
    // carries no identity, the write does.
    expect(http.calls.map((c) => c.body)).toEqual([{}, { userID: '', userToken: '' }]);
    // Here the lines are a list, so one line must equal this text exactly; a part of a line is not
    // enough.
    expect(http.consoleLines()).toContain('Request params: {}');
  });
});

describe('success rules', () => {
  // `status` is the HTTP status and stays 200 in the cases below; the code they vary sits inside
  // the body.
  const accept = (body: unknown, status = 200) => {
    http.on('POST', 'api/v1/User/accept', { status, body });
    return new SecuritiesHoldingAcknowledgeRepo().userAccept();
  };
  const envelope = (code: number | undefined, display: unknown) => ({ error: false, code, message: { display }, result: null });

  // The English text is lower-cased and compared whole: 'SUCCESS' becomes 'success' and passes,
  // while 'success.' keeps its full stop and ' success' its blank, so both fail.
  test.each([
    ['"Success"', true, envelope(200, { th: 'ส', en: 'Success' })],
    ['"SUCCESS"', true, envelope(200, { th: 'ส', en: 'SUCCESS' })],
    ['"success."', false, envelope(200, { th: 'ส', en: 'success.' })],
    ['" success" (not trimmed)', false, envelope(200, { th: 'ส', en: ' success' })],
    ['no en', false, envelope(200, { th: 'สำเร็จ' })],
    ['code 400 with "Success"', false, envelope(400, { th: 'ส', en: 'Success' })],
    ['no code', false, envelope(undefined, { th: 'ส', en: 'Success' })],
  ])('a write answered with %s succeeds: %p', async (_name, ok, body) => {
    const r = await accept(body);
    expect(r.success).toBe(ok);
    // An answer refused by the success rule gives a bare failure, with neither message nor data.
    if (!ok) expect([r.message, r.data]).toEqual([undefined, undefined]);
  });

  // No case here fails on its code, which is 200; what fails is reading the answer or taking the
  // numbers from it. Such a failure is thrown and turned into a result with a message. One bad
  // item fails the whole list: 'SR1-1' is not returned alone when the second item has no number.
  test.each([
    ['no message', { code: 200, result: [] }],
    ['a message without display', { code: 200, message: {}, result: [] }],
    ['no result', { code: 200, message: { display: { th: 'ส', en: 'Success' } } }],
    ['an item without a number', { code: 200, message: { display: {} }, result: [{ no: 'SR1-1' }, { statusDescription: 'Complete' }] }],
    ['an item whose number is null', { code: 200, message: { display: {} }, result: [{ no: 'SR1-1' }, { no: null }] }],
    ['a number of another type', { code: 200, message: { display: {} }, result: [{ no: 7 }] }],
  ])('a list answer with %s fails with a message and no list', async (_name, body) => {
    http.on('POST', 'api/v1/Report/dashboard/sr1', { body });
    const r = await new SecuritiesHoldingReportSelectionRepo().getListReportSr1();
    expect(r.success).toBe(false);
    expect(r.message).toBeTruthy();
    expect(r.data).toBeUndefined();
  });

  test('a read succeeds on code 200 alone and keeps the server order; code 400 fails without message', async () => {
    // The two answers are given out in order, the first call getting code 200 and the second code
    // 400.
    http.on('POST', 'api/v1/Report/dashboard/sr2', securitiesAnswer(200, [{ no: 'B' }, { no: 'A', statusDescription: null }]), securitiesAnswer(400, []));
    const repo = new SecuritiesHoldingReportSelectionRepo();
    expect((await repo.getListReportSr2()).data).toEqual(['B', 'A']);
    const failed = await repo.getListReportSr2();
    expect([failed.success, failed.message, failed.data]).toEqual([false, undefined, undefined]);
  });

  test('tracking rows and drop-down options read with absent members', async () => {
    http.on('POST', 'api/v1/Report/sr2/tracking', securitiesAnswer(200, [{ rowNo: 2, name: 'x' }]));
    http.on('POST', 'api/v1/Content/dropdown/marital-status', securitiesAnswer(200, [{ value: 'S', id: 1 }]));
    const repo = new SecuritiesHoldingReportSelectionRepo();
    const rows = await repo.getTrackingReportSr2('SR2-1');
    expect(rows.data).toEqual([{ rowNo: 2, name: 'x' }]);
    expect(http.calls[0]!.body).toMatchObject({ sr2No: 'SR2-1', otpToken: '', otpRef: '', otp: '' });
    // The options were answered, yet the result reports only success and carries no data.
    expect(await repo.getDropDownMarital()).toMatchObject({ success: true, data: undefined });
  });

  test('an HTTP error status with the envelope gives its display text in the saved language', async () => {
    await Preference.setString('language_code', 'en');
    // An HTTP error takes the message from the body's display text, whereas code 400 under HTTP
    // 200 above leaves the message undefined.
    http.on('POST', 'api/v1/Report/dashboard/sr1', { status: 401, body: { code: 401, message: { display: { th: 'หมดอายุ', en: 'Expired' } } } });
    const r = await new SecuritiesHoldingReportSelectionRepo().getListReportSr1();
    expect([r.success, r.message]).toEqual([false, 'Expired']);
  });
});

describe('report counts', () => {
  // Functions, because the table is built before `beforeEach` runs: the repository has to be
  // created inside the test, once the fake and the session exist.
  const repos = [
    ['hub', () => new SecuritiesHoldingMainRepo().getDashboardReportCount()],
    ['my-report', () => new SecuritiesHoldingViewRepo().getDashboardReportCount()],
  ] as const;

  test.each(repos)('%s: the count map holds the texts of sr1, sr2 and sr3 in that order', async (_name, count) => {
    http.on('POST', 'api/v1/Report/dashboard', dashboard({ qty: 2 }, { qty: 0 }, { qty: 5 }));
    const r = await count();
    expect(r.success).toBe(true);
    // Comparing entries instead of the object makes the order of the keys count. A quantity of 0
    // gives '0', not the '-' of a missing one.
    expect(Object.entries(r.data!)).toEqual([['sr1', '2'], ['sr2', '0'], ['sr3', '5']]);
  });

  test.each(repos)('%s: an answer without sr3 fails', async (_name, count) => {
    // A kind missing altogether fails the call, unlike a kind that is there without its `qty`.
    http.on('POST', 'api/v1/Report/dashboard', dashboard({ qty: 2 }, { qty: 0 }));
    expect((await count()).success).toBe(false);
  });

  test.each(repos)('%s: a kind without qty, or with a null one, counts "-" and the others keep theirs', async (_name, count) => {
    http.on('POST', 'api/v1/Report/dashboard', dashboard({ qty: 2 }, {}, { qty: 1 }), dashboard({ qty: null }, { qty: 3 }, { qty: 0 }));
    expect((await count()).data).toEqual({ sr1: '2', sr2: '-', sr3: '1' });
    expect((await count()).data).toEqual({ sr1: '-', sr2: '3', sr3: '0' });
  });

  test('only the my-report copy reads an answer without a message', async () => {
    // Code and counts are in order, so the absent message is the only thing that can set the two
    // repositories apart.
    http.on('POST', 'api/v1/Report/dashboard', { body: { code: 200, result: { sr1: { qty: 1 }, sr2: { qty: 1 }, sr3: { qty: 1 } } } });
    expect((await new SecuritiesHoldingViewRepo().getDashboardReportCount()).success).toBe(true);
    expect((await new SecuritiesHoldingMainRepo().getDashboardReportCount()).success).toBe(false);
  });
});
