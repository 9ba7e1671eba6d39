/*
 * Checks how the app starts: the splash, the version check, a stored session, and addresses it
 * does not know. Tests that need a signed-in user get a token from the API and plant it in browser
 * storage before `openApp` loads the page, and page time is then moved past the splash by hand.
 * Server settings and faults are set before the app opens, so that its start meets them. The tests
 * of the start also search the captured console for secrets at their end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { advanceUntilVisible, captureConsole, fault, holdClock, resetServer } from './helpers';

const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/**
 * The call that the tests below make fail through `fault`, once with a 401 code and once by
 * dropping the connection.
 */
const VERSION_PATH = '/OrbinoAPI/api/Orbino/LastestVersion';
/**
 * `pin` is not typed in these tests; it is only searched for in the console. `empCode` is stored
 * as the session's staff id.
 */
const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', pin: '135790', empCode: '1234567' };
// The build's default keys (see src/services/settings.ts): none of them may reach the console.
const KEYS = ['orbino-demo', 'local1'];

/** Signs the staff account in through the back end's API and gives its access token. */
async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/OrbinoAPI/api/Auth/SignInByAD', { data: { username: STAFF.username, password: STAFF.password } });
  const body = (await answer.json()) as { result?: { access_token?: string } };
  // A refused sign-in becomes an empty token and fails here, not later as a puzzling start without
  // a session.
  const token = body.result?.access_token ?? '';
  expect(token).not.toBe('');
  return token;
}

/** Writes a signed-in session into the browser's storage before the app loads. */
async function storeSession(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([accessToken, empCode]) => {
      // An init script runs again on each page load. The marker in sessionStorage survives a
      // reload in the same tab, so a session the app has cleared is not written back.
      if (sessionStorage.getItem('session-written')) return;
      sessionStorage.setItem('session-written', '1');
      localStorage.setItem('secure:USER_ACCESS_TOKEN', accessToken);
      localStorage.setItem('USER_TYPE', '0');
      localStorage.setItem('USER_SET_PIN', 'true');
      // The staff id and locale are stored as JSON, so `th` is kept with its quotes, while the
      // token and the two flags are plain strings.
      localStorage.setItem('USER_STAFF_ID', JSON.stringify(empCode));
      localStorage.setItem('USER_LOCALE', JSON.stringify('th'));
    },
    [token, STAFF.empCode],
  );
}

/** Opens the app with the page's clock under the test's control (`held`: moved by the test alone) and lets the first frames pass. */
async function openApp(page: Page, address = '/', held = false): Promise<void> {
  await page.clock.install();
  if (held) await holdClock(page);
  await page.goto(address);
  // Either page may come first: a known start shows the splash page, an unknown address the error
  // page.
  const shown = page.getByTestId('page:/').or(page.getByTestId('page:error'));
  // A held clock is moved a frame at a time until the first screen shows.
  if (held) await advanceUntilVisible(page, shown, 16);
  await expect(shown).toBeVisible();
  await page.clock.runFor(100);
}

/** The console capture holds none of `secrets`; `expectLines`: the run did log something. */
function expectNoSecrets(lines: string[], secrets: string[], expectLines = true): void {
  // An empty capture would pass the search below without proving anything, so at least one line is
  // required unless the caller waives it.
  if (expectLines) expect(lines.length).toBeGreaterThan(0);
  const text = lines.join('\n');
  // Compares a boolean under a fixed message, so a failing run does not print the secret in its
  // report.
  for (const secret of secrets) expect(text.includes(secret), 'a secret reached the console').toBe(false);
}

/**
 * Replaced before each test. Capture starts before the page is opened, so lines logged during
 * start-up are included.
 */
let lines: string[];

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});

