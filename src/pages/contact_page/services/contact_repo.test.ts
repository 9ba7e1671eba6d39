/*
 * Drives `ContactRepo` against a fake HTTP layer, so the whole way from request to `Result` is
 * covered without a server. Each test registers an answer for a path, makes the call and checks
 * the result or the request that was recorded. The list and the detail differ in how they treat
 * the answer's code, and the two groups pin down that difference. The fake is created before each
 * test and must be restored after it.
 */
import { FakeHttp, portalAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { tokenWith } from '../../../testing/session_fixtures';
import { ViewApiResponse } from '../../../services/view_api_reponse';
import { getContactListRequest } from '../model/contact_list_model';
import { ContactRepo } from './contact_repo';

const LIST = 'api/Orbino/ContactByKeywords';
const DETAIL = 'api/Orbino/ContactDetail';
const ROW = { empCode: '9000001', displayName2: 'Kamol Saengthong', displayName3: 'กมล แสงทอง', sortOrder: 101 };
/**
 * The numbers 1 and 20 become texts here, and the comma and spaces in the keywords let a later
 * test show that they are sent unchanged.
 */
const request = getContactListRequest('th', 1, 20, 'a, b c', '');

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
});
afterEach(() => http.restore());

/**
 * Passes no signal; the test of a cancelled call makes its own request instead.
 */
const list = () => new ContactRepo().getContactList(null, request);
/**
 * The word "absent" is a marker that leaves the "result" key out, which keeps null and "" free to
 * be sent as real results. The default message is built from `code`, so a case can change the code
 * alone.
 */
const body = (result: unknown, code = '200', message: unknown = { code, display: { th: 'ก', en: 'a' } }) => ({ body: result === 'absent' ? { message } : { message, result } });

