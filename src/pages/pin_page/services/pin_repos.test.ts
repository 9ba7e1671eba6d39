/*
 * Checks the three PIN repositories and the team lookup against a faked HTTP layer. beforeEach
 * stores a staff account with a token and registers the report-token answer; a test then queues
 * answers for its path, calls the repository and compares what comes back or is stored. The
 * request count matters as much as the text, since a repeat is allowed only when nothing reached
 * the server. CALLS runs the same cases for check, set and change, as they must behave alike.
 */
import en from '../../../../assets/i18n/en.json';
import { AppLocalizations } from '../../../appLocalizations';
import { UserRepo } from '../../../data/repo/user_repo';
import { secureStore } from '../../../platform/secure_store';
import { Result } from '../../../services/result';
import { ViewApiResponse } from '../../../services/view_api_reponse';
import { Preference } from '../../../utils/preference';
import { FakeHttp, portalAnswer, securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { ChangePinRepo } from './change_pin_repo';
import { PinRepo } from './pin_repo';
import { SetPinRepo } from './set_pin_repo';

const DISPLAY = { th: 'รหัสไม่ถูกต้อง', en: 'Wrong PIN' };
const TOKEN_CALL = 'api/v1/User/token';

/** The three PIN calls with retry: the same behaviour on their own paths. */
const CALLS = [
  ['PinRepo.checkPin', 'api/Auth/CheckPIN', (pin: string) => new PinRepo().checkPin(pin)],
  ['SetPinRepo.setPin', 'api/Auth/SetPIN', (pin: string) => new SetPinRepo().setPin(pin)],
  ['ChangePinRepo.changePin', 'api/Auth/ChangePIN', (pin: string) => new ChangePinRepo().changePin(pin)],
] as const;

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  // The report token fails in each of these tests, so an expected success also shows that its
  // outcome does not change the PIN's.
  http.on('POST', TOKEN_CALL, securitiesAnswer(500));
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setAccessToken('access-1');
  await new UserRepo().setUserType(0);
});
afterEach(() => http.restore());

/**
 * Both envelopes have a readable code "400" but lack one field. The expected Result carries no
 * ViewApiResponse, so they must be taken as unreadable answers, not as a refused PIN.
 */
const withoutDetail = { body: { message: { code: '400', display: DISPLAY } } };
const withoutEn = { body: { message: { code: '400', detail: '', display: { th: 'x' } } } };

