/*
 * Drives the PIN flows in a browser: setting a PIN, entering it, locking it with wrong tries and
 * replacing it through the staff and public forgot-PIN pages. Each test starts from a reset back
 * end, then either signs in on the login form or plants a stored session whose token came from the
 * API. Pages are recognised by their `page:` test ids, and the clock installed before the first
 * load lets a test run through splash, message and redirect delays. The hooks and tests share
 * `lines` and `secrets`: both are refilled before a test, startAtPinPage adds its token, and the
 * closing hook searches the console text for them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { captureConsole, holdClock, resetServer, openLoginFromHome, typeInto } from './helpers';

type Table = Record<string, string>;
/**
 * Expected texts come from the app's own translation files, so rewording a translation needs no
 * change in the tests, while renaming a key does.
 */
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
const th = table('th');
const en = table('en');

const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', pin: '135790', empCode: '1234567', nationalId: '1103700000011' };
/**
 * Has no `pin` field because signing this account in leads to the set-PIN page, where the tests
 * choose one.
 */
const NEW_STAFF = { username: 'suda.p', password: 'Tavrel#2026', empCode: '2345678' };
const PUBLIC = { username: 'pim.public', password: 'Public#2026', pin: '111222', email: 'pim.public@example.com' };

/** Signs an account in through the back end's API and gives its access token. */
async function apiSignIn(request: APIRequestContext, username: string, password: string): Promise<string> {
  const answer = await request.post('/OrbinoAPI/api/Auth/SignInByAD', { data: { username, password, userPhoneModel: 'e2e', userPhoneOS: 'e2e' } });
  // An answer without a result or token fails at the check below, close to its cause, instead of
  // later as a PIN page that never shows.
  const token = ((await answer.json()) as { result?: { access_token?: string } }).result?.access_token ?? '';
  expect(token).not.toBe('');
  return token;
}

/** Writes a signed-in session with a PIN into the browser's storage before the app first loads. */
async function storeSession(page: Page, token: string, user: { userType: number; staffId: string }): Promise<void> {
  await page.addInitScript(
    ([accessToken, userType, staffId]) => {
      // An init script runs again on each load of the page. The marker lasts as long as the tab,
      // so a reload or a later `goto` keeps whatever the app has done to the session instead of
      // bringing the first token back.
      if (sessionStorage.getItem('session-written')) return;
      sessionStorage.setItem('session-written', '1');
      // The encodings differ by key: the token and user type are plain strings, while the staff id
      // and locale are JSON, so staff id 1234567 is stored with its quotes as "1234567".
      localStorage.setItem('secure:USER_ACCESS_TOKEN', accessToken);
      localStorage.setItem('USER_TYPE', userType);
      localStorage.setItem('USER_SET_PIN', 'true');
      localStorage.setItem('USER_STAFF_ID', JSON.stringify(staffId));
      localStorage.setItem('USER_LOCALE', JSON.stringify('th'));
    },
    [token, String(user.userType), user.staffId],
  );
}

/** Chooses the app's language before its first start. */
async function chooseLanguage(page: Page, lang: 'th' | 'en'): Promise<void> {
  await page.addInitScript((code) => {
    // Writes just when no locale is stored, so a language the app saves later survives a reload.
    if (localStorage.getItem('USER_LOCALE') === null) {
      localStorage.setItem('USER_LOCALE', JSON.stringify(code));
      localStorage.setItem('language_code', JSON.stringify(code));
    }
  }, lang);
}

/** Opens the app with its clock under the test's control and passes the 5 s splash. */
async function startApp(page: Page, address = '/'): Promise<void> {
  // Must come before `goto`: timers the app creates while loading then belong to the controlled
  // clock, and `runFor` can fire them.
  await page.clock.install();
  await page.goto(address);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(5000);
}

/** Waits for a routed page and lets its first frames pass. */
async function onPage(page: Page, route: string): Promise<Locator> {
  // The returned root scopes later lookups to this page, which matters when another page with the
  // same kind of keypad is still mounted.
  const root = page.getByTestId(`page:${route}`);
  await expect(root).toBeVisible();
  await page.clock.runFor(100);
  return root;
}

/** Taps the digits of `pin` on the keypad inside `scope`. */
async function tapPin(scope: Locator, pin: string): Promise<void> {
  // Clicks one key after another, since the order of the digits is the PIN. The sixth digit
  // submits; there is no confirm key to press.
  for (const d of pin) await scope.getByTestId(`pin-key-${d}`).click();
}