describe('reading the contact list answer', () => {
  // Code 401 wins over a good token and gives the text "401" as data, while code 500 with a token
  // still gives its rows. An empty, null or absent result counts as a list without rows.
  test.each<[string, FakeAnswer, { success: boolean; data: unknown }]>([
    ['code 200 with a token gives its rows', body(tokenWith({ data: [ROW] })), { success: true, data: [ROW] }],
    ['code 500 with a token still gives its rows', body(tokenWith({ data: [ROW] }), '500'), { success: true, data: [ROW] }],
    ['code 401 with a token gives "401"', body(tokenWith({ data: [ROW] }), '401'), { success: false, data: '401' }],
    ['code 401 without a token gives "401"', body('absent', '401'), { success: false, data: '401' }],
    ['an empty result gives no rows', body(''), { success: true, data: [] }],
    ['a null result gives no rows', body(null), { success: true, data: [] }],
    ['an absent result gives no rows', body('absent'), { success: true, data: [] }],
    ['an empty display object is enough', { body: { message: { display: {}, code: '200' }, result: '' } }, { success: true, data: [] }],
    ['Thai names come through the token unchanged', body(tokenWith({ data: [{ ...ROW, displayName3: 'ณัฐพล รักษ์ไทย' }] })), { success: true, data: [{ ...ROW, displayName3: 'ณัฐพล รักษ์ไทย' }] }],
    ['a row without any text key is read with them absent', body(tokenWith({ data: [{ sortOrder: 3 }] })), { success: true, data: [{ sortOrder: 3 }] }],
    [
      'null texts are read as absent',
      body(tokenWith({ data: [{ ...ROW, department: null, pictureUrl: null }, { sortOrder: 4, empCode: null }] })),
      { success: true, data: [{ ...ROW, department: undefined, pictureUrl: undefined }, { sortOrder: 4, empCode: undefined }] },
    ],
  ])('%s', async (_name, answer, expected) => {
    http.on('POST', LIST, answer);
    const r = await list();
    // Compares just these two members, so the cases say nothing about the message.
    expect({ success: r.success, data: r.data }).toEqual(expected);
  });

  // The cases break at different stages: the envelope, the type of `result`, the decoding of the
  // token, and the rows inside it. All must end the same way, with a message and no data, even
  // when other rows in the payload were good.
  test.each<[string, FakeAnswer]>([
    ['a result that is not a text', body(42)],
    ['a token without a second part', body('onlyonepart')],
    ['a middle part that is not base64url JSON', body('a.%%%.c')],
    ['a payload without "data"', body(tokenWith({ rows: [ROW] }))],
    ['a row without "sortOrder"', body(tokenWith({ data: [{ empCode: '1' }] }))],
    ['a "sortOrder" written as a text', body(tokenWith({ data: [{ ...ROW, sortOrder: '3' }] }))],
    ['a null "sortOrder"', body(tokenWith({ data: [{ ...ROW, sortOrder: null }] }))],
    ['a "sortOrder" that is not whole', body(tokenWith({ data: [{ ...ROW, sortOrder: 1.5 }] }))],
    ['a text member written as a number', body(tokenWith({ data: [ROW, { ...ROW, empCode: 9000002 }] }))],
    ['no message', { body: { result: '' } }],
    ['a message without a display object', { body: { message: { code: '200' }, result: '' } }],
  ])('%s fails with a text fit to show', async (_name, answer) => {
    http.on('POST', LIST, answer);
    const r = await list();
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
    expect(r.message).toBeTruthy();
  });

  test('sends the five keys in order, all texts, the keywords as typed, with the access token', async () => {
    http.on('POST', LIST, body(''));
    await list();
    const call = http.callsTo(LIST)[0];
    // Compares the JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(call.body)).toBe('{"lang":"th","start":"1","end":"20","keywords":"a, b c","empCode":""}');
    // Checks that the header is there, not its value.
    expect(call.headers).toHaveProperty('access_token');
  });

  test('an HTTP 500 with the envelope gives its display text and code; a cancelled call "Cancelled"', async () => {
    http.on('POST', LIST, { status: 500, body: { message: { code: '500', display: { th: 'ระบบขัดข้อง', en: 'Server error' } } } });
    const failed = await list();
    expect(failed.success).toBe(false);
    // An HTTP failure carries its code wrapped in a `ViewApiResponse`, unlike the bare "401" of
    // the table above.
    expect(failed.data).toEqual(new ViewApiResponse('500'));
    const controller = new AbortController();
    // The signal is aborted before the call starts. Its reason differs from the expected message,
    // which shows that "Cancelled" is not taken from the reason.
    controller.abort('Cancelled1');
    const cancelled = await new ContactRepo().getContactList(null, request, controller.signal);
    expect(cancelled).toMatchObject({ success: false, message: 'Cancelled' });
  });
});

describe('reading the contact detail answer', () => {
  test('any code with a list succeeds and the three phones lose their dashes and commas', async () => {
    // Code 401 is chosen on purpose: the list call would fail on it, the detail call must not. The
    // company phone "02-123,4567" has both separators and comes out as "021234567"; a phone that
    // was not sent stays undefined instead of turning into an empty text.
    http.on('POST', DETAIL, portalAnswer('401', [{ empCode: '1', companyPhone: '02-123,4567', personalPhone1: '0812345678', sortOrder: 1 }]));
    const r = await new ContactRepo().getContactDetail(null, { empCode: '1' });
    expect(r.success).toBe(true);
    expect(r.data?.[0]).toMatchObject({ companyPhone: '021234567', personalPhone1: '0812345678', personalPhone2: undefined });
  });

  // An empty list is a valid answer that found nobody. Without a list the answer does not fit
  // `GetContactDetailResponse`, which requires one, so the same code 200 ends in a failure.
  test.each<[string, FakeAnswer, boolean]>([
    ['an empty list is a success', portalAnswer('200', []), true],
    ['no list is a failure', portalAnswer('200'), false],
  ])('%s', async (_n, answer, success) => {
    http.on('POST', DETAIL, answer);
    expect((await new ContactRepo().getContactDetail(null, { empCode: '1' })).success).toBe(success);
  });
});
