/*
 * Tests the internal news repository and the news list repository through their public methods,
 * with only the HTTP layer faked. A test stores the session values it needs, registers an answer
 * for a path, calls the repository, and then looks at the result and at the recorded calls. The
 * stored values decide what is sent, so they have to be written before the call. The cases cover
 * the message codes, the request contents and the strictness of the answer schemas.
 */
import { AppLocalizations } from '../../../appLocalizations';
import { secureStore } from '../../../platform/secure_store';
import { useLanguage } from '../../../testing/page_harness';
import { FakeHttp, portalAnswer } from '../../../testing/fake_http';
import { Preference } from '../../../utils/preference';
import { NewsListRepo } from '../../news_list_guest_page/services/news_list_repo';
import { PopupNewsRepo } from './news_internal_popup_repo';

/**
 * Replaced before each test, so the recorded calls and registered answers start empty.
 */
let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  await useLanguage('en');
});
afterEach(() => http.restore());

/**
 * Stores the token alone; tests that need a staff id, team or push token add them.
 */
const signIn = () => secureStore.setItem('USER_ACCESS_TOKEN', 'staff-token');
const repo = () => new PopupNewsRepo();
/**
 * A marker, not the real text: the tables below are built when the file loads, before the language
 * is set, so the check swaps it for the translation while the test runs.
 */
const GENERAL_ERROR = 'general error text';
const FEED = { newsTitle: { th: 'ข่าว', en: 'News' }, newsId: 'F1', newsTime: '12/20/2026 09:00', hilightImg: 'http://x/a.pdf' };
const PRIVILEGE = { Privilege_Id: 1, PrivilegeImg: 'i', PrivilegeUrl: 'u', PrivilegeTime: '2026-12-11T09:00:00', SortOrder: 1 };

/**
 * Each row holds the method name, HTTP verb, path, call and a one-element list. The call is a
 * function, so the repository is created and run inside the test and not while the table is built.
 */
const operations = [
  ['getNewFeed', 'POST', 'api/NewsFeed', () => repo().getNewFeed(), [FEED]],
  ['getPrivilege', 'GET', 'api/Privilege', () => repo().getPrivilege(), [PRIVILEGE]],
  ['sliderBanner', 'GET', 'api/SliderBanner', () => repo().sliderBanner(), [{ BannerImg: 'i', BannerUrl: 'u', IsPublic: 'N' }]],
] as const;

describe('PopupNewsRepo list operations', () => {
  // Success here does not mean that the server answered: with an empty token the repository
  // returns before sending, and data stays undefined.
  test.each(operations)('%s without a stored token sends nothing and succeeds without data', async (_name, _m, path, call) => {
    const result = await call();
    expect(result).toMatchObject({ success: true, data: undefined, message: undefined });
    expect(http.callsTo(path)).toHaveLength(0);
  });

  describe.each(operations)('%s by answer code', (_name, method, path, call, list) => {
    // The "500" answer carries a list as well, which shows that the code decides and the list is
    // dropped.
    test.each([
      ['"200" with a list: success with the list', portalAnswer('200', list), { success: true, data: list }],
      ['"401": failure carrying "401"', portalAnswer('401'), { success: false, data: '401', message: undefined }],
      ['another code: the general error text', portalAnswer('500', list), { success: false, data: undefined, message: GENERAL_ERROR }],
    ])('%s', async (_case, answer, expected) => {
      await signIn();
      http.on(method, path, answer);
      const result = await call();
      expect(result.success).toBe(expected.success);
      // Lists are compared by length, because a privilege comes back with a Date where the fixture
      // has a text.
      if ('data' in expected && Array.isArray(expected.data)) expect(result.data).toHaveLength(list.length);
      else expect(result.data).toEqual(expected.data);
      // The "200" row names no message, so this check is skipped for it.
      if ('message' in expected) expect(result.message).toBe(expected.message === GENERAL_ERROR ? AppLocalizations.translate('news_list_guest_text_general_error') : undefined);
      expect(http.callsTo(path)[0]!.headers.access_token).toBe('staff-token');
    });

    // The missing list makes portalOutcome throw a ReadingError, which withToken catches and turns
    // into a failed result.
    test('"200" without a list is an unreadable answer', async () => {
      await signIn();
      http.on(method, path, portalAnswer('200'));
      const result = await call();
      expect(result.success).toBe(false);
      expect(result.data).toBeUndefined();
    });
  });

  test.each([
    ['a stored team', 'Mobile Apps', 'Mobile Apps'],
    ['no team', undefined, 'all'],
  ])('the news feed with %s asks for Unitname %p', async (_case, team, unit) => {
    await signIn();
    await Preference.setString('USER_STAFF_ID', '1234567');
    if (team) await Preference.setString('USER_TEAM', team);
    http.on('POST', 'api/NewsFeed', portalAnswer('200', []));
    await repo().getNewFeed();
    const call = http.callsTo('api/NewsFeed')[0]!;
    expect(call.url).toMatch(/\/OrbinoAPIV2\/api\/NewsFeed$/);
    expect(call.body).toEqual({ Unitname: unit, EmpCode: '1234567' });
    // toEqual ignores the order of keys, so the order is checked separately on the array of key
    // names.
    expect(Object.keys(call.body as object)).toEqual(['Unitname', 'EmpCode']);
  });
});

