/*
 * Tests both "more" menus through the rendered pages: which entries show, how a sub-page replaces
 * the list and gives it back, and what logout and account deletion leave behind. The pages run
 * with their real dialogs, preferences and `UserRepo`, while HTTP, the badge and the web view are
 * fakes and navigation is spied on where a test reaches it. Timers are fake, so a test renders or
 * presses, calls `settle`, and then asserts. The choice of sub-page and the public entry list are
 * also tested as plain functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppDialog, DialogHost } from '../../components/dialog_host';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { badgeState } from '../../platform/fakes/badge';
import { lastWebView } from '../../platform/fakes/web_view';
import { FakeHttp } from '../../testing/fake_http';
import { useLanguage } from '../../testing/page_harness';
import { Preference } from '../../utils/preference';
import { GUEST_SUBPAGE_ORDER, guestMenuEntries, MoreListGuestPage } from './more_list_guest_page';
import { MoreListPage, STAFF_MENU_ENTRIES, STAFF_SUBPAGE_ORDER } from './more_list_page';
import { deleteAccountNow } from './widgets/delete_account_dialog';
import { logoutNow } from './widgets/logout_dialog';
import { openSubpage } from './widgets/more_menu';

let http: FakeHttp;
beforeEach(async () => {
  jest.useFakeTimers();
  // The token's ending fails as a network error in every test, so each logout here runs offline; a
  // logout that waited for a successful answer would break these tests.
  http = new FakeHttp().on('POST', 'api/Auth/TerminateToken', { fail: 'network' });
  await useLanguage('en');
});
// The open dialogs, the fake HTTP and the spies aren't tied to one rendered tree, so they are
// undone here to keep them out of the next test. The badge count isn't reset here, so a test that
// checks it sets it first.
afterEach(() => {
  AppDialog.closeAll();
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by 50 ms and lets pending promises run on the way, inside `act` so that
 * React has applied the resulting updates before the next assertion. No real time is spent
 * waiting.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

/**
 * Writes the session straight to storage, with no sign-in request, so `http.calls` holds only what
 * the test itself causes. The deletion tests of the public menu use it too: that page learns from
 * its `isLogin` prop, not from storage, whether a user is signed in.
 */
async function signInStaff() {
  const u = new UserRepo();
  await u.setStaffId('E001');
  await u.setAccessToken('tok-1');
  await u.setUserType(0);
}

/**
 * The host is rendered beside the page because the dialogs a menu opens are drawn there, not
 * inside the list. The callbacks are returned so that a test can count their calls or pass the
 * same ones to a rerender.
 */
function renderStaff() {
  const callbacks = { tabChildHomeAppBar: jest.fn(), reload: jest.fn() };
  const view = render(
    <>
      <MoreListPage {...callbacks} />
      <DialogHost />
    </>,
  );
  return { ...callbacks, view };
}

