/*
 * Runs the view models through the real repositories and REST clients, with only the HTTP layer
 * faked, so both the request sent and the `Result` made from the answer are checked. Each test
 * registers an answer for a path, calls the view model and compares. The stored token and locale
 * come first, because the repositories read them during the call.
 */
import { AppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { Result } from '../../services/result';
import { FakeHttp, portalAnswer, type FakeAnswer } from '../../testing/fake_http';
import { ForgotPinInternalViewModel } from './forgot_pin_internal/model/forgot_pin_internal_view_model';
import { ForgotPinPublicViewModel } from './forgot_pin_public/model/forgot_pin_public_view_model';

const DISPLAY = { th: 'ข้อความ', en: 'Text' };
const FORGOT = 'api/Auth/ForgotPIN';
const CHANGE = 'api/Auth/ChangePIN';
const BY_EMAIL = 'api/Auth/ForgotPINByEmail';

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  // The staff calls must send this token, and the public call must leave it out although it is
  // stored.
  await new UserRepo().setAccessToken('access-1');
  await new UserRepo().setLocale('en');
});
afterEach(() => http.restore());

describe('identity check of the staff forgot-PIN flow', () => {
  // Only the result's status code decides here: message code "500" with status "200" succeeds,
  // while message code "200" without a result fails and shows the display text.
  test.each<[string, FakeAnswer, Result]>([
    ['"result"."status_code" "200" whatever the message code', { body: { message: { code: '500' }, result: { status_code: '200' } } }, new Result(true)],
    ['message code "200" without a result', portalAnswer('200', undefined, DISPLAY), new Result(false, 'Text')],
    ['a refusal with its text', portalAnswer('400', { status_code: '400' }, DISPLAY), new Result(false, 'Text')],
    ['a refusal without display', { body: { message: { code: '400' }, result: { status_code: '400' } } }, new Result(false, undefined)],
    ['an empty answer object', { body: {} }, new Result(false, undefined)],
    ['no connection', { fail: 'network' }, new Result(false, '')],
  ])('%s', async (_name, answer, expected) => {
    http.on('POST', FORGOT, answer);
    // The view model takes the staff id first; the leading blank must survive into `empCode`.
    expect(await ForgotPinInternalViewModel.get().onForgetPin(' 1234567', '1103700000011')).toEqual(expected);
    // Sent as typed, with the token; never tried again.
    expect(http.callsTo(FORGOT)).toEqual([expect.objectContaining({ body: { idCardNo: '1103700000011', empCode: ' 1234567' }, headers: expect.objectContaining({ access_token: 'access-1' }) })]);
  });

  test('an answer that is not served as JSON fails the call', async () => {
    // The body alone would prove the identity, so the failure can only come from the content type.
    http.on('POST', FORGOT, { raw: '{"result":{"status_code":"200"}}', contentType: 'text/plain' });
    expect((await ForgotPinInternalViewModel.get().onForgetPin('1234567', '1')).success).toBe(false);
  });
});

describe('new PIN of the staff forgot-PIN flow', () => {
  // Unlike the identity check, success hangs on the message code, so code "200" without any result
  // is enough.
  test.each<[string, FakeAnswer, Result]>([
    ['code "200": success with the display text', portalAnswer('200', undefined, DISPLAY), new Result(true, 'Text')],
    ['another code: the display text, no code', portalAnswer('403', undefined, DISPLAY), new Result(false, 'Text')],
    ['a message without display', { body: { message: { code: '403' } } }, new Result(false, undefined)],
    ['no connection', { fail: 'network' }, new Result(false, '')],
  ])('%s', async (_name, answer, expected) => {
    http.on('POST', CHANGE, answer);
    expect(await ForgotPinInternalViewModel.get().onChangePin('222444')).toEqual(expected);
    // The call passes the PIN alone; `makePinRequest` adds the phone fields. A list of exactly one
    // call also rules out a retry.
    expect(http.callsTo(CHANGE)).toEqual([expect.objectContaining({ body: { pincode: '222444', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' } })]);
  });
});

describe('forgot PIN of a public user', () => {
  // In the fourth case the locale is "en" but only a Thai text came: `displayIn` finds nothing,
  // the repository throws, and `handleError` turns code "200" into a failure.
  test.each<[string, FakeAnswer, string, Result]>([
    ['code "200": the display text and the page line', portalAnswer('200', undefined, DISPLAY), 'en', new Result(true, 'Text Please check your e-mail, then sign in again to set a new PIN.')],
    ['a refusal with its text in Thai', portalAnswer('404', undefined, DISPLAY), 'th', new Result(false, 'ข้อความ')],
    ['a refusal without message', { body: {} }, 'en', new Result(false, undefined)],
    ['code "200" without the text of the language', { body: { message: { code: '200', display: { th: 'ข้อความ' } } } }, 'en', new Result(false, '')],
    ['no connection', { fail: 'network' }, 'en', new Result(false, '')],
  ])('%s', async (_name, answer, locale, expected) => {
    // Both are needed: the stored locale picks the display text, while the loaded localizations
    // supply the page line appended to it.
    await new UserRepo().setLocale(locale);
    await AppLocalizations.load(locale);
    http.on('POST', BY_EMAIL, answer);
    expect(await new ForgotPinPublicViewModel().onPublicForgetPin('Pim.Public@example.com ')).toEqual(expected);
  });

  test('sends the address as typed in the query, an empty body and no access token', async () => {
    http.on('POST', BY_EMAIL, portalAnswer('404'));
    // A plus sign left unescaped in a query is commonly read as a blank, so this address shows
    // that it arrives intact.
    await new ForgotPinPublicViewModel().onPublicForgetPin('a+b@example.com');
    const [sent] = http.callsTo(BY_EMAIL);
    expect(sent.query).toEqual({ Email: 'a+b@example.com' });
    expect(sent.body).toEqual({});
    expect(sent.headers.access_token).toBeUndefined();
  });
});
