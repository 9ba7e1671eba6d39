/*
 * Drives the rendered sign-in page through its test ids and checks what it sends, shows, opens and
 * stores. A shared set-up gives the default server answers, and a test that needs another one
 * registers it for the same path before it signs in. Two helpers show the page and submit the
 * form, and the harness's `advance` steps through the waits. The cases follow a submit in order:
 * field checks, the deleted account's local answer, the sign-in reply, the version check, and last
 * the back request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { MessageType } from '../../components/custom_snackbar';
import { fileStore } from '../../platform/fakes/files';
import { LogoutService } from '../../services/logout_service';
import { Settings } from '../../services/settings';
import { portalAnswer, type FakeAnswer } from '../../testing/fake_http';
import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { STAFF_DATA, tokenWith } from '../../testing/session_fixtures';
import { UserRepo } from '../../data/repo/user_repo';
import { registerRoutePreload } from '../../navigation/route_preload';
import { LoginPage, REVIEW_ACCOUNT_WAIT_MS } from './login_page';

const SIGN_IN = 'api/Auth/SignInByAD';
const VERSION = 'api/Orbino/LastestVersion';
const t = AppLocalizations.translate;

/**
 * By default the sign-in gives a token for a public user and the version check reports code 1,
 * which is not newer than the app, so a plain sign-in runs through to the PIN pages. Tests replace
 * single answers by calling `on` again with the same method and path.
 */
const page = setUpPageTests(
  (http) =>
    http
      .on('POST', SIGN_IN, portalAnswer('200', { access_token: tokenWith({ data: { ...STAFF_DATA, isPublic: true, User: 'P', PublicEmail: 'p@x.com' } }) }))
      .on('GET', VERSION, portalAnswer('200', [{ version_Code: 1 }]))
      .on('POST', 'api/v1/User/token', { body: { code: 404 } }),
);

/**
 * The page draws an empty view until its base is ready, and reads the deleted-account flag after
 * mounting; the 20 ms let both finish before a test looks for the fields.
 */
async function showPage() {
  render(<LoginPage />);
  await page.h.advance(20);
}