describe('the staff menu', () => {
  test('lists its six entries in order, with the logout bar under them', async () => {
    renderStaff();
    await settle();
    expect(STAFF_MENU_ENTRIES.map((e) => e.titleKey)).toEqual([
      'menu_list_page_text_profile',
      'menu_list_page_text_about_tavrel',
      'menu_list_page_text_policy',
      'menu_list_page_text_service_link',
      'menu_list_page_text_setting',
      'menu_list_page_text_contact_us',
    ]);
    // The order is checked on the table above; this loop checks that each entry is on screen with
    // its English title.
    for (const e of STAFF_MENU_ENTRIES) expect(screen.getByTestId(`more-entry-${e.opens}`)).toHaveTextContent(AppLocalizations.translate(e.titleKey));
    expect(screen.getByTestId('logout-bar')).toBeTruthy();
  });

  // The about and policy rows expect the same web view id, so the address test below is what tells
  // those two apart.
  test.each([
    ['profile', 'page:MyProfilePage', 'profile-back'],
    ['about', 'sub-page-web-view', 'sub-page-back'],
    ['policy', 'sub-page-web-view', 'sub-page-back'],
    ['serviceLinks', 'page:EmployeeServiceLink', 'sub-page-back'],
    ['contactUs', 'page:ContactUsPage', 'sub-page-back'],
    ['settings', 'page:SettingPage', 'sub-page-back'],
  ])('%s opens in place, hiding the shell bar; its back brings the list and the bar again', async (entry, shown, back) => {
    const { tabChildHomeAppBar } = renderStaff();
    await settle();
    fireEvent.press(screen.getByTestId(`more-entry-${entry}`));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('page:MoreListPage')).toBeNull();
    // Comparing the whole call list also shows that the first showing of the list reports nothing:
    // opening adds the first call, and going back adds the second.
    expect(tabChildHomeAppBar.mock.calls).toEqual([[{ needShowAppBar: false }]]);
    fireEvent.press(screen.getByTestId(back));
    await settle();
    expect(screen.getByTestId('page:MoreListPage')).toBeTruthy();
    expect(tabChildHomeAppBar.mock.calls).toEqual([[{ needShowAppBar: false }], [{ needShowAppBar: true }]]);
  });

  // The host comes from `Settings` and the path from `MoreAddresses`, so a change to either shows
  // up here.
  test.each([
    ['staff about page', 'about', 'http://127.0.0.1:8080/OrbinoPortal/FileManager/Webs/OptionalLink/abouttavrel.html'],
    ['policy page', 'policy', 'http://127.0.0.1:8080/OrbinoPortal/FileManager/Webs/OptionalLink/policyandguideline.html'],
  ])('the %s opens its portal address', async (_name, entry, url) => {
    renderStaff();
    await settle();
    fireEvent.press(screen.getByTestId(`more-entry-${entry}`));
    await settle();
    expect(lastWebView()?.source).toEqual({ uri: url });
  });

  test('asks the shell to reload once per showing of the list, not on every build', async () => {
    const { reload, view, tabChildHomeAppBar } = renderStaff();
    await settle();
    // The same mocks are passed again so that the count carries on: it is 1 after the first
    // showing, still 1 after this rerender and while contact-us is open, and 2 once the list is
    // back.
    view.rerender(
      <>
        <MoreListPage tabChildHomeAppBar={tabChildHomeAppBar} reload={reload} />
        <DialogHost />
      </>,
    );
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('more-entry-contactUs'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sub-page-back'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['cancel', 'logout-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s on the logout dialog leaves the user signed in on the list', async (_name, target) => {
    await signInStaff();
    renderStaff();
    await settle();
    fireEvent.press(screen.getByTestId('logout-bar'));
    // `exact: false` looks for the message as a part of the text, since the dialog's other texts
    // are in the content too.
    expect(screen.getByTestId('logout-dialog')).toHaveTextContent(AppLocalizations.translate('more_page_text_logout_msg'), { exact: false });
    fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(await new UserRepo().getAccessToken()).toBe('tok-1');
    expect(screen.getByTestId('page:MoreListPage')).toBeTruthy();
  });

  test('confirmed logout ends the session offline too, then shows "/home" alone and clears the badge', async () => {
    await signInStaff();
    const order: string[] = [];
    // Taken before the spy is set, so the mock can still do the real removal; calling
    // `Preference.remove` inside the mock would call the mock again without end. The binding keeps
    // `this` for the detached method.
    const remove = Preference.remove.bind(Preference);
    jest.spyOn(Preference, 'remove').mockImplementation(async (key) => {
      const done = await remove(key);
      // One key stands for the reset, so it adds a single entry, and only after its removal has
      // finished. A navigation that didn't wait would give 'navigate' first.
      if (key === 'USER_TYPE') order.push('reset');
      return done;
    });
    const navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {
      order.push('navigate');
    });
    badgeState.count = 3;
    renderStaff();
    await settle();
    fireEvent.press(screen.getByTestId('logout-bar'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('/home');
    expect(order).toEqual(['reset', 'navigate']);
    expect(await new UserRepo().getAccessToken()).toBe('');
    expect(badgeState.count).toBe(0);
    // The ending was asked for with the session as it stood before the reset.
    expect(http.callsTo('api/Auth/TerminateToken')[0]?.headers.access_token).toBe('tok-1');
  });

  test('the badge is cleared only after the navigation', async () => {
    await signInStaff();
    badgeState.count = 2;
    // A count the badge never has in this test, so a logout that skipped the navigation fails the
    // check for 2.
    let badgeAtNavigation = -1;
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {
      badgeAtNavigation = badgeState.count;
    });
    await logoutNow();
    expect(badgeAtNavigation).toBe(2);
    expect(badgeState.count).toBe(0);
  });
});

const F = false;
// From the second staff row on, each row unsets the leading flag of the row above, so the result
// moves one place down the order; with none set it is undefined, for which the pages show the
// list. This order differs from the menu's: policy comes before about here, but after it on
// screen.
test.each([
  ['staff', { profile: true, policy: true, serviceLinks: F, about: true, contactUs: true, settings: true }, 'profile'],
  ['staff', { profile: F, policy: true, serviceLinks: true, about: true, contactUs: true, settings: true }, 'policy'],
  ['staff', { profile: F, policy: F, serviceLinks: true, about: true, contactUs: true, settings: true }, 'serviceLinks'],
  ['staff', { profile: F, policy: F, serviceLinks: F, about: true, contactUs: true, settings: true }, 'about'],
  ['staff', { profile: F, policy: F, serviceLinks: F, about: F, contactUs: true, settings: true }, 'contactUs'],
  ['staff', { profile: F, policy: F, serviceLinks: F, about: F, contactUs: F, settings: true }, 'settings'],
  ['staff', { profile: F, policy: F, serviceLinks: F, about: F, contactUs: F, settings: F }, undefined],
  ['public', { profile: true, about: true, settings: true }, 'profile'],
  ['public', { profile: F, about: true, settings: true }, 'about'],
  ['public', { profile: F, about: F, settings: true }, 'settings'],
] as const)('%s flags %j show %s', (menu, flags, shown) => {
  // The two orders have different literal types; the explicit `string` lets one call take either.
  expect(openSubpage<string>(flags, menu === 'staff' ? STAFF_SUBPAGE_ORDER : GUEST_SUBPAGE_ORDER)).toBe(shown);
});

