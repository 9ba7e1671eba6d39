/*
 * The cases here check how profile and contact records are read, cleaned and stored, with a fake
 * HTTP layer standing in for the back end. Profile and contact reading each exist in two repos, so
 * the same cases run on both copies through describe.each, and an extra column or the copy's name
 * marks where they are meant to differ. Each case starts with a staff id in the preferences and an
 * access token in the secure store, because the profile calls take both from there. A case
 * registers an answer, runs the call, then compares the result, the stored values and the request
 * that was sent.
 */
import { AppLocalizations } from '../../../appLocalizations';
import { secureStore } from '../../../platform/secure_store';
import { Result } from '../../../services/result';
import { Preference } from '../../../utils/preference';
import { FakeHttp, portalAnswer } from '../../../testing/fake_http';
import { CONTACT, PROFILE, sessionRecord } from '../../../testing/session_fixtures';
import { ContactRepo as DirectoryContactRepo } from '../../contact_page/services/contact_repo';
import { VerifyRepo } from '../../verify_page/services/verify_repo';
import { AuthRepo } from './auth_repo';
import { ContactRepo as SignInContactRepo } from './login_contact_repo';

const PROFILE_PATH = 'api/Orbino/GetProfileFromOrbino';
const CONTACT_PATH = 'api/Orbino/ContactDetail';
const NO_DATA = { th: 'ไม่พบข้อมูล', en: 'No data' };

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  await Preference.setString('USER_STAFF_ID', '1234567');
  // The token lives in the secure store, not in the preferences like the staff id; the calls below
  // must send it as the access_token header.
  await secureStore.setItem('USER_ACCESS_TOKEN', 'tok.en.x');
});
afterEach(() => http.restore());

/**
 * Narrows the session record to the five values a profile read writes. The staff id and token set
 * above would otherwise get in the way of the exact comparisons with WRITTEN and NOTHING.
 */
const stored = async () => {
  const r = await sessionRecord();
  return { email: r.email, phone: r.phone, serviceYear: r.serviceYear, birthDate: r.birthDate, hiredDate: r.hiredDate };
};
const WRITTEN = { email: 'somchai@example.com', phone: '0812345678', serviceYear: '5', birthDate: '1990-01-15T00:00:00', hiredDate: '2021-06-01T00:00:00' };
/**
 * A value that was not stored reads back as an empty string, so this is the record after a read
 * that wrote nothing.
 */
const NOTHING = { email: '', phone: '', serviceYear: '', birthDate: '', hiredDate: '' };

// With checksFound true, a "no data" display counts as a failure even though the code is "200";
// with false, the display is ignored.
describe.each([
  ['AuthRepo', () => new AuthRepo().getProfileInfo(), true],
  ['VerifyRepo', () => new VerifyRepo().getProfileInfo(), false],
])('%s.getProfileInfo', (_name, run, checksFound) => {
  test('stores the five values, the phone without dashes and commas, from the staff id and token', async () => {
    http.on('GET', PROFILE_PATH, portalAnswer('200', PROFILE));
    expect(await run()).toEqual(new Result(true));
    expect(await stored()).toEqual(WRITTEN);
    expect(http.calls[0]).toMatchObject({ method: 'GET', query: { personalId: '1234567' }, headers: { access_token: 'tok.en.x' }, body: undefined });
  });

  // The answer has code "200" and a full profile, so the display text alone decides. AuthRepo must
  // give Result(false) and store nothing; VerifyRepo must give Result(true) and store all five
  // values.
  test('a "no data" display: nothing stored by the directory copy, read anyway by the personal-data copy', async () => {
    http.on('GET', PROFILE_PATH, portalAnswer('200', PROFILE, NO_DATA));
    expect(await run()).toEqual(new Result(!checksFound));
    expect(await stored()).toEqual(checksFound ? NOTHING : WRITTEN);
  });

  test.each([
    ['en', 'Ended'],
    ['th', 'จบ'],
  ])('code "401" in %s gives the display text and the code, nothing stored', async (locale, text) => {
    // Profile reading picks its language from USER_LOCALE, whereas a refused sign-in picks it from
    // "language_code".
    await Preference.setString('USER_LOCALE', locale);
    http.on('GET', PROFILE_PATH, portalAnswer('401', undefined, { th: 'จบ', en: 'Ended' }));
    // The third argument is the result's data: callers find the answer code there, beside the text
    // to show.
    expect(await run()).toEqual(new Result(false, text, '401'));
    expect(await stored()).toEqual(NOTHING);
  });

  // Storing is all or nothing: with serviceYear missing, the four values that did arrive must not
  // be written either.
  test.each([
    ['a value missing', portalAnswer('200', { ...PROFILE, serviceYear: undefined })],
    ['no connection', { fail: 'network' as const }],
  ])('%s fails without storing anything', async (_n, answer) => {
    http.on('GET', PROFILE_PATH, answer);
    expect((await run()).success).toBe(false);
    expect(await stored()).toEqual(NOTHING);
  });
});

