/*
 * Runs the app-version check and the token termination of AuthRepo against a fake HTTP layer. A
 * test registers the answer of a route, calls the repository, then checks the Result and often the
 * number of requests, which is how retried failures are told apart from answers accepted at once.
 * The build number comes from a faked app_info module, the session values from the preference and
 * secure stores. A new FakeHttp is installed before each test and restored after it.
 */
import { AppLocalizations } from '../../../appLocalizations';
import { secureStore } from '../../../platform/secure_store';
import { Result } from '../../../services/result';
import { ViewApiResponse } from '../../../services/view_api_reponse';
import { Preference } from '../../../utils/preference';
import { FakeHttp, portalAnswer } from '../../../testing/fake_http';
import { AuthRepo } from './auth_repo';

// Jest hoists this call above the imports, so auth_repo already loads the fake. The factory has to
// load its module itself, since imported names are not ready at that point.
jest.mock('../../../platform/app_info', () => jest.requireActual('../../../platform/fakes/app_info'));
/**
 * Fetches the same fake module instance that auth_repo reads, so setAppInfo changes the build
 * number the check sees.
 */
const { setAppInfo } = jest.requireMock<typeof import('../../../platform/fakes/app_info')>('../../../platform/app_info');

const VERSION = 'api/Orbino/LastestVersion';
/**
 * Codes are typed unknown so that a test can also send a text such as '57'. No arguments give an
 * empty list, and two give two entries in that order.
 */
const versions = (...codes: unknown[]) => portalAnswer('200', codes.map((c) => ({ vers_Id: 1, version_Code: c })));

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
  setAppInfo({ buildNumber: '56' });
});
afterEach(() => http.restore());

describe('AuthRepo.checkVersionLocally', () => {
  // Each row is a readable answer and must end after a single request, whatever its code. A build
  // of 56 against 57 gives '57.apk', while 'abc' counts as 0 and is therefore older than 1. With
  // 60 and 50 published, build 55 is compared with 60, the first entry.
  test.each([
    ['an older build', 56, versions(57), new Result(false, undefined, '57.apk')],
    ['the same build', 57, versions(57), new Result(true)],
    ['a newer build', 58, versions(57), new Result(true)],
    ['a build number that is not a number', 'abc', versions(1), new Result(false, undefined, '1.apk')],
    ['an empty list', 56, versions(), new Result(true)],
    ['only the first entry compared', 55, versions(60, 50), new Result(false, undefined, '60.apk')],
    ['code "401"', 56, portalAnswer('401'), new Result(false, undefined, '401')],
    ['another code', 56, portalAnswer('500', []), new Result(false, undefined, '500')],
    ['no message', 56, { body: { result: [] } }, new Result(false, undefined, undefined)],
  ])('%s', async (_name, build, answer, expected) => {
    // Replaces the 56 set before each test; the app hands the build number over as a text, hence
    // String.
    setAppInfo({ buildNumber: String(build) });
    http.on('GET', VERSION, answer);
    expect(await new AuthRepo().checkVersionLocally()).toEqual(expected);
    expect(http.callsTo(VERSION)).toHaveLength(1);
  });

  test('sends a GET without token and without body', async () => {
    http.on('GET', VERSION, versions(1));
    await new AuthRepo().checkVersionLocally();
    const [call] = http.callsTo(VERSION);
    expect(call.body).toBeUndefined();
    expect(call.headers.access_token).toBeUndefined();
    // The path in the client starts with a slash, yet it must be appended to the base path
    // /OrbinoAPI rather than replace it.
    expect(call.url).toMatch(/\/OrbinoAPI\/api\/Orbino\/LastestVersion$/);
  });

  // These answers make the attempt throw, either in transport, in decoding or in the check's own
  // tests for a list and a version code. An empty third column expects an empty message, undefined
  // the general error text.
  test.each([
    ['no connection', { fail: 'network' as const }, ''],
    ['a code "200" without a list', portalAnswer('200'), undefined],
    ['a version code sent as text', versions('57'), undefined],
    ['an entry without a version code', portalAnswer('200', [{ vers_Id: 1 }]), undefined],
  ])('%s: four attempts, then the mapped failure', async (_name, answer, text) => {
    // An unreadable answer shows the general error text.
    const message = text ?? AppLocalizations.translate('custom_snackbar_text_general_error');
    // One registered answer serves all four attempts; the fake repeats it.
    http.on('GET', VERSION, answer);
    const r = await new AuthRepo().checkVersionLocally();
    expect(r).toMatchObject({ success: false, message });
    expect(http.callsTo(VERSION)).toHaveLength(4);
  });

  // HTTP status 401 throws and is retried, unlike the code "401" in a normal answer above, which
  // ends the check after one request. The code then arrives wrapped in a ViewApiResponse instead
  // of as a plain text.
  test('an error status is retried, and the fourth gives its display text and code', async () => {
    await Preference.setString('language_code', 'en');
    http.on('GET', VERSION, { status: 401, ...portalAnswer('401', undefined, { th: 'ก', en: 'Ended' }) });
    const r = await new AuthRepo().checkVersionLocally();
    expect(r).toEqual(new Result(false, 'Ended', new ViewApiResponse('401')));
    expect(http.callsTo(VERSION)).toHaveLength(4);
  });

  test('a failure that is followed by a good answer succeeds on the next attempt', async () => {
    // Several answers on one route are served in order, so attempts one and two fail and the third
    // reads version 1, which build 56 already exceeds.
    http.on('GET', VERSION, { fail: 'network' }, { fail: 'network' }, versions(1));
    expect(await new AuthRepo().checkVersionLocally()).toEqual(new Result(true));
    expect(http.callsTo(VERSION)).toHaveLength(3);
  });
});

