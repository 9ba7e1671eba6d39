/*
 * Both staff sign-ins go through the same cases here, from the sign-in answer to the stored
 * session record, with a fake HTTP layer giving the answers. A table holds what differs between
 * them: the call, the body it sends, whether the team is stored and how many attempts a failing
 * call gets. Good answers for the follow-up calls are registered before each case, so a case adds
 * its sign-in answer and replaces only the follow-up it is about. Failing cases first store a
 * recognisable earlier session and then require it to be unchanged.
 */
import { Preference } from '../../../utils/preference';
import { FakeHttp, portalAnswer, securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { CONTACT, PROFILE, PUBLIC_DATA, sessionRecord, STAFF_DATA, tokenWith } from '../../../testing/session_fixtures';
import { VerifyRepo } from '../../verify_page/services/verify_repo';
import { AuthRepo } from './auth_repo';

const PROFILE_PATH = 'api/Orbino/GetProfileFromOrbino';
const CONTACT_PATH = 'api/Orbino/ContactDetail';
const TOKEN_PATH = 'api/v1/User/token';

/** Both staff sign-ins share the session set-up; they differ in their call, the team and retries. */
const SIGN_INS = [
  {
    name: 'directory account',
    path: 'api/Auth/SignInByAD',
    writesTeam: true,
    attempts: 1,
    // The user name starts with a space and the password ends with one. The body below expects
    // both as typed, so trimming either would fail the case.
    run: () => new AuthRepo().loginByAd(undefined, ' somchai.k', 'Pass word '),
    body: { username: ' somchai.k', password: 'Pass word ', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' },
  },
  {
    name: 'personal data',
    path: '/api/Auth/SignInByInfo',
    writesTeam: false,
    attempts: 4,
    run: () => new VerifyRepo().loginByinfo(undefined, '1234567', '1103700000011', '19900115'),
    body: { staffId: '1234567', nationalId: '1103700000011', dateofbirth: '19900115', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' },
  },
];

/**
 * The payload is passed whole, including its "data" wrapper, so that a case can leave the wrapper
 * out and test that too.
 */
const signedIn = (payload: unknown) => portalAnswer('200', { access_token: tokenWith(payload), refresh_token: 'r' });

let http: FakeHttp;
// These are the answers of a sign-in where every follow-up works. Registering the same path again
// in a case takes the place of the answer given here. The drop-down lists are empty, so they store
// no items.
beforeEach(() => {
  http = new FakeHttp()
    .on('GET', PROFILE_PATH, portalAnswer('200', PROFILE))
    .on('POST', CONTACT_PATH, portalAnswer('200', [CONTACT]))
    .on('GET', '1234567.png', { body: 'png', contentType: 'image/png' })
    .on('POST', TOKEN_PATH, securitiesAnswer(200, { userToken: 'report-token' }))
    .on('POST', 'api/v1/Content/dropdown/securities-holding-type', securitiesAnswer(200, []))
    .on('POST', 'api/v1/Content/dropdown/marital-status', securitiesAnswer(200, []))
    .on('POST', 'api/v1/Content/dropdown/transaction-type', securitiesAnswer(200, []));
});
afterEach(() => http.restore());

/** The record as a previous session left it, to see that a failed sign-in keeps it. */
async function previousRecord() {
  // Both values differ from what a staff sign-in writes ('1234567' and true), so even a partly
  // written record would show. Call this before running the sign-in, or the comparison would have
  // no earlier state to hold on to.
  await Preference.setString('USER_STAFF_ID', 'before');
  await Preference.setBool('USER_SET_PIN', false);
  return sessionRecord();
}

describe.each(SIGN_INS)('sign-in by $name', (s) => {
  test('a staff sign-in fills the session record from token, profile and contact record', async () => {
    http.on('POST', s.path, signedIn({ data: STAFF_DATA }));
    // toEqual passes over undefined members and the class, so this plain object matches a Result
    // that has neither message nor data.
    expect(await s.run()).toEqual({ success: true });
    expect(http.callsTo(s.path)[0].body).toEqual(s.body);
    // No session exists yet at this point, so the sign-in request itself must go out without a
    // token.
    expect(http.callsTo(s.path)[0].headers.access_token).toBeUndefined();
    // The same payload gives the same token text, which is why the expected token can be built a
    // second time here.
    const token = tokenWith({ data: STAFF_DATA });
    // The whole record is compared, so a field written by mistake fails as well. The values come
    // from three places: staff id and PIN flag from the token, e-mail, phone and dates from the
    // profile, and names, position, department and team from the contact record.
    expect(await sessionRecord()).toEqual({
      staffId: '1234567',
      jsonFile: 'notifcationList_1234567.json',
      setPin: true,
      userType: 0,
      accessToken: token,
      email: 'somchai@example.com',
      nameEn: 'Somchai Jaidee',
      nameTh: 'สมชาย ใจดี',
      position: 'Software Engineer',
      department: 'Information Technology',
      team: s.writesTeam ? 'Mobile Apps' : '',
      phone: '0812345678',
      serviceYear: '5',
      birthDate: '1990-01-15T00:00:00',
      hiredDate: '2021-06-01T00:00:00',
    });
    // The profile and contact calls carry the new token; the photo is fetched; the report token is
    // asked for the staff id just signed in.
    expect(http.callsTo(PROFILE_PATH)[0]).toMatchObject({ query: { personalId: '1234567' }, headers: { access_token: token } });
    expect(http.callsTo(CONTACT_PATH)[0]).toMatchObject({ body: { empCode: '1234567' }, headers: { access_token: token } });
    expect(http.callsTo('1234567.png')).toHaveLength(1);
    // The report-token call reads the staff id from the stored session, not from the sign-in
    // answer. It gets '1234567' only because the session is written before that call starts.
    expect(http.callsTo(TOKEN_PATH)[0].body).toEqual({ userID: '1234567', userToken: '' });
  });

  // The payload's single user name fills both language fields. Position and department are written
  // as empty strings, which also clears what an earlier staff session left there; the team is not
  // written at all.
  test('a public sign-in takes names and e-mail from the token and calls no staff service', async () => {
    http.on('POST', s.path, signedIn({ data: PUBLIC_DATA }));
    expect(await s.run()).toEqual({ success: true });
    expect(await sessionRecord()).toMatchObject({
      staffId: 'pim.public',
      setPin: false,
      userType: 1,
      email: 'pim@example.com',
      nameEn: 'Pim Public',
      nameTh: 'Pim Public',
      position: '',
      department: '',
      team: '',
    });
    expect(http.callsTo(PROFILE_PATH)).toHaveLength(0);
    expect(http.callsTo(CONTACT_PATH)).toHaveLength(0);
  });

  test.each([
    ['an empty team is stored as one space', { ...CONTACT, team: '' }, ' '],
    ['an absent team is stored as one space', { ...CONTACT, team: undefined }, ' '],
  ])('%s', async (_n, contact, team) => {
    http.on('POST', s.path, signedIn({ data: STAFF_DATA })).on('POST', CONTACT_PATH, portalAnswer('200', [contact]));
    expect((await s.run()).success).toBe(true);
    // A missing team becomes one space before the record is written, but the personal-data sign-in
    // does not store the team, so there the field stays empty.
    expect((await sessionRecord()).team).toBe(s.writesTeam ? team : '');
  });

  // The two answer columns replace the default profile and contact answers; undefined keeps the
  // default. Either lookup may fail without stopping the sign-in, because its part of the session
  // is then simply left out.
  test.each<[string, FakeAnswer | undefined, FakeAnswer | undefined]>([
    ['a failed contact lookup leaves the names out', undefined, { fail: 'network' }],
    ['a failed profile call leaves the profile out', portalAnswer('500'), undefined],
    ['a profile without all five values leaves the profile out', portalAnswer('200', { ...PROFILE, hiredDate: undefined }), undefined],
  ])('%s and still signs in', async (_n, profile, contact) => {
    http.on('POST', s.path, signedIn({ data: STAFF_DATA }));
    if (profile) http.on('GET', PROFILE_PATH, profile);
    if (contact) http.on('POST', CONTACT_PATH, contact);
    expect((await s.run()).success).toBe(true);
    const record = await sessionRecord();
    expect(record).toMatchObject({ staffId: '1234567', userType: 0 });
    if (contact) expect(record).toMatchObject({ nameEn: '', position: '' });
    // In the third row only hiredDate is missing from the answer, yet e-mail and phone must be
    // empty too: the profile is taken with all five values or not at all.
    if (profile) expect(record).toMatchObject({ email: '', hiredDate: '', phone: '' });
  });

  // An empty photo address is a valid value that just skips the download. An absent one is a
  // different matter and fails the sign-in, as a later case shows.
  test('an empty photo address downloads nothing', async () => {
    http.on('POST', s.path, signedIn({ data: STAFF_DATA })).on('POST', CONTACT_PATH, portalAnswer('200', [{ ...CONTACT, empImg: '' }]));
    expect((await s.run()).success).toBe(true);
    expect(http.callsTo('1234567.png')).toHaveLength(0);
  });

  // Each of these answers ends in a thrown fault, not in a refusal with a text to show. Members
  // are checked for type as well as presence, so a PIN flag sent as the text 'true' is not
  // converted.
  test.each<[string, FakeAnswer]>([
    ['a payload that is not base64url', portalAnswer('200', { access_token: 'a.!!!.c' })],
    ['a payload that is not JSON', portalAnswer('200', { access_token: 'a.bm90IGpzb24.c' })],
    ['a token without a second part', portalAnswer('200', { access_token: 'single' })],
    ['a payload without "data"', signedIn({ User: 'x' })],
    ['a payload without "Empcode"', signedIn({ data: { ...STAFF_DATA, Empcode: undefined } })],
    ['a payload without "hasPINCode"', signedIn({ data: { ...STAFF_DATA, hasPINCode: undefined } })],
    ['a payload without "isPublic"', signedIn({ data: { ...STAFF_DATA, isPublic: undefined } })],
    ['a "hasPINCode" sent as text', signedIn({ data: { ...STAFF_DATA, hasPINCode: 'true' } })],
    ['a public payload without "PublicEmail"', signedIn({ data: { ...PUBLIC_DATA, PublicEmail: undefined } })],
    ['a "200" answer without result', portalAnswer('200')],
    ['a "200" answer without access token', portalAnswer('200', { refresh_token: 'r' })],
    ['a display without "en"', { body: { message: { code: '400', display: { th: 'ก' } } } }],
    ['no connection', { fail: 'network' }],
    ['an error status', { status: 500, body: {} }],
  ])('%s fails and leaves the session record as it was', async (_n, answer) => {
    const before = await previousRecord();
    http.on('POST', s.path, answer);
    const r = await s.run();
    expect(r.success).toBe(false);
    expect(await sessionRecord()).toEqual(before);
    // Faults that throw are tried again by the personal-data sign-in, which gives up after 4
    // requests; the directory sign-in sends 1.
    expect(http.callsTo(s.path)).toHaveLength(s.attempts);
    // The report token is asked for only after the session has been written, so a request here
    // would mean that a failed sign-in had got that far.
    expect(http.callsTo(TOKEN_PATH)).toHaveLength(0);
  });

  // The contact lookup itself succeeds here, but its data cannot be used, and that fails the
  // sign-in, unlike a lookup that fails. The contact values are read before anything is written,
  // which is what keeps the earlier record whole.
  test.each([
    ['an empty contact list', []],
    ['a contact record without "department"', [{ ...CONTACT, department: undefined }]],
    ['a contact record without "empImg"', [{ ...CONTACT, empImg: undefined }]],
  ])('%s fails the sign-in and leaves the session record as it was', async (_n, list) => {
    const before = await previousRecord();
    http.on('POST', s.path, signedIn({ data: STAFF_DATA })).on('POST', CONTACT_PATH, portalAnswer('200', list));
    expect((await s.run()).success).toBe(false);
    expect(await sessionRecord()).toEqual(before);
  });

  test('a token that cannot be decoded prints the fault without the token', async () => {
    http.on('POST', s.path, portalAnswer('200', { access_token: 'head.!!!.sig' }));
    await s.run();
    const lines = http.consoleLines().filter((l) => l.startsWith('Error: bad JWT: '));
    // At least one line must be found, or the next check would pass on an empty list. The exact
    // number is left open because each attempt prints its own line.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('!!!');
  });

  // With no "language_code" stored the Thai text is expected, so the last row gives the same text
  // as 'th'.
  test.each([
    ['en', 'A'],
    ['th', 'ก'],
    [undefined, 'ก'],
  ])('another answer code gives the display text for language %p, once', async (language, text) => {
    if (language) await Preference.setString('language_code', language);
    http.on('POST', s.path, portalAnswer('403', undefined, { th: 'ก', en: 'A' }));
    expect(await s.run()).toEqual({ success: false, message: text });
    // A refusal is returned, not thrown, so even the sign-in that repeats failed calls must send
    // this one once.
    expect(http.callsTo(s.path)).toHaveLength(1);
  });
});

test('the personal-data sign-in succeeds on a later attempt after failures that throw', async () => {
  // The answers are used up in order, one per request: a timeout, a lost connection, then a good
  // token. Three requests are expected although four are allowed, because the attempts stop at the
  // first success.
  http.on('POST', '/api/Auth/SignInByInfo', { fail: 'timeout' }, { fail: 'network' }, signedIn({ data: STAFF_DATA }));
  expect((await SIGN_INS[1].run()).success).toBe(true);
  expect(http.callsTo('/api/Auth/SignInByInfo')).toHaveLength(3);
});
