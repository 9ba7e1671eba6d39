import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { badgeState } from '../../platform/fakes/badge';
import { fileStore } from '../../platform/fakes/files';
import { FakeHttp, portalAnswer } from '../../testing/fake_http';
import { pageHarness, resetPageState, useLanguage } from '../../testing/page_harness';
import { settle } from '../../testing/settle';
import { NotificationPage, type NotificationPageHandle } from './notification_page';

const NOW = new Date(2026, 11, 26, 12, 0, 0);
const FILE = '/docs/notifcationList_1234567.json';
const LIST = 'api/Orbino/CompanyAnnouncement';
const DETAIL = 'api/Orbino/CompanyAnnouncementDetail';
const UNREAD = 'api/Notification/GetUnread';
const MASK = 'api/Notification/MaskRead';

const day = (n: number) => {
  const d = new Date(NOW.getTime() - n * 86_400_000);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} 09:30`;
};

function announcement(id: number, daysAgo: number, extra: Record<string, unknown> = {}) {
  return {
    announcementID: id,
    announcementType: { th: `ประเภท ${id}`, en: `Type ${id}` },
    announcementTittle: { th: `หัวข้อ ${id}`, en: `Title ${id}` },
    announcementDetail: { th: `https://x.test/${id}/th.html`, en: `https://x.test/${id}/en.html` },
    announcementDate: day(daysAgo),
    cancelFlag: 'N',
    ...extra,
  };
}

const SERVER = [
  announcement(11, 14),
  announcement(12, 0),
  announcement(13, 7, { cancelFlag: 'Y' }),
  announcement(14, 7),
  announcement(15, 3, { announcementDetail: { th: 'https://x.test/15/th.pdf', en: 'https://x.test/15/en.pdf' } }),
  announcement(16, 1, { announcementDetail: { th: 'https://x.test/16/th.pdf', en: 'https://x.test/16/en.html' } }),
  announcement(17, 2, { announcementDate: 'soon' }),
];