/**
 * Advancing by 0 lets the pending promises run without letting any longer timer finish, so a test
 * sees the state right after the answer and steps through later waits itself.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await page.h.advance(0);
}

describe('the login form', () => {
  test('checks the fields only on the button: both empty show both texts and nothing is sent', async () => {
    await showPage();
    fireEvent.changeText(screen.getByTestId('login-username'), '');
    expect(screen.queryByTestId('login-username-error')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-username-error')).toHaveTextContent(t('login_page_text_username_required'));
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(t('login_page_text_password_required'));
    // Failed validation ends the submit before it reaches the sign-in, so neither a request nor
    // the loading overlay may appear.
    expect(page.http.calls).toHaveLength(0);
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('a user name of one space passes and is sent as typed, with the password untrimmed', async () => {
    await showPage();
    await signIn(' ', ' pw ');
    // A partial match, since the request may carry more fields than these two. A trimmed value
    // would fail it: ' pw ' must not arrive as 'pw'.
    expect(page.http.callsTo(SIGN_IN)[0].body).toMatchObject({ username: ' ', password: ' pw ' });
  });

  // A sign-in goes on to the PIN page and then the home page: their code is fetched while the form is filled.
  test('the page fetches the code of the PIN pages and of the home page ahead', async () => {
    const fetched: string[] = [];
    for (const name of ['/pin_page', '/set_pin_page', '/home'] as const) registerRoutePreload(name, async () => void fetched.push(name));
    await showPage();
    // Sorted because the order in which the routes are fetched does not matter here.
    expect(fetched.sort()).toEqual(['/home', '/pin_page', '/set_pin_page']);
  });

  test('the links open the personal-data sign-in, the sign-up and the forgot-password page', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('login-verify'));
    fireEvent.press(screen.getByTestId('login-signup'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    // Comparing the whole call list also proves that the forgot-password link does not use a named
    // route; it opens through `pushPage`, checked next.
    expect(page.h.nav.pushNamed.mock.calls).toEqual([['/verify'], ['/register_page']]);
    expect(page.h.nav.pushPage).toHaveBeenCalledWith('ForgotPasswordPage', {});
  });
});

describe('the store-review account', () => {
  // The page reads both settings when the form is submitted, so replacing the getters gives these
  // tests a known account to type in.
  beforeEach(() => {
    jest.spyOn(Settings, 'reviewUsername', 'get').mockReturnValue('review.user');
    jest.spyOn(Settings, 'reviewPassword', 'get').mockReturnValue('review-pass');
  });

  // Each row differs from the first in one condition, the password's letter case or the stored
  // flag, and the last column tells whether the sign-in request must go out.
  test.each([
    ['the deleted review account is not found without a call', true, 'review.user', 'review-pass', false],
    ['a password of another letter case signs in normally', true, 'review.user', 'Review-pass', true],
    ['the review account signs in while no account was deleted', false, 'review.user', 'review-pass', true],
  ])('%s', async (_n, deleted, username, password, callsServer) => {
    // Must be stored before the page is shown, because the page reads the flag once, after
    // mounting.
    if (deleted) await new UserRepo().setDeleteAccount();
    await showPage();
    await signIn(username, password);
    // Every row waits the full time, so that a local answer, if there is one, has appeared by the
    // checks below.
    await page.h.advance(REVIEW_ACCOUNT_WAIT_MS);
    expect(page.http.callsTo(SIGN_IN).length > 0).toBe(callsServer);
    if (!callsServer) expect(page.h.snackbars()).toEqual([{ text: t('login_page_text_user_not_found'), type: MessageType.ERROR }]);
  });

  test('the overlay stays for the whole wait before the answer', async () => {
    await new UserRepo().setDeleteAccount();
    await showPage();
    await signIn('review.user', 'review-pass');
    // With 2990 of the 3000 ms gone the answer must still be held back. The overlay carries its
    // general loading text here, not the sign-in text of the normal path.
    await page.h.advance(REVIEW_ACCOUNT_WAIT_MS - 10);
    expect(page.h.overlayLabel()).toBe(t('login_page_text_loading'));
    expect(page.h.snackbars()).toEqual([]);
  });
});

describe('after the sign-in', () => {
  // The last column names the navigator function that must be called; `as const` keeps it a
  // literal type, so that it can index the navigator's mocks.
  test.each([
    [true, '/pin_page', 'pushNamed'],
    [false, '/set_pin_page', 'replaceNamed'],
  ] as const)('a PIN flag %p opens %s (%s), and the overlay goes 500 ms later', async (hasPin, route, how) => {
    // The PIN flag travels inside the token, so the test also covers its way from the sign-in
    // answer to the choice of route.
    page.http.on('POST', SIGN_IN, portalAnswer('200', { access_token: tokenWith({ data: { ...STAFF_DATA, isPublic: true, User: 'P', PublicEmail: 'p@x.com', hasPINCode: hasPin } }) }));
    await showPage();
    await signIn('pim', 'pw');
    // The page asks for the overlay to go as soon as it has navigated, yet the label is still
    // there now: the delay of 500 ms belongs to the overlay, not to the page.
    expect(page.h.overlayLabel()).toBe(t('login_page_text_login'));
    expect(page.h.nav[how]).toHaveBeenCalledWith(route);
    await page.h.advance(500);
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('a failed sign-in shows the failure text, not the answer\'s own, and stays', async () => {
    page.http.on('POST', SIGN_IN, portalAnswer('400', undefined, { th: 'ผิด', en: 'Wrong' }));
    await showPage();
    await signIn('x', 'y');
    expect(page.h.snackbars()).toEqual([{ text: t('login_page_text_login_failed'), type: MessageType.ERROR }]);
    // A refused sign-in returns before the version check, so no such request may go out.
    expect(page.http.callsTo(VERSION)).toHaveLength(0);
    expect(page.h.nav.pushNamed).not.toHaveBeenCalled();
    expect(await new UserRepo().getAccessToken()).toBe('');
  });

  // The number is how many milliseconds to let pass: only the request that hangs needs any, and
  // 65000 outlasts its time limit. The last column is a translation key or the literal text. A 401
  // counts as a refusal of the account, while the 5xx rows count as failures of the server.
  test.each<[string, FakeAnswer, number, string]>([
    ['no connection', { fail: 'network' }, 0, 'Unable to reach the server. Please verify your internet connection and try again.'],
    ['no answer once sent', { fail: 'hang', sent: true }, 65000, 'Failed to receive a response. Please verify your internet connection and try again.'],
    ['a server error with the envelope', { status: 500, ...portalAnswer('500', undefined, { th: 'ล่ม', en: 'Down' }) }, 0, 'custom_snackbar_text_general_error'],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, 0, 'custom_snackbar_text_general_error'],
    ['an unreadable answer', { raw: '{"message": {"code": "200", ' }, 0, 'custom_snackbar_text_general_error'],
    ['an error status below 500 with the envelope', { status: 401, ...portalAnswer('401', undefined, { th: 'ผิด', en: 'Wrong' }) }, 0, 'login_page_text_login_failed'],
  ])('a sign-in that fails by %s shows its own text and leaves no session', async (_n, answer, wait, key) => {
    page.http.on('POST', SIGN_IN, answer);
    await showPage();
    await signIn('x', 'y');
    await page.h.advance(wait);
    // A literal text is not a known key, so its lookup comes back empty and the text is compared
    // as it stands.
    expect(page.h.snackbars()).toEqual([{ text: t(key) || key, type: MessageType.ERROR }]);
    // Exactly one request: a failed sign-in is not sent again.
    expect(page.http.callsTo(SIGN_IN)).toHaveLength(1);
    expect(page.http.callsTo(VERSION)).toHaveLength(0);
    expect(await new UserRepo().getAccessToken()).toBe('');
  });

  // The outcome is `overlay`, `logout`, or else the key or literal text of the expected snackbar.
  // In every row the sign-in itself succeeds and only the version check goes wrong.
  test.each<[string, FakeAnswer, 'overlay' | 'logout' | string]>([
    ['an update due', portalAnswer('200', [{ version_Code: 99 }]), 'overlay'],
    ['code "401"', portalAnswer('401'), 'logout'],
    ['code "500"', portalAnswer('500'), 'custom_snackbar_text_general_error'],
    ['no connection on every attempt', { fail: 'network' }, 'custom_snackbar_text_general_error'],
    ['an error status with a display text', { status: 502, ...portalAnswer('502', undefined, { th: 'ล่ม', en: 'Down' }) }, 'Down'],
  ])('a version check with %s', async (_n, answer, outcome) => {
    // Replaced by a function that does nothing, so the logout row can only show that it was
    // called; the clean-up checks below leave that row out.
    const logout = jest.spyOn(LogoutService, 'logoutAction').mockResolvedValue(undefined);
    page.http.on('GET', VERSION, answer);
    // The photo a sign-in stores, named after the staff id it signed in.
    const photo = `/docs/${STAFF_DATA.Empcode}.png`;
    // Only the file's presence is checked later, so its content does not matter.
    fileStore.set(photo, Uint8Array.from([137, 80]));
    await showPage();
    await signIn('pim', 'pw');
    expect(screen.queryByTestId('update-overlay') !== null).toBe(outcome === 'overlay');
    expect(logout).toHaveBeenCalledTimes(outcome === 'logout' ? 1 : 0);
    const text = outcome === 'overlay' || outcome === 'logout' ? undefined : t(outcome) || outcome;
    // The overlay and logout rows must show no snackbar at all, not merely a different one.
    expect(page.h.snackbars()).toEqual(text ? [{ text, type: MessageType.ERROR }] : []);
    expect(page.h.nav.pushNamed).not.toHaveBeenCalled();
    expect(page.h.nav.replaceNamed).not.toHaveBeenCalled();
    // The sign-in that ends here leaves no session, record or photo, for the next start (the logout clears its own).
    if (outcome !== 'logout') {
      expect([await new UserRepo().getAccessToken(), await new UserRepo().getStaffId()]).toEqual(['', '']);
      expect(fileStore.has(photo)).toBe(false);
    }
    await page.h.advance(500);
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('a back request closes the page, but not while the update overlay is shown', async () => {
    const pressBack = captureBackPress();
    await showPage();
    pressBack();
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
    // Set after the first back press, so the same page goes from having no update to having one
    // due.
    page.http.on('GET', VERSION, portalAnswer('200', [{ version_Code: 99 }]));
    await signIn('pim', 'pw');
    expect(screen.getByTestId('update-overlay')).toBeTruthy();
    pressBack();
    // Still the one call from before the update: the second press was taken without closing the
    // page.
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
  });
});