describe('PopupNewsRepo device registration', () => {
  test('sends the device and push token in the fixed key order, and never prints the push token', async () => {
    await signIn();
    await Preference.setString('USER_STAFF_ID', '1234567');
    await Preference.setString('FIREBASE_ID', 'push-token-secret');
    // A text result is enough here, since registration calls portalOutcome with needsResult false.
    http.on('POST', 'api/RegisterDevice', portalAnswer('200', 'ok'));
    const result = await repo().getRegisterDevice();
    expect(result).toMatchObject({ success: true, data: 'ok' });
    const body = http.callsTo('api/RegisterDevice')[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['imeiId', 'firebaseId', 'devicePlatform', 'deviceModel', 'empCode', 'versionOS']);
    expect(body).toEqual({ imeiId: 'android-id-1', firebaseId: 'push-token-secret', devicePlatform: 'Android', deviceModel: 'Pixel 7', empCode: '1234567', versionOS: 'SDK 33' });
    const lines = http.consoleLines();
    // Proves that the request was logged at all; without it, the next check would also pass on an
    // empty log.
    expect(lines.some((l) => l.startsWith('Request params: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('push-token-secret');
  });

  // The device facts are still read before the empty token ends the call, but no request leaves.
  test('without a token nothing is sent', async () => {
    expect((await repo().getRegisterDevice()).success).toBe(true);
    expect(http.calls).toHaveLength(0);
  });
});

describe('strict readers of the internal news answers', () => {
  // The rows that spread a fixture change one member and keep the rest valid, so a failure can
  // only come from that member. One bad element fails the whole answer instead of being left out
  // of the list.
  test.each([
    ['a number where a text belongs', 'api/NewsFeed', 'POST', [{ ...FEED, newsId: 5 }]],
    ['a text where an object belongs', 'api/NewsFeed', 'POST', [{ ...FEED, newsTitle: 'News' }]],
    ['a list element that is not an object', 'api/SliderBanner', 'GET', ['banner']],
    ['a privilege time that is not a date-time', 'api/Privilege', 'GET', [{ ...PRIVILEGE, PrivilegeTime: 'yesterday' }]],
    ['a fractional privilege id', 'api/Privilege', 'GET', [{ ...PRIVILEGE, Privilege_Id: 1.5 }]],
  ])('%s fails the whole answer', async (_case, path, method, result) => {
    await signIn();
    http.on(method, path, portalAnswer('200', result));
    const call = path === 'api/NewsFeed' ? repo().getNewFeed() : path === 'api/Privilege' ? repo().getPrivilege() : repo().sliderBanner();
    expect((await call).success).toBe(false);
  });

  test('absent and null members read as absent; a privilege without a time reads with none', async () => {
    await signIn();
    http.on('GET', 'api/Privilege', portalAnswer('200', [{ Privilege_Id: null, PrivilegeUrl: 'u' }]));
    const result = await repo().getPrivilege();
    expect(result.success).toBe(true);
    // toEqual treats an undefined member and an absent one alike, so this also passes if the
    // reader leaves the keys out.
    expect(result.data).toEqual([{ Privilege_Id: undefined, PrivilegeImg: undefined, PrivilegeUrl: 'u', PrivilegeTime: undefined, SortOrder: undefined, UpdateBy: undefined, UpdateDate: undefined }]);
  });

  test('an ISO privilege time is read as a date', async () => {
    await signIn();
    http.on('GET', 'api/Privilege', portalAnswer('200', [PRIVILEGE]));
    const data = (await repo().getPrivilege()).data as { PrivilegeTime: Date }[];
    expect(data[0]!.PrivilegeTime).toBeInstanceOf(Date);
    // A date-time without an offset counts as local time, and getDate answers in local time too,
    // so the day is 11 in every time zone.
    expect(data[0]!.PrivilegeTime.getDate()).toBe(11);
  });
});

describe('NewsListRepo.getNewsUpdateList', () => {
  // The news id is a number here, unlike the text id of the staff feed; a row below shows that a
  // text id is refused.
  const NEWS = { newsFeeds: [{ newsId: 1, newsTittle: { th: 'ก', en: 'A' } }], banners: [] };

  test.each([
    ['a visitor', 'Y', undefined, undefined, ''],
    ['a signed-in public user', 'Y', '1', 'public-token', 'public-token'],
    ['staff', 'N', '0', 'staff-token', 'staff-token'],
  ])('%s asks with isPublic %s', async (_who, isPublic, type, token, header) => {
    // The type is kept as text so that staff's "0" passes this check; the number 0 would be
    // skipped and staff would run as a visitor.
    if (type) await Preference.setInt(Number(type));
    if (token) await secureStore.setItem('USER_ACCESS_TOKEN', token);
    http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', NEWS));
    await new NewsListRepo().getNewsUpdateList();
    const call = http.callsTo('api/Orbino/NewsUpdate')[0]!;
    expect(call.url).toMatch(/\/OrbinoAPI\/api\/Orbino\/NewsUpdate$/);
    expect(call.query).toEqual({ isPublic });
    // A visitor's header is an empty text, not a missing header.
    expect(call.headers.access_token).toBe(header);
  });

  // These rules differ from portalOutcome: a "500" with a result still counts as success here, and
  // data is the whole answer, not just its result.
  test.each([
    ['"200"', portalAnswer('200', NEWS), true, 'answer'],
    ['"500" with a result (every code but "401" is a success)', portalAnswer('500', NEWS), true, 'answer'],
    ['"401"', portalAnswer('401'), false, '401'],
    ['no message', { body: { result: NEWS } }, false, undefined],
    ['a news id that is a text', portalAnswer('200', { newsFeeds: [{ newsId: '1' }] }), false, undefined],
  ])('answer %s', async (_case, answer, success, data) => {
    http.on('GET', 'api/Orbino/NewsUpdate', answer);
    const result = await new NewsListRepo().getNewsUpdateList();
    expect(result.success).toBe(success);
    if (data === 'answer') expect(result.data).toMatchObject({ result: NEWS });
    else expect(result.data).toBe(data);
  });
});