let http: FakeHttp;
let h: ReturnType<typeof pageHarness>;
let shell: { tabChildHomeAppBar: jest.Mock; refresh: jest.Mock; onUnreadCount: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetPageState();
  await useLanguage('en');
  h = pageHarness();
  http = new FakeHttp();
  const user = new UserRepo();
  await user.setUserType(0);
  await user.setStaffId('1234567');
  await user.setAccessToken('token-1');
  await user.setJsonFileName('1234567');
  http.on('POST', LIST, portalAnswer('200', SERVER));
  http.on('POST', UNREAD, portalAnswer('200', { unread: '5' }));
  http.on('POST', MASK, portalAnswer('200', { unread: '4' }));
  http.on('POST', DETAIL, (call) => portalAnswer('200', SERVER.filter((a) => String(a.announcementID) === (call.body as { announcementID: string }).announcementID)));
  shell = { tabChildHomeAppBar: jest.fn(), refresh: jest.fn(), onUnreadCount: jest.fn() };
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show() {
  const ref = createRef<NotificationPageHandle>();
  render(<NotificationPage ref={ref} currentIndex={2} cancelToken={new AbortController()} {...shell} />);
  await settle(0);
  await settle(600);
  return ref;
}

/** Pulls the list down. */
const pull = () => act(() => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
const rows = () => screen.queryAllByTestId(/^notification-row-/).map((r) => Number(String(r.props.testID).replace('notification-row-', '')));
const dots = () => screen.queryAllByTestId(/^notification-dot-/).map((r) => Number(String(r.props.testID).replace('notification-dot-', '')));
const fileList = () => (JSON.parse(new TextDecoder().decode(fileStore.get(FILE))) as { list: { id: number; isRead: boolean }[] }).list;

describe('loading', () => {
  test('rows are newest first with dots, an unreadable date last, no cancelled one; the badges get the server count', async () => {
    await show();
    expect(http.calls.map((c) => c.url.split('/api/')[1])).toEqual(['Orbino/CompanyAnnouncement', 'Notification/GetUnread', 'AccessInformation/Post']);
    expect(http.calls[2].body).toMatchObject({ page: '/notification_list' });
    expect(rows()).toEqual([12, 16, 15, 14, 11, 17]);
    expect(dots()).toEqual([12, 16, 15, 14, 11, 17]);
    expect(screen.getByText('Title 12')).toBeTruthy();
    expect(screen.getByText('2 weeks ago')).toBeTruthy();
    // The row whose date cannot be read has an empty age line.
    expect(screen.getByTestId('notification-row-17')).toHaveTextContent(/^Type 17Title 17$/);
    expect(shell.onUnreadCount).toHaveBeenLastCalledWith('5');
    expect(shell.refresh).toHaveBeenCalled();
    expect(badgeState.count).toBe(5);
    expect(h.overlayLabel()).toBeUndefined();
  });

  test.each([
    ['th', 'หัวข้อ 12'],
    ['', 'หัวข้อ 12'],
  ])('saved language %p shows the Thai texts', async (language, title) => {
    await new UserRepo().setLocale(language);
    await show();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    ['no announcements on the server', true, portalAnswer('200', []), undefined],
    ['a refused list call', false, portalAnswer('500'), 'Text'],
    ['a dropped connection', false, { fail: 'lost' as const }, 'Something went wrong. Please try again.'],
  ])('no file and %s: placeholder row shown %p, the failure said', async (_n, placeholder, answer, bar) => {
    http.on('POST', LIST, answer);
    await show();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('notification-list').props.data.length).toBe(placeholder ? 1 : 0);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(h.snackbars()).toEqual(bar ? [{ text: bar, type: 'ERROR' }] : []);
  });

  test('a spinner shows while the first list call runs; a failed load keeps the rows and says so', async () => {
    http.on('POST', LIST, { fail: 'hang' }, portalAnswer('200', SERVER), { fail: 'lost' });
    await show();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await settle(60_000);
    await settle(600);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(h.snackbars()).toEqual([{ text: 'Unable to reach the server. Please verify your internet connection and try again.', type: 'ERROR' }]);
    await settle(3_000);
    for (let pulls = 0; pulls < 2; pulls++) {
      await pull();
      await settle(0);
      await settle(600);
    }
    expect(rows()).toEqual([12, 16, 15, 14, 11, 17]);
    expect(h.snackbars()).toEqual([{ text: 'Something went wrong. Please try again.', type: 'ERROR' }]);
  });

  test('an entry without texts in the shown language is an empty row that cannot be opened', async () => {
    http.on('POST', LIST, portalAnswer('200', [announcement(21, 1)]));
    fileStore.set(FILE, new TextEncoder().encode('{"list":[{"id":21,"en":null,"th":{"type":"t","title":"x","detail":"d"},"date":null,"isRead":false,"cancelFlag":false}]}'));
    http.on('POST', LIST, portalAnswer('500'));
    await show();
    expect(rows()).toEqual([]);
  });

  test('a "401" list answer: the overlay comes down, the session-ended message, then "/home" 4 s later', async () => {
    const home = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    http.on('POST', LIST, { body: { message: { code: '401' }, result: null } });
    http.on('POST', 'api/Auth/TerminateToken', portalAnswer('200'));
    await show();
    expect(h.overlayLabel()).toBeUndefined();
    expect(h.snackbars()).toEqual([{ text: 'Your session has ended. Please sign in again.', type: 'ERROR' }]);
    expect(home).not.toHaveBeenCalled();
    await settle(4000);
    expect(home).toHaveBeenCalledWith('/home');
  });

  test('the count the detail page reported goes to the shell only when the fresh call fails', async () => {
    await show();
    fireEvent.press(screen.getByTestId('notification-row-12'));
    await settle(0);
    await settle(600);
    http.on('POST', UNREAD, portalAnswer('200', { unread: '2' }));
    await act(async () => fireEvent.press(screen.getByTestId('notification-detail-back')));
    await settle(0);
    expect(shell.onUnreadCount).toHaveBeenLastCalledWith('2');
    expect(badgeState.count).toBe(2);

    http.on('POST', UNREAD, portalAnswer('200', { unread: '5' }));
    pull();
    await settle(0);
    await settle(600);
    expect(shell.onUnreadCount).toHaveBeenLastCalledWith('5');
    expect(badgeState.count).toBe(5);

    http.on('POST', UNREAD, { fail: 'network' });
    pull();
    await settle(0);
    await settle(600);
    expect(shell.onUnreadCount).toHaveBeenLastCalledWith('2');
    expect(badgeState.count).toBe(5);
  });
});

describe('opening an announcement', () => {
  test('the row is read in the file before the detail answers; then the read mark, the detail page and no title bar', async () => {
    await show();
    http.on('POST', DETAIL, { fail: 'hang' });
    fireEvent.press(screen.getByTestId('notification-row-14'));
    await settle(0);
    expect(dots()).not.toContain(14);
    expect(fileList().find((e) => e.id === 14)?.isRead).toBe(true);
    expect(h.overlayLabel()).toBeDefined();

    http.on('POST', DETAIL, portalAnswer('200', [SERVER[3]]));
    fireEvent.press(screen.getByTestId('notification-row-11'));
    await settle(0);
    await settle(600);
    expect(screen.getByTestId('page:NotificationDetails')).toBeTruthy();
    const calls = http.calls.map((c) => c.url.split('/api/')[1]).filter((c) => c !== 'AccessInformation/Post');
    expect(calls.slice(-2)).toEqual(['Orbino/CompanyAnnouncementDetail', 'Notification/MaskRead']);
    expect(http.callsTo(MASK).map((c) => c.body)).toEqual([{ empCode: '1234567', annoucementId: '14' }]);
    expect(shell.tabChildHomeAppBar).toHaveBeenLastCalledWith({ needShowAppBar: false });
  });

  test.each([
    ['an English ".pdf" link', 'page:SubPdfPage', 15],
    ['only a Thai ".pdf" link', 'page:NotificationDetails', 16],
  ])('%s opens %s', async (_n, page, id) => {
    await show();
    fireEvent.press(screen.getByTestId(`notification-row-${id}`));
    await settle(0);
    await settle(600);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  test('tapping the selected tab while the PDF page shows returns to the list without a reload', async () => {
    const ref = await show();
    fireEvent.press(screen.getByTestId('notification-row-15'));
    await settle(0);
    await settle(600);
    const loads = http.callsTo(LIST).length;
    act(() => ref.current!.resetPage());
    await settle(0);
    expect(rows()).toContain(15);
    expect(dots()).not.toContain(15);
    expect(http.callsTo(LIST)).toHaveLength(loads);
    expect(shell.tabChildHomeAppBar).toHaveBeenLastCalledWith({ needShowAppBar: true });
  });

  test('a "401" detail answer: the overlay comes down, the session-ended message, no read mark, then "/home" 4 s later', async () => {
    const home = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    http.on('POST', 'api/Auth/TerminateToken', portalAnswer('200'));
    await show();
    http.on('POST', DETAIL, { body: { message: { code: '401' }, result: null } });
    fireEvent.press(screen.getByTestId('notification-row-12'));
    await settle(0);
    await settle(600);
    expect(h.overlayLabel()).toBeUndefined();
    expect(h.snackbars()).toEqual([{ text: 'Your session has ended. Please sign in again.', type: 'ERROR' }]);
    expect(screen.queryByTestId('page:NotificationDetails')).toBeNull();
    expect(http.callsTo(MASK)).toHaveLength(0);
    expect(shell.tabChildHomeAppBar).not.toHaveBeenCalledWith({ needShowAppBar: false });
    await settle(4000);
    expect(home).toHaveBeenCalledWith('/home');
  });

  test.each([
    ['another code', portalAnswer('500', null, { th: 'ผิดพลาด', en: 'Server says no' }), 'Server says no'],
    ['no connection', { fail: 'network' as const }, 'Something went wrong. Please try again.'],
    ['no announcement', portalAnswer('200', []), 'Something went wrong. Please try again.'],
  ])('a failed opening (%s) shows its message, takes the overlay down and keeps the list', async (_n, answer, text) => {
    await show();
    http.on('POST', DETAIL, answer);
    fireEvent.press(screen.getByTestId('notification-row-12'));
    await settle(0);
    await settle(600);
    expect(h.snackbars().map((s) => s.text)).toEqual([text]);
    expect(h.overlayLabel()).toBeUndefined();
    expect(rows()).toContain(12);
    expect(http.callsTo(MASK)).toHaveLength(0);
  });
});
