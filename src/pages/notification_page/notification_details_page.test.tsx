import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as measure from '../../components/webview/measure_box';
import { UserRepo } from '../../data/repo/user_repo';
import { assetStore } from '../../platform/fakes/assets';
import { badgeState } from '../../platform/fakes/badge';
import { launcher, launcherState } from '../../platform/fakes/launcher';
import { overlayState } from '../../platform/fakes/overlay_web_view';
import { shareState } from '../../platform/fakes/share';
import { FakeHttp, portalAnswer } from '../../testing/fake_http';
import { resetPageState, useLanguage } from '../../testing/page_harness';
import { settle } from '../../testing/settle';
import type { ViewNotificationItem } from './model/notification_page_view_model';
import { _loadHttpUrl, _loadWebLinkByBrowser, DETAIL_LOADING_LABEL, NotificationDetails, shareAction, sharedCopyName } from './notification_details_page';

const item = (th: Partial<NonNullable<ViewNotificationItem['th']>> | null, en: Partial<NonNullable<ViewNotificationItem['en']>> | null = { detail: 'https://x.test/en' }): ViewNotificationItem => ({
  id: 7,
  th: th && { type: 'ประกาศ', title: 'หัวข้อ', detail: 'https://x.test/th', ...th },
  en: en && { type: 'Notice', title: 'Title', ...en },
  date: null,
  isRead: true,
  cancelFlag: false,
});

let http: FakeHttp;
beforeEach(async () => {
  jest.useFakeTimers();
  resetPageState();
  await useLanguage('en');
  http = new FakeHttp();
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setAccessToken('token-1');
  http.on('POST', 'api/Notification/GetUnread', portalAnswer('200', { unread: '3' }));
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('the detail address', () => {
  test.each([
    ['English', 'en', true, 'https://x.test/en', 'https://x.test/en'],
    ['Thai', 'th', true, 'https://x.test/th', 'https://x.test/th'],
    ['another language code', 'xx', true, 'https://x.test/th', 'https://x.test/th'],
    ['backslashes', 'th', true, 'https:\\\\x.test\\a\\b.html', 'https://x.test/a/b.html'],
    ['an address the launcher cannot open', 'th', false, 'https://x.test/ประกาศ%20ใหม่.html', 'https://x.test/%E0%B8%9B%E0%B8%A3%E0%B8%B0%E0%B8%81%E0%B8%B2%E0%B8%A8%20%E0%B9%83%E0%B8%AB%E0%B8%A1%E0%B9%88.html'],
  ])('%s: language %p, launcher can open %p, %p loads %p', async (_n, locale, canOpen, detail, url) => {
    launcherState.canOpen = canOpen;
    const it = locale === 'en' ? item({}, { detail }) : item({ detail });
    expect(await _loadHttpUrl({ item: it, locale })).toBe(url);
  });

  test('a missing part of the language fails the resolution', async () => {
    await expect(_loadHttpUrl({ item: item({}, null), locale: 'en' })).rejects.toThrow();
  });
});

describe('share and browser always use the Thai part', () => {
  test('a Thai link is shared as a link titled by the Thai type; without a type nothing is shared', async () => {
    await shareAction(item({ detail: 'https://x.test/th' }));
    expect(shareState.links).toEqual([{ title: 'ประกาศ', text: 'หัวข้อ', url: 'https://x.test/th', dialogTitle: 'Share' }]);
    await shareAction(item({ type: '' }));
    expect(shareState.links).toHaveLength(1);
  });

  test('an asset is shared only from the asset table, under a plain copy name', async () => {
    assetStore.set('assets/docs/rules.pdf', new Uint8Array([1, 2]));
    await shareAction(item({ detail: 'assets/docs/rules.pdf' }));
    await shareAction(item({ detail: '/etc/passwd' }));
    await shareAction(item({ detail: '../..' }));
    expect(shareState.written.map((w) => [w.fileName, w.subject])).toEqual([['rules.pdf', 'ประกาศ']]);
  });

  test.each([
    ['assets/a/b c(1).pdf', 'bc1.pdf'],
    ['..', undefined],
    ['a/ประกาศ', undefined],
    ['x\\..\\evil.sh', 'x..evil.sh'],
  ])('the copy of %p is named %p', (path, name) => {
    expect(sharedCopyName(path)).toBe(name);
  });

  test('the browser opens the Thai link, and nothing when the launcher cannot', async () => {
    await _loadWebLinkByBrowser(item({ detail: 'https://x.test/th' }));
    launcherState.canOpen = false;
    await _loadWebLinkByBrowser(item({ detail: 'https://x.test/other' }));
    expect(launcherState.opened).toEqual(['https://x.test/th']);
  });
});

describe('the web view', () => {
  const launched = () => overlayState.calls.flatMap((c) => (c.op === 'launch' ? [c.url] : []));
  const layOut = () =>
    act(() => {
      for (const box of screen.queryAllByTestId('webview-placeholder')) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 360, height: 600 } } });
    });
  beforeEach(() => {
    // The test renderer has no screen: the box's layout stands for its place on the screen.
    jest.spyOn(measure, 'measureBox').mockImplementation((_node, layout, done) => done(layout));
  });
  afterEach(() => jest.restoreAllMocks());

  test('opens on the resolved address, also when the page is laid out before the address is known', async () => {
    let canOpen!: (answer: boolean) => void;
    jest.spyOn(launcher, 'canOpenURL').mockReturnValue(new Promise((resolve) => (canOpen = resolve)));
    render(<NotificationDetails arguments={{ item: item({}), locale: 'th' }} onQuit={jest.fn()} onRefresh={jest.fn()} onUnreadCount={jest.fn()} />);
    layOut();
    expect(screen.getByText(DETAIL_LOADING_LABEL)).toBeTruthy();
    await act(async () => canOpen(true));
    layOut();
    expect(launched()).toEqual(['https://x.test/th']);
  });

  test('an announcement without an address in the language opens no web view and shows no loading', async () => {
    render(<NotificationDetails arguments={{ item: item({}, null), locale: 'en' }} onQuit={jest.fn()} onRefresh={jest.fn()} onUnreadCount={jest.fn()} />);
    await settle(0);
    layOut();
    expect(launched()).toEqual([]);
    expect(screen.queryByText(DETAIL_LOADING_LABEL)).toBeNull();
  });
});

