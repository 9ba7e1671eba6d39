import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { badgeState, reset as resetBadge } from '../../platform/fakes/badge';
import { secureStore } from '../../platform/secure_store';
import { FakeHttp, portalAnswer, type FakeAnswer } from '../../testing/fake_http';
import { useLanguage } from '../../testing/page_harness';
import { textsOutsideAppFont } from '../../testing/fonts';
import { settle } from '../../testing/settle';
import { Preference } from '../../utils/preference';
import { startPopupNews } from '../news_internal_page/popup/popup_start';
import { startPushSetup } from '../notification_fribase/push_setup';
import { HomeInternalPage } from './home_internal_page';
import { HomePage } from './home_page';

jest.mock('../notification_fribase/push_setup', () => ({ startPushSetup: jest.fn() }));
jest.mock('../news_internal_page/popup/popup_start', () => ({ startPopupNews: jest.fn() }));

/** Each tab page is a stub that shows its name and keeps the inputs it was last given. */
const tabProps: Record<string, Record<string, unknown>> = {};
const resets: string[] = [];
jest.mock('./widgets/home_tab_pages', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) =>
    function Stub(props: Record<string, unknown> & { ref?: unknown }) {
      tabProps[name] = props;
      useImperativeHandle(props.ref as never, () => ({ resetPage: () => resets.push(name) }), []);
      return <Text testID={`tab-page-${name}`}>{name}</Text>;
    };
  const names = ['NewsInternalPage', 'ContactPage', 'NotificationPage', 'EmployeeCardPage', 'MoreListPage', 'NewsListPage', 'TrackAndTracePage', 'CareerPage', 'MoreListGuestPage'];
  return Object.fromEntries(names.map((n) => [n, stub(n)]));
});

let lifecycle: ((s: AppStateStatus) => void)[] = [];
let http: FakeHttp;
let toHome: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
  http = new FakeHttp();
  resetBadge();
  resets.length = 0;
  for (const k of Object.keys(tabProps)) delete tabProps[k];
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
    lifecycle.push(l as (s: AppStateStatus) => void);
    return { remove: () => (lifecycle = lifecycle.filter((x) => x !== l)) } as ReturnType<typeof AppState.addEventListener>;
  });
  toHome = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  (startPushSetup as jest.Mock).mockClear();
  (startPopupNews as jest.Mock).mockClear();
  await useLanguage('en');
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const unread = (...answers: FakeAnswer[]) => http.on('POST', 'api/Notification/GetUnread', ...answers);
async function staff() {
  await secureStore.setItem('USER_ACCESS_TOKEN', 'staff-token');
  await AsyncStorage.setItem('USER_TYPE', '0');
}
const shown = (name: string) => screen.queryByTestId(`tab-page-${name}`) !== null;
const title = () => screen.queryByTestId('home-title-bar') && screen.getByRole('header').props.children;
const tap = async (i: number) => {
  fireEvent.press(screen.getByTestId(`home-tab-${i}`));
  await settle();
};
const goAway = async (state: AppStateStatus) => {
  await act(async () => lifecycle.forEach((l) => l(state)));
  await settle();
};
const cancelled = (page: string) => {
  const token = tabProps[page]?.cancelToken as AbortController;
  return token.signal.aborted ? String(token.signal.reason) : undefined;
};

describe('HomePage shell choice', () => {
  test.each([
    ['no stored type', undefined, 'HomeGuestPage', false],
    ['type 0', '0', '/home_internal', true],
    ['type 1', '1', 'HomeGuestPage', false],
    ['type 7', '7', 'HomeGuestPage', false],
  ])('%s (type %p): the %s shell, push set-up with the staff flag %s', async (_case, type, shell, isStaff) => {
    unread(portalAnswer('200', { unread: '0' }));
    if (type !== undefined) await AsyncStorage.setItem('USER_TYPE', type);
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId(`page:${shell}`)).toBeTruthy();
    expect(startPushSetup).toHaveBeenCalledTimes(1);
    expect(startPushSetup).toHaveBeenCalledWith(isStaff);
  });

  test('a user type that cannot be read: the public shell, no push set-up', async () => {
    unread(portalAnswer('200', { unread: '0' }));
    jest.spyOn(Preference, 'getInt').mockRejectedValue(new Error('storage unavailable'));
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('page:HomeGuestPage')).toBeTruthy();
    expect(startPushSetup).not.toHaveBeenCalled();
  });

  test('"/home_internal" shows the staff shell whatever the type, with pop-up news and no push set-up', async () => {
    unread(portalAnswer('200', { unread: '0' }));
    await AsyncStorage.setItem('USER_TYPE', '1');
    render(<HomeInternalPage />);
    await settle();
    expect(screen.getByTestId('page:/home_internal')).toBeTruthy();
    expect(startPushSetup).not.toHaveBeenCalled();
    expect(startPopupNews).toHaveBeenCalledTimes(1);
  });
});

