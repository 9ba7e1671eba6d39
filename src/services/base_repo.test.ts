/*
 * Pins how BaseRepo.handleError turns a thrown value into a failed Result. The cases follow its
 * branches: time-outs marked with a kind, cancelled calls, error answers with or without a
 * readable envelope, and values that are not HTTP client errors. Two language sources are
 * involved: the saved language_code picks the time-out and display texts, while the general error
 * text comes from AppLocalizations. Cases that depend on a given language therefore set it up
 * before calling the handler.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { AppLocalizations } from '../appLocalizations';
import { Preference } from '../utils/preference';
import { ReadingError } from './api_factory';
import { BaseRepo } from './base_repo';
import { ViewApiResponse } from './view_api_reponse';

/**
 * The handler branches on the presence of a response, so the fifth argument is what matters here.
 * The text "bad status" must not show up in a Result.
 */
function errorAnswer(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

/**
 * Marks the error as RestClient.call does: the handler reads timeoutKind, and the code ETIMEDOUT
 * alone would not select a time-out text.
 */
function timeout(kind: 'connect' | 'receive' | 'send'): AxiosError {
  const e = new AxiosError('timeout', AxiosError.ETIMEDOUT);
  (e as AxiosError & { timeoutKind: string }).timeoutKind = kind;
  return e;
}

/**
 * The two display texts differ, so an assertion on the message also proves which language was
 * picked.
 */
const envelope = { message: { code: '401', detail: 'x', display: { th: 'ก', en: 'A' } } };

describe('BaseRepo.handleError', () => {
  // The "EN" row expects Thai because the language is compared with "en" exactly. The last row has
  // neither a kind nor a response, so it falls through to the empty text.
  test.each([
    ['en', timeout('connect'), 'Unable to reach the server. Please verify your internet connection and try again.'],
    ['th', timeout('connect'), 'ไม่สามารถเข้าถึงเซิร์ฟเวอร์ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง'],
    ['EN', timeout('receive'), 'ไม่สามารถรับการตอบกลับ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง'],
    ['en', timeout('send'), 'Failed to send a request. Please verify your internet connection and try again.'],
    [undefined, new CanceledError(), 'Cancelled'],
    ['en', new AxiosError('Network Error', AxiosError.ERR_NETWORK), ''],
  ])('language %s: %p gives its text and no data', async (lang, error, text) => {
    // Must be saved before the call, since the handler reads the preference while it runs. The
    // cancelled row saves nothing, as its text is the same in both languages.
    if (lang) await Preference.setString('language_code', lang);
    const r = await BaseRepo.handleError(error);
    expect(r).toMatchObject({ success: false, message: text });
    expect(r.data).toBeUndefined();
  });

  test.each([
    ['en', 'A'],
    ['th', 'ก'],
  ])('an error answer with the envelope in %s gives its display text and code', async (lang, text) => {
    await Preference.setString('language_code', lang);
    const r = await BaseRepo.handleError(errorAnswer(401, envelope));
    expect(r.message).toBe(text);
    // The code comes from the envelope's own text, not from the HTTP status; here both happen to
    // be 401.
    expect(r.data).toEqual(new ViewApiResponse('401'));
  });

  test.each(['th', 'en'])('an unreadable answer gives the general error text in %s, not its detail', async (lang) => {
    await Preference.setString('USER_LOCALE', lang);
    // Has to come before the ReadingError is built: its constructor translates the general text at
    // once, and the handler later just passes that message on.
    await AppLocalizations.load(lang);
    const r = await BaseRepo.handleError(new ReadingError('Unreadable answer at "message.code": Invalid input'));
    expect(r).toMatchObject({ success: false, data: undefined });
    expect(r.message).toBe(AppLocalizations.translate('custom_snackbar_text_general_error'));
    expect(r.message).not.toBe('');
  });

  test('a value that is not an HTTP client error gives its own text', async () => {
    const r = await BaseRepo.handleError(new Error('FormatException: bad'));
    expect(r).toMatchObject({ success: false, message: 'FormatException: bad', data: undefined });
  });

  // With "en" saved, the second row finds a Thai text but does not fall back to it. In the third
  // row the numeric 401 is dropped because a code must be a text, while its English display is
  // still read.
  test.each([
    ['no display', { message: { code: '400', detail: 'x' } }, '400'],
    ['no text in the current language', { message: { code: '409', display: { th: 'ก' } } }, '409'],
    ['a code that is not a text', { message: { code: 401, display: { en: 'A' } } }, undefined],
  ])('an error answer whose envelope has %s gives no message but its code', async (_name, body, code) => {
    await Preference.setString('language_code', 'en');
    const r = await BaseRepo.handleError(errorAnswer(400, body));
    expect(r.success).toBe(false);
    // An undefined expected code marks the third row, the one whose display has an English text;
    // the other two have nothing to show.
    expect(r.message).toBe(code === undefined ? 'A' : undefined);
    expect(r.data).toEqual(new ViewApiResponse(code));
  });

  // None of these bodies has an object under "message", which is what the handler tests for. The
  // status plays no part, so 404 ends the same way as 500.
  test.each([
    ['en', 500, 'no body', undefined],
    ['th', 502, 'an empty body', ''],
    ['en', 500, "a proxy's HTML page", '<html>oops</html>'],
    ['th', 503, 'a JSON object without "message"', { error: 'x' }],
    ['en', 404, 'a "message" that is a text', { message: 'x' }],
    ['en', 503, 'a JSON list', [1, 2]],
  ])('in %s an error answer %d with %s gives the general error text, never the bare status', async (lang, status, _name, body) => {
    await Preference.setString('USER_LOCALE', lang);
    await AppLocalizations.load(lang);
    const r = await BaseRepo.handleError(errorAnswer(status, body));
    expect(r).toMatchObject({ success: false, message: AppLocalizations.translate('custom_snackbar_text_general_error') });
    // Without this check the comparison above would also pass if the translation were empty on
    // both sides.
    expect(r.message).not.toBe('');
    expect(r.data).toBeUndefined();
  });

  test('without a saved language an error answer shows the Thai display text', async () => {
    // Holds as long as no "en" is left saved under language_code; a missing value counts as Thai.
    expect((await BaseRepo.handleError(errorAnswer(401, envelope))).message).toBe('ก');
  });

  test.each([
    ['en', 'Cancelled'],
    ['th', 'Cancelled'],
  ])('a cancelled call in %s gives "Cancelled"', async (lang, text) => {
    await Preference.setString('language_code', lang);
    // This error is recognised by its code, whereas the CanceledError below is recognised by
    // isCancel, so both halves of the condition are covered.
    const aborted = new AxiosError('canceled', AxiosError.ERR_CANCELED);
    expect((await BaseRepo.handleError(aborted)).message).toBe(text);
    expect((await BaseRepo.handleError(new CanceledError())).message).toBe(text);
  });

  test.each([
    ['a text', 'plain failure', 'plain failure'],
    ['a number', 42, '42'],
    ['an error', new TypeError('Expected string'), 'Expected string'],
  ])('%s thrown gives its own text without reading the language', async (_name, thrown, text) => {
    // The spy still calls through; it is there to show that such values return before the
    // preference is read.
    const read = jest.spyOn(Preference, 'getString');
    // Goes through the instance method, which hands over to the static one used elsewhere in these
    // tests.
    const r = await new BaseRepo().handleError(thrown);
    expect(r).toMatchObject({ success: false, message: text, data: undefined });
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