test('AuthRepo.getProfileInfo: a "200" answer without result gives a failure without message', async () => {
  http.on('GET', PROFILE_PATH, portalAnswer('200'));
  expect(await new AuthRepo().getProfileInfo()).toEqual(new Result(false));
});

test('AuthRepo.getProfileInfo: a "200" answer without display fails with a text fit to show, nothing stored', async () => {
  await Preference.setString('USER_LOCALE', 'th');
  await AppLocalizations.load('th');
  // The body is written out by hand so that the message has a code but no display member.
  http.on('GET', PROFILE_PATH, { body: { message: { code: '200' }, result: PROFILE } });
  expect(await new AuthRepo().getProfileInfo()).toEqual(new Result(false, AppLocalizations.translate('custom_snackbar_text_general_error')));
  expect(await stored()).toEqual(NOTHING);
});

describe.each([
  ['sign-in copy', (signal?: AbortSignal) => new SignInContactRepo().getContactDetail(undefined, { empCode: '2345678' }, signal)],
  ['people directory', (signal?: AbortSignal) => new DirectoryContactRepo().getContactDetail(undefined, { empCode: '2345678' }, signal)],
])('ContactRepo.getContactDetail, %s', (name, run) => {
  test('gives the list with the telephone numbers cleaned, whatever the code', async () => {
    // Dashes and commas both go, so '02-123,4567' becomes '021234567'. An absent number stays
    // undefined and does not turn into an empty string.
    const record = { ...CONTACT, companyPhone: '02-123,4567', personalPhone1: '081-234-5678', personalPhone2: undefined };
    // Code "500" together with a list still has to succeed: the contact lookup goes by the list,
    // not by the code.
    http.on('POST', CONTACT_PATH, portalAnswer('500', [record, CONTACT]));
    const r = await run();
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toMatchObject({ companyPhone: '021234567', personalPhone1: '0812345678', personalPhone2: undefined });
    expect(r.data).toHaveLength(2);
    expect(http.calls[0]).toMatchObject({ body: { empCode: '2345678' }, headers: { access_token: 'tok.en.x' } });
  });

  // The last column is the expected success, and null means that the copies differ. The ?? below
  // replaces only null, so an expected false stays false, while null becomes true for the sign-in
  // copy and false for the directory.
  test.each([
    ['an answer without result', { body: { message: { code: '200' } } }, false],
    ['an empty list', portalAnswer('200', []), true],
    ['"sortOrder" sent as text', portalAnswer('200', [{ ...CONTACT, sortOrder: '3' }]), false],
    ['an answer that is not served as JSON', { raw: JSON.stringify(portalAnswer('200', []).body), contentType: 'text/plain' }, null],
  ])('%s', async (_n, answer, success) => {
    http.on('POST', CONTACT_PATH, answer);
    const r = await run();
    // The directory's client takes only JSON answers; the sign-in client decodes a text body.
    expect(r.success).toBe(success ?? name === 'sign-in copy');
  });

  test('a token that cannot be read from the secure store gives a failed result, not a throw', async () => {
    // The spy rejects a single read and then falls back to the real getItem. The good answer
    // registered next proves that the failure comes from the store, and the call count that no
    // request left without a token.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore unavailable'));
    http.on('POST', CONTACT_PATH, portalAnswer('200', [CONTACT]));
    expect((await run()).success).toBe(false);
    expect(http.callsTo(CONTACT_PATH)).toHaveLength(0);
  });

  test('a cancelled call gives "Cancelled"', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call starts, and the registered answer would succeed, so
    // only the signal can produce the "Cancelled" result.
    controller.abort();
    http.on('POST', CONTACT_PATH, portalAnswer('200', []));
    expect(await run(controller.signal)).toEqual(new Result(false, 'Cancelled'));
  });
});