describe('staff shell', () => {
  beforeEach(staff);

  test('tabs: the left tab is cancelled with its reason and replaced, the title bar follows the tab', async () => {
    unread(portalAnswer('200', { unread: '0' }));
    render(<HomeInternalPage />);
    await settle();
    expect(shown('NewsInternalPage')).toBe(true);
    expect(title()).toBeNull();
    const newsToken = tabProps.NewsInternalPage!.cancelToken as AbortController;

    await tap(1);
    expect(newsToken.signal.reason).toBe('Cancelled0');
    expect(title()).toBe(AppLocalizations.translate('home_internal_page_text_contact'));
    const contactToken = tabProps.ContactPage!.cancelToken as AbortController;

    await tap(0);
    expect(contactToken.signal.reason).toBe('Cancelled1');
    expect(cancelled('NewsInternalPage')).toBeUndefined();

    await tap(2);
    expect(title()).toBe(AppLocalizations.translate('home_internal_page_text_notification'));
    const notificationToken = tabProps.NotificationPage!.cancelToken as AbortController;
    await tap(3);
    expect(notificationToken.signal.reason).toBe('Cancelled2');
    expect(title()).toBe(AppLocalizations.translate('home_internal_page_text_me'));
    await tap(4);
    expect(title()).toBe(AppLocalizations.translate('home_guest_page_text_icon_more'));
  });

  test('a second tap resets the news, contact and notification pages; on the me tab it does nothing', async () => {
    unread(portalAnswer('200', { unread: '0' }));
    render(<HomeInternalPage />);
    await settle();
    await tap(0);
    await tap(1);
    await tap(1);
    await tap(2);
    await tap(2);
    await tap(3);
    await tap(3);
    expect(resets).toEqual(['NewsInternalPage', 'ContactPage', 'NotificationPage']);
  });

  test('the arrow opens news without cancelling; tabMe opens the card; a hidden title bar returns on another tab', async () => {
    unread(portalAnswer('200', { unread: '0' }));
    render(<HomeInternalPage />);
    await settle();
    await tap(1);
    const contactToken = tabProps.ContactPage!.cancelToken as AbortController;
    fireEvent.press(screen.getByTestId('home-title-back'));
    await settle();
    expect(shown('NewsInternalPage')).toBe(true);
    expect(title()).toBeNull();
    expect(contactToken.signal.aborted).toBe(false);

    await act(async () => (tabProps.NewsInternalPage!.tabMe as () => void)());
    expect(shown('EmployeeCardPage')).toBe(true);
    expect(title()).toBe(AppLocalizations.translate('home_internal_page_text_me'));

    await tap(4);
    await act(async () => (tabProps.MoreListPage!.tabChildHomeAppBar as (a: { needShowAppBar: boolean }) => void)({ needShowAppBar: false }));
    expect(title()).toBeNull();
    await tap(1);
    expect(title()).toBe(AppLocalizations.translate('home_internal_page_text_contact'));
  });

  test('unread badge: 0 shows none, 7 shows "7", a failed count later keeps it', async () => {
    unread(portalAnswer('200', { unread: '0' }), portalAnswer('200', { unread: '7' }), portalAnswer('401'));
    render(<HomeInternalPage />);
    await settle();
    expect(screen.queryByTestId('home-tab-badge-2')).toBeNull();
    await goAway('background');
    expect(screen.getByTestId('home-tab-badge-2')).toHaveTextContent('7');
    expect(textsOutsideAppFont(screen.getByTestId('home-tab-badge-2'))).toEqual([]);
    expect(badgeState.count).toBe(7);
    await goAway('background');
    expect(screen.getByTestId('home-tab-badge-2')).toHaveTextContent('7');
  });

  test('"USER_SHOULD_SHOW_NOTIFICATION_TAB" true opens the notification tab once and is false from then on', async () => {
    unread(portalAnswer('200', { unread: '2' }));
    await AsyncStorage.setItem('USER_SHOULD_SHOW_NOTIFICATION_TAB', 'true');
    render(<HomeInternalPage />);
    await settle();
    expect(shown('NotificationPage')).toBe(true);
    expect(await AsyncStorage.getItem('USER_SHOULD_SHOW_NOTIFICATION_TAB')).toBe('false');
  });
});