describe.each(CALLS)('%s', (_name, path, call) => {
  // Columns: case name, faked answer, language, expected Result and number of requests.
  test.each<[string, FakeAnswer, string | undefined, Result, number]>([
    ['code "200" without a result', { body: { message: { code: '200', detail: '', display: DISPLAY } } }, 'th', new Result(true), 1],
    ['code "400" in Thai', portalAnswer('400', undefined, DISPLAY), 'th', new Result(false, DISPLAY.th, new ViewApiResponse('400')), 1],
    ['code "400" in English', portalAnswer('400', undefined, DISPLAY), 'en', new Result(false, DISPLAY.en, new ViewApiResponse('400')), 1],
    ['code "401"', portalAnswer('401', undefined, DISPLAY), undefined, new Result(false, DISPLAY.th, new ViewApiResponse('401')), 1],
    // The server may have counted these: sent once.
    ['a message without "detail"', withoutDetail, 'th', new Result(false, expect.any(String)), 1],
    ['a display without "en"', withoutEn, 'th', new Result(false, expect.any(String)), 1],
    ['no message', { body: { result: { status_code: '200' } } }, 'th', new Result(false, ''), 1],
    ['an HTTP error with the envelope', { status: 500, body: { message: { code: '500', display: { th: 'ขัดข้อง', en: 'Down' } } } }, 'en', new Result(false, 'Down', new ViewApiResponse('500')), 1],
    ['an HTTP error without a body', { status: 502, raw: '' }, 'en', new Result(false, en.custom_snackbar_text_general_error), 1],
    ['the connection broke after sending', { fail: 'lost' }, 'th', new Result(false, ''), 1],
    // Nothing reached the server: sent again, four attempts in all.
    ['no connection', { fail: 'network' }, 'th', new Result(false, ''), 4],
    ['the connect time-out', { fail: 'timeout' }, 'en', new Result(false, 'Unable to reach the server. Please verify your internet connection and try again.'), 4],
  ])('%s', async (_case, answer, locale, expected, requests) => {
    // The session's locale picks the display text. The case without one expects the Thai text, and
    // the preference falls back to "th" for it.
    if (locale) await new UserRepo().setLocale(locale);
    if (locale) await AppLocalizations.load(locale);
    await Preference.setString('language_code', locale ?? 'th');
    // A single registered answer is given again for later calls: the no-connection case registers
    // one and sees four requests.
    http.on('POST', path, answer);
    expect(await call('135790')).toEqual(expected);
    expect(http.callsTo(path)).toHaveLength(requests);
  });

  test('no answer once the request went out: the receive time-out, sent once', async () => {
    jest.useFakeTimers();
    try {
      await Preference.setString('language_code', 'en');
      // sent marks the request as gone out before the silence, which is what rules out a repeat.
      http.on('POST', path, { fail: 'hang', sent: true });
      // Not awaited yet, as the promise can settle only once the fake clock has moved.
      const pending = call('135790');
      await jest.advanceTimersByTimeAsync(62000);
      expect(http.callsTo(path)).toHaveLength(1);
      // 62 s and 3 s more make 65 s, by which the receive time-out has fired; a repeat at either
      // point would show as a second call.
      await jest.advanceTimersByTimeAsync(3000);
      expect(await pending).toEqual(new Result(false, 'Failed to receive a response. Please verify your internet connection and try again.'));
      expect(http.callsTo(path)).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  test('a later attempt that is answered ends the retries', async () => {
    // Answers are used in order: two failed connections raise the count to 2, still below the
    // limit of 3, and the third attempt gets "200".
    http.on('POST', path, { fail: 'network' }, { fail: 'network' }, portalAnswer('200'));
    expect(await call('135790')).toEqual(new Result(true));
    expect(http.callsTo(path)).toHaveLength(3);
  });

  test('sends the PIN with the device and the access token, and fetches the report token after a good PIN', async () => {
    http.on('POST', path, portalAnswer('200'));
    await call('135790');
    const [sent] = http.callsTo(path);
    expect(sent.body).toEqual({ pincode: '135790', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
    expect(sent.headers.access_token).toBe('access-1');
    expect(http.callsTo(TOKEN_CALL)).toHaveLength(1);
  });

  test('without a stored token the header is sent empty; a wrong PIN fetches no report token', async () => {
    await secureStore.deleteItem('USER_ACCESS_TOKEN');
    http.on('POST', path, portalAnswer('400'));
    await call('135790');
    expect(http.callsTo(path)[0].headers.access_token).toBe('');
    expect(http.callsTo(TOKEN_CALL)).toHaveLength(0);
  });
});

test('a stored PIN is recorded in the session; a refused one is not', async () => {
  http.on('POST', 'api/Auth/SetPIN', portalAnswer('400'), portalAnswer('200'));
  await new SetPinRepo().setPin('135790');
  expect(await new UserRepo().getSetPin()).toBe(false);
  await new SetPinRepo().setPin('135790');
  expect(await new UserRepo().getSetPin()).toBe(true);
});

describe('team lookup after a good PIN', () => {
  // One record per argument: contacts() gives an empty list, while contacts(undefined) gives one
  // record without a team.
  const contacts = (...teams: (string | undefined)[]) => portalAnswer('200', teams.map((team) => ({ empCode: '1234567', team })));

  test.each<[string, FakeAnswer, string]>([
    ['the first record has a team', contacts('Mobile Apps', 'Other'), 'Mobile Apps'],
    ['the team is empty', contacts(''), 'all'],
    ['the team is absent', contacts(undefined), 'all'],
    ['the list is empty', contacts(), 'all'],
    ['another answer code still counts', { body: { message: { code: '500' }, result: [{ team: 'Treasury' }] } }, 'Treasury'],
    ['the lookup fails', { fail: 'network' }, 'earlier team'],
    ['the answer has no list', { body: { message: { code: '200' } } }, 'earlier team'],
  ])('%s', async (_name, answer, team) => {
    // A known earlier value tells a team left alone apart from one set to "all".
    await new UserRepo().setTeam('earlier team');
    http.on('POST', 'api/Orbino/ContactDetail', answer);
    await new PinRepo().GetContactDetail();
    expect(await new UserRepo().getTeam()).toBe(team);
    expect(http.callsTo('api/Orbino/ContactDetail')[0].body).toEqual({ empCode: '1234567' });
  });
});