/** Five wrong PINs in a row: four are told as wrong, and the fifth, which locks the PIN, ends the session. */
async function lockPin(page: Page, pinPage: Locator): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await tapPin(pinPage, '000000');
    await expect(snackbar(page)).toContainText(th.pin_page_text_invalid_pin_400);
    // A wrong entry stays in the dots while they bounce. Running 600 ms on lets them empty, so the
    // next six taps count as a fresh try.
    await page.clock.runFor(600);
  }
  // Returns as soon as the message shows, while the move to the home page is still 5 s away.
  // Callers use that gap: one runs the 5 s, another taps forgot PIN within it.
  await tapPin(pinPage, '000000');
  await expect(snackbar(page)).toContainText(th.pin_page_text_alert_401);
}

/**
 * Counts the dots that have a painted background, from 0 to 6. Colour is the sign of a digit here,
 * so a dot style that paints empty dots would break this count.
 */
async function filledDots(scope: Locator): Promise<number> {
  let n = 0;
  for (let i = 0; i < 6; i++) {
    const dot = scope.getByTestId(`pin-dot-${i}`);
    const colour = await dot.evaluate((el) => getComputedStyle(el).backgroundColor);
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') n++;
  }
  return n;
}

/**
 * Expects the app to be on the home page without a session. It ends with the submit click, and the
 * caller waits for whichever page the account leads to.
 */
async function signInOnForm(page: Page, username: string, password: string): Promise<void> {
  await onPage(page, '/home');
  await openLoginFromHome(page);
  await onPage(page, '/login');
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Starts the app with a stored session of an account that has a PIN, up to the PIN page. */
async function startAtPinPage(page: Page, request: APIRequestContext, account: { username: string; password: string; userType: number; staffId: string }): Promise<Locator> {
  // The order matters: the token is needed for the stored session, and that must be registered
  // before startApp loads the page. Listing the token in `secrets` also covers tests that end with
  // it removed from storage.
  const token = await apiSignIn(request, account.username, account.password);
  secrets.push(token);
  await storeSession(page, token, account);
  await startApp(page);
  return onPage(page, '/pin_page');
}

/**
 * The user type decides where forgot PIN leads: 0 opens the staff form with staff id and national
 * id, 1 opens the e-mail form. The staff id is the employee code for staff and the username for
 * the public account.
 */
const staffAccount = { ...STAFF, userType: 0, staffId: STAFF.empCode };
const publicAccount = { ...PUBLIC, userType: 1, staffId: PUBLIC.username };

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:USER_ACCESS_TOKEN'));
const snackbar = (page: Page) => page.getByTestId('snackbar').last();

let lines: string[];
let secrets: string[];

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Attached before any navigation, so output from the app's first load is captured too.
  lines = captureConsole(page);
  // A new array for each test keeps a token pushed by one test out of the next. The new staff
  // account needs no entry of its own, as its password equals that of `STAFF`.
  secrets = [STAFF.password, STAFF.pin, PUBLIC.password, PUBLIC.pin, '112233', '222444'];
});

test.afterEach(async ({ page }) => {
  // Picks up a token obtained through the login form, which no test pushes itself. If the page can
  // no longer be evaluated, the fixed list is still checked.
  const token = await storedToken(page).catch(() => null);
  const text = lines.join('\n');
  for (const secret of [...secrets, ...(token ? [token] : [])]) expect(text.includes(secret), 'a secret reached the console').toBe(false);
});

for (const [lang, t] of [
  ['th', th],
  ['en', en],
] as const) {
  test(`the main road in ${lang === 'th' ? 'Thai' : 'English'}: splash, sign-in, set PIN, enter PIN, home`, async ({ page }, testInfo) => {
    await chooseLanguage(page, lang);
    await startApp(page);
    await signInOnForm(page, NEW_STAFF.username, NEW_STAFF.password);

    const setPin = await onPage(page, '/set_pin_page');
    await expect(setPin.getByText(t.set_pin_page_text_title.toUpperCase())).toBeVisible();
    await expect(setPin.getByText(t.set_pin_page_text_description.toUpperCase())).toBeVisible();
    await tapPin(setPin, '112233');
    await expect(setPin.getByTestId('set-pin-confirm-screen')).toBeVisible();
    await expect(setPin.getByText(t.set_pin_page_text_confirm.toUpperCase())).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`set-pin-confirmation-${lang}.png`) });
    // The browser build takes the computer keyboard's digits too.
    await page.keyboard.type('112233');

    const pinPage = await onPage(page, '/pin_page');
    await page.clock.runFor(600);
    await expect(pinPage.getByText(t.pin_page_text_enter_your_pin)).toBeVisible();
    await tapPin(pinPage, '112233');
    await onPage(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    // The team is stored as JSON, so the expected value includes the quotes. It also shows that
    // entering the PIN loaded this user's own details.
    expect(await page.evaluate(() => localStorage.getItem('USER_TEAM'))).toBe(JSON.stringify('People Care'));
  });
}

