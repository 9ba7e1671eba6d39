/*
 * Checks two public, token-free calls at repository level: the sign-up and the forgotten password
 * by e-mail. A fake HTTP layer supplies answers and records requests, so the tests can compare
 * both the body sent and the `Result` returned. The tables run through answer codes, malformed
 * answers and transport failures. Language matters throughout: `beforeEach` loads English app
 * texts but removes `language_code`, the preference that selects the back end's display text.
 */
import { AppLocalizations } from '../../../appLocalizations';
import { Result } from '../../../services/result';
import { Preference } from '../../../utils/preference';
import { FakeHttp, portalAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { ForgotPasswordPublicRepo } from '../../forgot_password_page/forgot_password_public_page/services/forgot_password_public_repo';
import { RegisterRepo } from './register_repo';

const SIGN_UP = '/api/Auth/SignUpPublic';
const FORGOT = '/api/Auth/ForgotPasswordByEmail';
const t = AppLocalizations.translate;
/**
 * The trailing blank in "Nok " and the inner one in "p w" would reveal any trimming on the way to
 * the request.
 */
const values = { firstName: 'Nok ', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'p w', passwordConfirmed: 'p w' };
const tokens = { access_token: '', refresh_token: '' };

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  await Preference.setString('USER_LOCALE', 'en');
  await AppLocalizations.load('en');
  // Removed so that a case starts without a chosen language; a case that needs one sets it itself.
  await Preference.remove('language_code');
});
// Undoes the fake after each test, so that the next one installs its own.
afterEach(() => http.restore());

describe('RegisterRepo.publicSignUpHandling', () => {
  test('sends the six values as typed with the device, without token', async () => {
    http.on('POST', SIGN_UP, portalAnswer('200', tokens));
    await new RegisterRepo().publicSignUpHandling(undefined, values);
    // The exact comparison also fails on an extra member, so the body is the six values and the
    // two device fields and nothing else.
    expect(http.calls[0].body).toEqual({ ...values, userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
    expect(http.calls[0].headers.access_token).toBeUndefined();
  });

  // The expected result is a function because the table is built before `beforeEach` has loaded
  // the texts; `t` must run inside the test.
  test.each<[string, string | undefined, FakeAnswer, () => Result]>([
    ['"200" in English', 'en', portalAnswer('200', tokens, { th: 'สำเร็จ', en: 'Created. ' }), () => new Result(true, 'Created. ')],
    ['"200" in Thai', undefined, portalAnswer('200', tokens, { th: 'สำเร็จ', en: 'Created. ' }), () => new Result(true, 'สำเร็จ')],
    ['"200" without display', 'en', { body: { message: { code: '200' }, result: tokens } }, () => new Result(true, undefined)],
    ['"402"', 'en', portalAnswer('402', tokens), () => new Result(false, t('register_page_text_sign_up_duplicate'))],
    ['another code', 'en', portalAnswer('500', tokens, { th: 'ก', en: 'Broken' }), () => new Result(false, 'Broken')],
    ['an answer without result', 'en', portalAnswer('500', undefined, { th: 'ก', en: 'Broken' }), () => new Result(false, t('custom_snackbar_text_general_error'))],
    ['an answer not served as JSON', 'en', { raw: '{"message":{"code":"200"},"result":{}}', contentType: 'text/plain' }, () => new Result(false, t('custom_snackbar_text_general_error'))],
    ['no connection', 'en', { fail: 'network' }, () => new Result(false, t('register_page_text_connection_error'))],
    ['a time-out', 'en', { fail: 'timeout' }, () => new Result(false, 'Unable to reach the server. Please verify your internet connection and try again.')],
    ['an error status with a display', 'en', { status: 503, ...portalAnswer('503', undefined, { th: 'ก', en: 'Down' }) }, () => new Result(false, 'Down')],
  ])('%s', async (_n, language, answer, expected) => {
    // With undefined the preference stays removed, and the second case shows that the Thai display
    // text is then taken.
    if (language) await Preference.setString('language_code', language);
    http.on('POST', SIGN_UP, answer);
    const r = await new RegisterRepo().publicSignUpHandling(undefined, values);
    expect(r).toEqual(expected());
    // Keeps the duplicate-account text reserved for code "402": no other code or failure may
    // produce it.
    if (_n !== '"402"') expect(r.message).not.toBe(t('register_page_text_sign_up_duplicate'));
  });
});

describe('ForgotPasswordPublicRepo.publicForgotPassword', () => {
  test('sends the address as typed in the "Email" query with an empty body and no token', async () => {
    http.on('POST', FORGOT, portalAnswer('200'));
    expect(await new ForgotPasswordPublicRepo().publicForgotPassword(' a+b@example.com ')).toEqual(new Result(true));
    // The blanks and the plus sign must arrive as typed. The address travels in the query, while
    // the body is an empty object.
    expect(http.calls[0]).toMatchObject({ query: { Email: ' a+b@example.com ' }, body: {} });
    expect(http.calls[0].headers.access_token).toBeUndefined();
  });

  // An answer without a readable code counts as a failure just like a code other than "200"; a
  // malformed message must give a failed `Result`, not a rejected promise.
  test.each<[string, FakeAnswer, boolean]>([
    ['another code', portalAnswer('404'), false],
    ['a message without code', { body: { message: { detail: 'x' } } }, false],
    ['no message', { body: {} }, false],
    ['a message that is not an object', { body: { message: 'x' } }, false],
    ['no connection', { fail: 'network' }, false],
  ])('%s fails', async (_n, answer, success) => {
    http.on('POST', FORGOT, answer);
    expect((await new ForgotPasswordPublicRepo().publicForgotPassword('a@example.com')).success).toBe(success);
  });

  test('a call without answer ends at the connect time-out like every other call', async () => {
    // Installed before the call, so that the time-out it starts is on the fake clock.
    jest.useFakeTimers();
    try {
      http.on('POST', FORGOT, { fail: 'hang' });
      const pending = new ForgotPasswordPublicRepo().publicForgotPassword('a@example.com');
      // Moves the clock by 60 s without waiting; the asynchronous form also lets promise callbacks
      // run between timers.
      await jest.advanceTimersByTimeAsync(60000);
      // The text is Thai although the app texts are English, because `language_code` is unset
      // here; the time-out case above sets "en" and gets the English text.
      expect(await pending).toEqual(new Result(false, 'ไม่สามารถเข้าถึงเซิร์ฟเวอร์ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง'));
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