describe('leaving the page', () => {
  function show() {
    const cb = { onQuit: jest.fn(), onRefresh: jest.fn(), onUnreadCount: jest.fn() };
    render(<NotificationDetails arguments={{ item: item({}), locale: 'th' }} {...cb} />);
    return cb;
  }
  const back = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('notification-detail-back')));
    await settle(0);
  };

  test('with web history the web view goes back and the page stays; at the first page it closes with the count', async () => {
    const cb = show();
    await settle(0);
    expect(screen.getByTestId('notification-detail-body').props.accessibilityLabel).toBe('https://x.test/th');
    expect(screen.getByText('NOTIFICATION')).toBeTruthy();
    overlayState.canGoBack = true;
    await back();
    expect(overlayState.calls.filter((c) => c.op === 'goBack')).toHaveLength(1);
    expect(cb.onQuit).not.toHaveBeenCalled();
    overlayState.canGoBack = false;
    await back();
    expect(cb.onRefresh).toHaveBeenCalledTimes(1);
    expect(cb.onUnreadCount).toHaveBeenCalledWith('3');
    expect(badgeState.count).toBe(3);
    expect(cb.onQuit).toHaveBeenCalledTimes(1);
  });

  test('a failed count still closes the page and leaves the badges', async () => {
    http.on('POST', 'api/Notification/GetUnread', portalAnswer('500'));
    const cb = show();
    await settle(0);
    await back();
    expect(cb.onUnreadCount).not.toHaveBeenCalled();
    expect(badgeState.count).toBe(-1);
    expect(cb.onQuit).toHaveBeenCalledTimes(1);
  });
});