describe('AuthRepo.terminateToken', () => {
  const TERMINATE = 'api/Auth/TerminateToken';
  // Called without a session argument, terminateToken reads both values from storage. They live in
  // different stores, so both have to be filled.
  beforeEach(async () => {
    await Preference.setString('USER_STAFF_ID', '1234567');
    await secureStore.setItem('USER_ACCESS_TOKEN', 'tok.en.x');
  });

  test('sends the stored staff id and the token header', async () => {
    // The token texts may be empty but must be present, because the termination schema requires
    // both.
    http.on('POST', TERMINATE, portalAnswer('200', { access_token: '', refresh_token: '' }));
    expect(await new AuthRepo().terminateToken()).toEqual(new Result(true));
    const [call] = http.callsTo(TERMINATE);
    expect(call.body).toEqual({ empCode: '1234567' });
    expect(call.headers.access_token).toBe('tok.en.x');
  });

  // The empty locale skips the write below, so that row covers a session with no stored language,
  // which falls back to Thai.
  test.each([
    ['en', 'Text'],
    ['th', 'ข้อความ'],
    ['', 'ข้อความ'],
  ])('another code gives the display text of the session language %p', async (locale, text) => {
    if (locale) await Preference.setString('USER_LOCALE', locale);
    http.on('POST', TERMINATE, portalAnswer('401', { access_token: '', refresh_token: '' }));
    expect(await new AuthRepo().terminateToken()).toEqual(new Result(false, text));
  });

  // Message, result and both token texts are required, so each of these answers fails while
  // decoding, before its code is looked at. The repository turns that into a failed Result instead
  // of throwing.
  test.each([
    ['without result', portalAnswer('200')],
    ['with a result lacking refresh_token', portalAnswer('200', { access_token: '' })],
    ['without message', { body: { result: { access_token: '', refresh_token: '' } } }],
  ])('an answer %s cannot be read and fails', async (_name, answer) => {
    http.on('POST', TERMINATE, answer);
    const r = await new AuthRepo().terminateToken();
    expect(r.success).toBe(false);
    expect(r.message).toBe(AppLocalizations.translate('custom_snackbar_text_general_error'));
  });
});