test('a mismatched confirmation shows the error and returns to the first screen after 5 s; once set, a reload asks for the PIN', async ({ page }) => {
  await startApp(page);
  await signInOnForm(page, NEW_STAFF.username, NEW_STAFF.password);
  const setPin = await onPage(page, '/set_pin_page');
  await tapPin(setPin, '112233');
  // The 5 s pass only as the test moves the clock.
  await holdClock(page);
  await tapPin(setPin, '445566');
  await expect(snackbar(page)).toContainText(th.change_pin_page_text_error);
  // 4900 ms and then 100 ms bracket the 5 s limit: the confirmation must still stand just before
  // it and be gone at it.
  await page.clock.runFor(4900);
  await expect(setPin.getByTestId('set-pin-confirm-screen')).toBeVisible();
  await page.clock.runFor(100);
  await expect(setPin.getByTestId('set-pin-confirm-screen')).toHaveCount(0);
  expect(await filledDots(setPin)).toBe(0);
  // Lets time flow again; with the clock held, the delays of the following pages would wait for a
  // `runFor`.
  await page.clock.resume();

  await tapPin(setPin, '112233');
  await tapPin(setPin, '112233');
  await onPage(page, '/pin_page');

  // Storage survives the reload, so the app finds a session with a PIN and goes from the splash to
  // the PIN page rather than to set PIN.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(5000);
  await onPage(page, '/pin_page');
});

test('a wrong PIN shakes the dots and says so; the right one opens "/home"', async ({ page, request }, testInfo) => {
  const pinPage = await startAtPinPage(page, request, staffAccount);

  // Five digits are one short of a try. This gives the resting height of the dot and time to hold
  // the clock before the sixth digit starts the check.
  await tapPin(pinPage, '00000');
  const dot = pinPage.getByTestId('pin-dot-0');
  const rest = (await dot.boundingBox())!.y;
  // The bounce and the clearing of the dots run only as the test moves the clock.
  await holdClock(page);
  await tapPin(pinPage, '0');
  await expect(snackbar(page)).toContainText(th.pin_page_text_invalid_pin_400);
  await page.screenshot({ path: testInfo.outputPath('wrong-pin.png') });
  expect(await filledDots(pinPage)).toBe(6);
  // The dots bounce during the next 500 ms, then are empty and back in place.
  const lifts: number[] = [];
  // Takes 35 samples 16 ms apart, 560 ms in all, which covers the 500 ms bounce and the clearing
  // after it. Screen y grows downwards, so a raised dot gives a positive lift.
  for (let ms = 0; ms < 560; ms += 16) {
    await page.clock.runFor(16);
    lifts.push(rest - (await dot.boundingBox())!.y);
  }
  expect(Math.max(...lifts)).toBeGreaterThan(3);
  expect(Math.max(...lifts)).toBeLessThanOrEqual(10);
  expect(lifts[lifts.length - 1]).toBeCloseTo(0);
  expect(await filledDots(pinPage)).toBe(0);
  await page.clock.resume();

  await tapPin(pinPage, STAFF.pin);
  await onPage(page, '/home');
  expect(await page.evaluate(() => localStorage.getItem('USER_TEAM'))).toBe(JSON.stringify('Mobile Apps'));
});

