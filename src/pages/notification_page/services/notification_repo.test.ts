import { UserRepo } from '../../../data/repo/user_repo';
import { fileStore, setFailure } from '../../../platform/fakes/files';
import { FakeHttp, portalAnswer } from '../../../testing/fake_http';
import { NotificationRepo, unreadCountOf } from './notification_repo';
import { readNotificationFile, updateNotificationFile } from './notification_json';

const FILE = '/docs/notifcationList_1234567.json';
const LIST = 'api/Orbino/CompanyAnnouncement';

const fileText = () => (fileStore.has(FILE) ? new TextDecoder().decode(fileStore.get(FILE)) : undefined);
const fileIds = () => (JSON.parse(fileText()!) as { list: { id: number; isRead: boolean; cancelFlag: boolean }[] }).list;
const putFile = (text: string) => fileStore.set(FILE, new TextEncoder().encode(text));

function announcement(id: number | undefined, extra: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    announcementID: id,
    announcementType: { th: `ประเภท ${id}`, en: `Type ${id}` },
    announcementTittle: { th: `หัวข้อ ${id}`, en: `Title ${id}` },
    announcementDetail: { th: `https://x.test/${id}/th`, en: `https://x.test/${id}/en` },
    announcementDate: '01/02/2026 10:00',
    cancelFlag: 'N',
    ...extra,
  };
}

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setAccessToken('token-1');
  await new UserRepo().setJsonFileName('1234567');
});
afterEach(() => http.restore());

async function load(...results: unknown[][]) {
  http.on('POST', LIST, ...results.map((r) => portalAnswer('200', r)));
  const repo = new NotificationRepo();
  const outcomes = [];
  for (let i = 0; i < results.length; i++) outcomes.push(await repo.getNotificationList());
  return outcomes;
}