test('a first start shows the splash for 5 s and lands on "/home" as a public user in Thai', async ({ page }) => {
  await openApp(page, '/', true);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // `openApp` has already moved the clock 100 ms past the first screen, so this reaches about 4900
  // ms, still under 5 s. The next 200 ms reach about 5100 and end the splash.
  await page.clock.runFor(4800);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.clock.runFor(200);

  await expect(page.getByTestId('page:/home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-guest-name')).toHaveText(th.home_guest_page_text_guest);
  await expect(page.getByTestId('home-default-photo')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_LOCALE'))).toBe(JSON.stringify('th'));
  expectNoSecrets(lines, [STAFF.password, STAFF.pin, ...KEYS], false);
});

test('a stored session and a newer published version show the update overlay', async ({ page, request }) => {
  const token = await signIn(request);
  await request.post('/__test/settings', { data: { publishedVersionCode: 999 } });
  await storeSession(page, token);
  await openApp(page);
  await page.clock.runFor(5000);

  await expect(page.getByTestId('update-overlay')).toBeVisible();
  await expect(page.getByText(th.version_update_text_update_required)).toBeVisible();
  await expect(page.getByTestId('splash-error')).toHaveCount(0);
  // The address is still the start page's, so the overlay appears without the app moving on to the
  // PIN entry.
  await expect(page).toHaveURL(/\/$/);
  expectNoSecrets(lines, [token, STAFF.password, STAFF.pin, ...KEYS]);
});

test('a "401" answer clears the session and opens "/home"', async ({ page, request }) => {
  const token = await signIn(request);
  await storeSession(page, token);
  await fault(request, VERSION_PATH, 'code401');
  await openApp(page);
  await page.clock.runFor(5000);

  await expect(page.getByTestId('snackbar')).toContainText(th.logout_service_text_authorized_status);
  await page.clock.runFor(4000);
  await expect(page.getByTestId('page:/home')).toBeVisible();
  await expect(page.getByTestId('home-default-photo')).toBeVisible();
  // `getItem` gives null for a missing key, so the check needs both entries removed, not just
  // emptied.
  const stored = await page.evaluate(() => [localStorage.getItem('secure:USER_ACCESS_TOKEN'), localStorage.getItem('USER_STAFF_ID')]);
  expect(stored).toEqual([null, null]);
  expectNoSecrets(lines, [token, STAFF.password, STAFF.pin, ...KEYS]);
});

test('an unreachable back end shows a clear error and a way to try again, not the overlay', async ({ page, request }) => {
  const token = await signIn(request);
  await storeSession(page, token);
  // With -1 the fault stays until it is deleted. The browser may resend a request whose connection
  // closed unanswered, so a single drop could go unnoticed.
  await fault(request, VERSION_PATH, 'drop', -1);
  await openApp(page);
  await page.clock.runFor(5000);

  await expect(page.getByTestId('splash-error')).toContainText(th.custom_snackbar_text_general_error);
  await expect(page.getByTestId('update-overlay')).toHaveCount(0);
  await expect(page.getByTestId('splash-logo')).toBeVisible();

  // Once the back end answers again, trying again goes on to the PIN entry.
  await request.delete('/__test/faults');
  await page.getByTestId('splash-retry').click();
  // Reaching the PIN entry also shows that the failed check left the stored session in place,
  // unlike the 401 answer.
  await expect(page).toHaveURL(/\/pin_page$/);
  expectNoSecrets(lines, [token, STAFF.password, STAFF.pin, ...KEYS]);
});

test.describe('addresses outside the route table show the error page', () => {
  // `/Home` differs from the valid `/home` only in its capital, so route matching has to be
  // case-sensitive.
  for (const address of ['/no_such_page', '/Home', '/more_securities_holding_report_selection']) {
    test(address, async ({ page }) => {
      await openApp(page, address);
      await expect(page.getByTestId('page:error')).toBeVisible();
      // `exact` makes the match case-sensitive and whole, which keeps "Error" and "ERROR" apart; a
      // loose match would find both texts for either check.
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
    });
  }
});