describe('six minutes away', () => {
  const away = async (ms: number) => {
    await goAway('background');
    jest.setSystemTime(Date.now() + ms);
    await goAway('active');
  };

  describe.each([
    ['staff shell', () => render(<HomeInternalPage />)],
    ['public shell', () => render(<HomePage />)],
  ])('%s', (_shell, show) => {
    test.each([
      ['5:59 signed in', 359_000, true, false],
      ['6:00 signed in', 360_000, true, true],
      ['6:00 without a stored token', 360_000, false, false],
    ])('%s', async (_case, ms, signedIn, home) => {
      unread(portalAnswer('200', { unread: '0' }));
      if (signedIn) await secureStore.setItem('USER_ACCESS_TOKEN', 'token');
      await AsyncStorage.setItem('USER_TYPE', '1');
      show();
      await settle();
      await away(ms);
      expect(toHome).toHaveBeenCalledTimes(home ? 1 : 0);
      if (home) expect(toHome).toHaveBeenCalledWith('/home');
    });
  });

  test('staff: a resume before the unread answer still measures from the moment the app left', async () => {
    await staff();
    // The count asked for on the way out never answers.
    unread(portalAnswer('200', { unread: '0' }), { fail: 'hang', sent: true });
    render(<HomeInternalPage />);
    await settle();
    await act(async () => lifecycle.forEach((l) => l('background')));
    jest.setSystemTime(Date.now() + 360_000);
    await act(async () => lifecycle.forEach((l) => l('active')));
    await settle();
    expect(toHome).toHaveBeenCalledWith('/home');
  });
});

describe('public shell', () => {
  test('a visitor sees the default picture and the guest name', async () => {
    await AsyncStorage.setItem('USER_APPBAR_USERNAME_TH', JSON.stringify('พิม'));
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-default-photo')).toBeTruthy();
    expect(screen.getByTestId('home-guest-name')).toHaveTextContent(AppLocalizations.translate('home_guest_page_text_guest'));
  });

  test.each([
    ['en', 'Pim Public'],
    ['th', 'พิม'],
  ])('a signed-in public user with language %s sees the stored name', async (lang, name) => {
    await secureStore.setItem('USER_ACCESS_TOKEN', 'token');
    await AsyncStorage.multiSet([
      ['USER_TYPE', '1'],
      ['USER_LOCALE', JSON.stringify(lang)],
      ['USER_APPBAR_USERNAME_EN', JSON.stringify('Pim Public')],
      ['USER_APPBAR_USERNAME_TH', JSON.stringify('พิม')],
    ]);
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-guest-name')).toHaveTextContent(name);
  });

  test('only leaving the news tab cancels; a tap on the selected tab does nothing', async () => {
    render(<HomePage />);
    await settle();
    const newsToken = tabProps.NewsListPage!.cancelToken as AbortController;
    await tap(0);
    expect(newsToken.signal.aborted).toBe(false);
    await tap(2);
    expect(newsToken.signal.reason).toBe('Cancelled0');
    expect(shown('CareerPage')).toBe(true);
    await tap(3);
    expect(shown('MoreListGuestPage')).toBe(true);
    expect(tabProps.MoreListGuestPage!.isLogin).toBe(false);
    await tap(0);
    expect((tabProps.NewsListPage!.cancelToken as AbortController).signal.aborted).toBe(false);
    expect(resets).toEqual([]);
  });

  test('a sub-page of the news tab hides the header until the tab is left', async () => {
    render(<HomePage />);
    await settle();
    await act(async () => (tabProps.NewsListPage!.tabChildHomeAppBar as (a: { needShowAppBar: boolean }) => void)({ needShowAppBar: false }));
    expect(screen.queryByTestId('home-guest-header')).toBeNull();
    await tap(1);
    expect(screen.getByTestId('home-guest-header')).toBeTruthy();
  });
});