describe('merging the list into the file', () => {
  test('first load writes both entries unread, in the answer order, with the request the server expects', async () => {
    const [r] = await load([announcement(3), announcement(5)]);
    expect(r.success).toBe(true);
    expect(fileIds().map((e) => [e.id, e.isRead])).toEqual([
      [3, false],
      [5, false],
    ]);
    expect(http.callsTo(LIST)[0].body).toEqual({ staffId: '1234567' });
    expect(http.callsTo(LIST)[0].headers.access_token).toBe('token-1');
  });

  test('a new order keeps places and read states, adds new ids last, and keeps what the server stopped listing', async () => {
    await load([announcement(3), announcement(5), announcement(9)]);
    await updateNotificationFile((f) => ({ list: f.list.map((e) => (e.id === 5 ? { ...e, isRead: true } : e)) }));
    await load([announcement(7), announcement(5, { announcementTittle: { th: 'ใหม่', en: 'New' } }), announcement(3)]);
    const list = JSON.parse(fileText()!).list as { id: number; isRead: boolean; en: { title: string } }[];
    expect(list.map((e) => [e.id, e.isRead])).toEqual([
      [3, false],
      [5, true],
      [9, false],
      [7, false],
    ]);
    expect(list[1].en.title).toBe('New');
  });

  test.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [undefined, false],
  ])('cancelFlag %s is stored as %s, and a later flag replaces it while the read state stays', async (flag, stored) => {
    await load([announcement(1, { cancelFlag: 'Y' })]);
    await updateNotificationFile((f) => ({ list: f.list.map((e) => ({ ...e, isRead: true })) }));
    await load([announcement(1, { cancelFlag: flag })]);
    expect(fileIds()[0]).toMatchObject({ cancelFlag: stored, isRead: true });
  });

  test('two announcements without an id count as the same one; Thai texts are kept as written', async () => {
    await load([announcement(undefined), announcement(undefined, { announcementTittle: { th: 'ประกาศสำคัญ', en: 'x' } })]);
    const list = JSON.parse(fileText()!).list as { id: null; th: { title: string } }[];
    expect(list).toHaveLength(1);
    expect(list[0].id).toBeNull();
    expect(fileText()).toContain('ประกาศสำคัญ');
  });

  test('an element without one of its three texts fails the merge and writes nothing', async () => {
    await load([announcement(3)]);
    const before = fileText();
    const [r] = await load([announcement(4), announcement(5, { announcementDetail: null })]);
    expect(r.success).toBe(false);
    expect(fileText()).toBe(before);
  });

  test.each([
    ['not JSON', '{"list": ['],
    ['a list that is no array', '{"list": {}}'],
    ['an id of the wrong kind', '{"list":[{"id":"3"}]}'],
  ])('a file that is %s reads as empty, and the next merge writes it anew', async (_name, text) => {
    putFile(text);
    expect(await readNotificationFile()).toEqual({ list: [] });
    const [r] = await load([announcement(8)]);
    expect(r.success).toBe(true);
    expect(fileIds().map((e) => e.id)).toEqual([8]);
  });

  test('a merge and a mark-read that overlap both keep their change', async () => {
    await load([announcement(1)]);
    http.on('POST', LIST, portalAnswer('200', [announcement(1), announcement(2)]));
    await Promise.all([
      new NotificationRepo().getNotificationList(),
      updateNotificationFile((f) => ({ list: f.list.map((e) => (e.id === 1 ? { ...e, isRead: true } : e)) })),
    ]);
    expect(fileIds().map((e) => [e.id, e.isRead])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  test('a failed write is a failure and a later change still runs', async () => {
    setFailure(new Error('disk full'));
    const [r] = await load([announcement(1)]);
    expect(r).toMatchObject({ success: false, message: 'disk full' });
    setFailure(null);
    expect((await load([announcement(2)]))[0].success).toBe(true);
  });
});

describe('answer codes', () => {
  const codes: [string, () => Promise<{ success: boolean; message?: string; data?: unknown }>, string, unknown][] = [
    ['list', () => new NotificationRepo().getNotificationList(), LIST, undefined],
    ['detail', () => new NotificationRepo().getNotificationDetails('15'), 'api/Orbino/CompanyAnnouncementDetail', undefined],
  ];

  test.each(codes)('a %s answer "401" without result or display gives data "401" and leaves the file', async (_n, call, path) => {
    putFile('{"list":[]}');
    http.on('POST', path, { body: { message: { code: '401' } } });
    expect(await call()).toMatchObject({ success: false, data: '401' });
    expect(fileText()).toBe('{"list":[]}');
  });

  test.each([
    ['en', 'B'],
    ['th', 'A'],
  ])('a detail answer "401" with display gives the text of language "%s" and data "401"', async (language, shown) => {
    await new UserRepo().setLocale(language);
    http.on('POST', 'api/Orbino/CompanyAnnouncementDetail', portalAnswer('401', null, { th: 'A', en: 'B' }));
    expect(await new NotificationRepo().getNotificationDetails('15')).toMatchObject({ success: false, message: shown, data: '401' });
  });

  test('an unread answer "200" with an empty result is a success without data', async () => {
    http.on('POST', 'api/Notification/GetUnread', portalAnswer('200', {}));
    const r = await new NotificationRepo().getNotificationGetUnRead();
    expect(r.success).toBe(true);
    expect(r.data).toBeUndefined();
  });

  test.each([
    ['en', 'B'],
    ['th', 'A'],
    ['', 'A'],
  ])('another code gives the display text of language "%s" and the code as data', async (language, shown) => {
    await new UserRepo().setLocale(language);
    http.on('POST', LIST, portalAnswer('500', null, { th: 'A', en: 'B' }));
    expect(await new NotificationRepo().getNotificationList()).toMatchObject({ success: false, message: shown, data: '500' });
  });

  test.each([
    ['a "200" list without result', LIST, portalAnswer('200'), () => new NotificationRepo().getNotificationList()],
    ['a "200" detail with an empty result', 'api/Orbino/CompanyAnnouncementDetail', portalAnswer('200', []), () => new NotificationRepo().getNotificationDetails('1')],
    ['an answer without message', LIST, { body: { result: [] } }, () => new NotificationRepo().getNotificationList()],
    ['a count sent as a number', 'api/Notification/GetUnread', portalAnswer('200', { unread: 3 }), () => new NotificationRepo().getNotificationGetUnRead()],
  ])('%s is an unreadable answer', async (_n, path, answer, call) => {
    http.on('POST', path, answer);
    const r = await call();
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
  });

  test('the detail is the first announcement, asked for by its id as text', async () => {
    http.on('POST', 'api/Orbino/CompanyAnnouncementDetail', portalAnswer('200', [announcement(15), announcement(16)]));
    const r = await new NotificationRepo().getNotificationDetails('15');
    expect(r.data).toMatchObject({ id: 15, en: { title: 'Title 15' }, th: { detail: 'https://x.test/15/th' } });
    expect(http.calls[0].body).toEqual({ announcementID: '15' });
  });

  test('the unread count and read mark go to the second base path with the staff id', async () => {
    http.on('POST', 'api/Notification/GetUnread', portalAnswer('200', { unread: '3' }));
    http.on('POST', 'api/Notification/MaskRead', portalAnswer('200', { unread: '2' }));
    expect(await new NotificationRepo().getNotificationGetUnRead()).toMatchObject({ success: true, data: '3' });
    expect(await new NotificationRepo().getNotificationMaskRead(15)).toMatchObject({ success: true, data: '2' });
    expect(http.calls.map((c) => [c.url.includes('/OrbinoAPIV2/'), c.body])).toEqual([
      [true, { empCode: '1234567' }],
      [true, { empCode: '1234567', annoucementId: '15' }],
    ]);
  });

  test.each([
    [{}, true],
    ['text', true],
    [null, false],
  ])('a read mark whose result is %p reads: %s', async (result, ok) => {
    http.on('POST', 'api/Notification/MaskRead', { body: { message: { code: '200' }, result } });
    expect((await new NotificationRepo().getNotificationMaskRead(1)).success).toBe(ok);
  });

  test('a cancelled list call is the failure "Cancelled" and leaves the file', async () => {
    const c = new AbortController();
    c.abort();
    http.on('POST', LIST, portalAnswer('200', [announcement(1)]));
    expect(await new NotificationRepo().getNotificationList(c.signal)).toMatchObject({ success: false, message: 'Cancelled' });
    expect(fileText()).toBeUndefined();
  });

  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['', undefined],
    ['2.5', undefined],
    ['-1', undefined],
    [undefined, undefined],
  ])('the count text %p reads as %p', (text, n) => {
    expect(unreadCountOf(text)).toBe(n);
  });
});