describe('the public menu', () => {
  test.each([
    [false, 'android', ['login', 'about', 'settings']],
    [false, 'ios', ['login', 'about', 'settings']],
    [true, 'android', ['profile', 'about', 'settings']],
    [true, 'ios', ['profile', 'about', 'settings', 'deleteAccount']],
  ])('signed in %s on %s: entries %j', (isLogin, platform, ids) => {
    // The platform is an argument, so these rows need no change to `Platform.OS`.
    expect(guestMenuEntries(isLogin, platform).map((e) => e.id)).toEqual(ids);
  });

  function renderGuest(isLogin: boolean) {
    const callbacks = { tabChildHomeAppBar: jest.fn(), reload: jest.fn() };
    render(
      <>
        <MoreListGuestPage {...callbacks} isLogin={isLogin} />
        <DialogHost />
      </>,
    );
    return callbacks;
  }

  test('a visitor gets no logout bar; the login entry opens "/login" above the menu', async () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined);
    renderGuest(false);
    await settle();
    expect(screen.queryByTestId('logout-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('more-entry-login'));
    expect(push).toHaveBeenCalledWith('/login');
    // Login is a navigation and not a sub-page, so the list stays in place.
    expect(screen.getByTestId('page:MoreListGuestPage')).toBeTruthy();
  });

  test('the about entry opens the public home page, and back returns with the shell bar', async () => {
    const { tabChildHomeAppBar, reload } = renderGuest(true);
    await settle();
    expect(screen.getByTestId('logout-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-entry-about'));
    expect(lastWebView()?.source).toEqual({ uri: 'http://127.0.0.1:8080/th/home' });
    fireEvent.press(screen.getByTestId('sub-page-back'));
    await settle();
    expect(tabChildHomeAppBar.mock.calls).toEqual([[{ needShowAppBar: false }], [{ needShowAppBar: true }]]);
    // Once for the first showing and once for the return.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('the settings entry shows the public settings page', async () => {
    renderGuest(false);
    await settle();
    fireEvent.press(screen.getByTestId('more-entry-settings'));
    await settle();
    expect(screen.getByTestId('page:SettingGuestPage')).toBeTruthy();
  });

  describe('on iOS', () => {
    const os = Platform.OS;
    // The page reads `Platform.OS` while rendering, so it must be set before any render in this
    // block. The object is shared with the rest of the file, hence the restoring afterwards.
    beforeAll(() => {
      Platform.OS = 'ios';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    test.each([
      ['cancel', 'delete-account-cancel'],
      ['a tap outside', 'dialog-barrier'],
    ])('%s on the deletion dialog changes nothing', async (_name, target) => {
      await signInStaff();
      renderGuest(true);
      await settle();
      fireEvent.press(screen.getByTestId('more-entry-deleteAccount'));
      // The barrier is out of a screen reader's reach: a tap is its only use.
      fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      await settle();
      expect(await Preference.getBool('DELETE_ACCOUNT')).toBe(false);
      expect(await new UserRepo().getAccessToken()).toBe('tok-1');
    });

    test('a confirmed deletion marks the account, signs out offline, keeps the mark and clears the badge', async () => {
      await signInStaff();
      const navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
      badgeState.count = 4;
      renderGuest(true);
      await settle();
      fireEvent.press(screen.getByTestId('more-entry-deleteAccount'));
      expect(screen.getByTestId('delete-account-dialog')).toHaveTextContent(AppLocalizations.translate('more_page_text_delete_account_msg'), { exact: false });
      fireEvent.press(screen.getByTestId('delete-account-confirm'));
      await settle();
      // The logout clears the token and the staff id, checked next, but must leave this mark.
      expect(await Preference.getBool('DELETE_ACCOUNT')).toBe(true);
      expect(await new UserRepo().getAccessToken()).toBe('');
      expect(await new UserRepo().getStaffId()).toBe('');
      expect(navigate).toHaveBeenCalledWith('/home');
      expect(badgeState.count).toBe(0);
      // Only the token's ending went to the back end: nothing asks it to delete the account.
      expect(http.calls.map((c) => c.url.replace(/^.*OrbinoAPI\//, ''))).toEqual(['api/Auth/TerminateToken']);
    });
  });

  test('deletion called directly leaves "DELETE_ACCOUNT" set after the logout', async () => {
    await signInStaff();
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    await deleteAccountNow();
    // Lets work still pending after the call finish, so that a late clearing of the mark would be
    // noticed.
    await settle();
    expect(await Preference.getBool('DELETE_ACCOUNT')).toBe(true);
  });
});