test('five wrong PINs end the session', async ({ page, request }) => {
  const pinPage = await startAtPinPage(page, request, staffAccount);
  await lockPin(page, pinPage);
  await page.clock.runFor(5000);
  await onPage(page, '/home');
  await expect(page.getByTestId('home-default-photo')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('staff forgot PIN: staff id and national id, a new PIN twice, and "/home"; the new PIN unlocks from then on', async ({ page, request }) => {
  const pinPage = await startAtPinPage(page, request, staffAccount);
  await pinPage.getByTestId('pin-key-forgot').click();

  const identity = await onPage(page, '/forgot_pin_page/forgot_pin_internal');
  // Pressed on the empty form first, to see the required message before the valid values go in.
  await identity.getByTestId('forgot-pin-next').click();
  await expect(identity.getByText(th.forgot_pin_internal_page_text_staff_id_required)).toBeVisible();
  await identity.getByTestId('forgot-pin-staff-id').fill(STAFF.empCode);
  await identity.getByTestId('forgot-pin-national-id').fill(STAFF.nationalId);
  await identity.getByTestId('forgot-pin-next').click();
  await page.clock.runFor(500);

  const first = await onPage(page, '/forgot_pin_page/forgot_pin_screen');
  await tapPin(first, '222444');
  const confirm = await onPage(page, 'forgot_pin_confirm');
  // Differs from the first entry in its last digit alone. Unlike on the set-PIN page, a mismatch
  // here stays on the confirmation, so the retry below repeats just the second entry.
  await tapPin(confirm, '222445');
  await expect(confirm.getByTestId('forgot-pin-mismatch')).toHaveText(th.forgot_pin_internal_page_text_pin_confirm_not_match);
  await page.clock.runFor(600);
  await tapPin(confirm, '222444');
  await onPage(page, '/home');

  // Asks the back end directly with the token now in storage. The verdict is the string code
  // inside the body, so the HTTP status alone would not prove that the new PIN was saved.
  const check = await request.post('/OrbinoAPI/api/Auth/CheckPIN', { headers: { access_token: (await storedToken(page)) ?? '' }, data: { pincode: '222444' } });
  expect(((await check.json()) as { message: { code: string } }).message.code).toBe('200');
});

test('a public user\'s forgot PIN by e-mail clears the session and returns home', async ({ page, request }) => {
  const pinPage = await startAtPinPage(page, request, publicAccount);
  await pinPage.getByTestId('pin-key-forgot').click();

  const form = await onPage(page, '/forgot_pin_page/forgot_pin_public');
  await form.getByTestId('forgot-pin-email').fill('pim.public');
  await form.getByTestId('forgot-pin-reset').click();
  // The translation holds the placeholder XXX, which the page fills with the text typed, here
  // pim.public without a domain.
  await expect(form.getByText(th.forgot_pin_public_page_text_email_invalid.replace('XXX', 'pim.public'))).toBeVisible();
  await form.getByTestId('forgot-pin-email').fill(PUBLIC.email);
  await form.getByTestId('forgot-pin-reset').click();
  await expect(snackbar(page)).toContainText(th.forgot_pin_public_page_text_public_user_forget_pin.trim());
  // The session is already gone while the message shows; the move to the home page follows within
  // the next second.
  expect(await storedToken(page)).toBeNull();
  await page.clock.runFor(1000);
  await onPage(page, '/home');
  await expect(page.getByTestId('home-default-photo')).toBeVisible();
});

test('a locked PIN leads out: forgot PIN keeps the staff flow, and the next sign-in offers forgot PIN, which resets the PIN and lets the user in', async ({ page, request }) => {
  const pinPage = await startAtPinPage(page, request, staffAccount);
  await lockPin(page, pinPage);
  // Forgot PIN within the 5 s: the staff flow, which the move to the home page leaves in place.
  await pinPage.getByTestId('pin-key-forgot').click();
  await onPage(page, '/forgot_pin_page/forgot_pin_internal');
  // The time of the lock's redirect passes while the forgot-PIN page is open, so a redirect that
  // ignored the change of page would show up here.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('page:/forgot_pin_page/forgot_pin_internal')).toBeVisible();
  await expect(page.getByTestId('page:/home')).toHaveCount(0);

  // The user signs in again: the right PIN meets the lock, which says so and offers forgot PIN.
  await page.goto('/login');
  const login = await onPage(page, '/login');
  await typeInto(login.getByTestId('login-username'), STAFF.username);
  await typeInto(login.getByTestId('login-password'), STAFF.password);
  await login.getByTestId('login-submit').click();
  const again = await onPage(page, '/pin_page');
  await page.clock.runFor(500);
  await tapPin(again, STAFF.pin);
  const dialog = page.getByTestId('pin-locked-dialog');
  await expect(dialog).toContainText('ใส่รหัส PIN ผิดเกินกำหนด');
  await expect(snackbar(page)).toHaveCount(0);
  // Longer than the 5 s after which the fifth wrong PIN leaves the page. Here the page and token
  // must remain, because the dialog's forgot PIN needs the session.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('page:/pin_page')).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();
  await dialog.getByTestId('pin-locked-forgot').click();

  const identity = await onPage(page, '/forgot_pin_page/forgot_pin_internal');
  await typeInto(identity.getByTestId('forgot-pin-staff-id'), STAFF.empCode);
  await typeInto(identity.getByTestId('forgot-pin-national-id'), STAFF.nationalId);
  await identity.getByTestId('forgot-pin-next').click();
  await page.clock.runFor(500);
  await tapPin(await onPage(page, '/forgot_pin_page/forgot_pin_screen'), '222444');
  await tapPin(await onPage(page, 'forgot_pin_confirm'), '222444');
  await onPage(page, '/home');

  // Accepting the new PIN also shows that the lock was lifted along with the change.
  const check = await request.post('/OrbinoAPI/api/Auth/CheckPIN', { headers: { access_token: (await storedToken(page)) ?? '' }, data: { pincode: '222444' } });
  expect(((await check.json()) as { message: { code: string } }).message.code).toBe('200');
});
