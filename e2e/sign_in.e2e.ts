/*
 * Drives the app's sign-in flows in a browser, once in Thai and once in English, and takes the
 * expected texts from the language tables under assets/i18n. Each test starts on a reset server,
 * opens a route with the language already saved and the page's clock faked, works the forms by
 * test id, and checks the page, message or field value that results. Flows that end in a
 * successful sign-in stop at the PIN step, where the page reached tells a user with a PIN from one
 * without. Console output gathered during a test is searched for passwords and the national id
 * once it ends.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { captureConsole, resetServer, openLoginFromHome, typeInto } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;

const STAFF_WITH_PIN = { username: 'somchai.k', password: 'Tavrel#2026' };
const STAFF_WITHOUT_PIN = { username: 'suda.p', password: 'Tavrel#2026' };
/**
 * The month is the option value of the picker, which counts from zero: '11' picks December, and
 * the field then reads 12, as in `shown`. Year and day are used as they stand.
 */
const PERSONAL_DATA = { staffId: '3456789', nationalId: '1103700000033', year: '1988', month: '11', day: '31', shown: '31/12/1988' };
/**
 * Anchored at both ends, so only the two page ids match and not ids that merely contain them.
 */
const PIN_STEP = /^page:\/(pin_page|set_pin_page)$/;

/** Opens `address` with the page's clock under the test's control, in the saved language `lang`. */
async function open(page: Page, address: string, lang: string): Promise<void> {
  // An init script runs again on every navigation. The sessionStorage mark makes it write the
  // language only once per tab, so a later `page.goto` in the same test does not overwrite what
  // the app has stored since.
  await page.addInitScript((language) => {
    if (sessionStorage.getItem('language-written')) return;
    sessionStorage.setItem('language-written', '1');
    // Both keys hold JSON text, so th is stored with its double quotes.
    localStorage.setItem('USER_LOCALE', JSON.stringify(language));
    localStorage.setItem('language_code', JSON.stringify(language));
  }, lang);
  // The clock has to be installed before the navigation, or the app's first timers would be set on
  // the real one. The tests can then skip seconds of waiting with `runFor`.
  await page.clock.install();
  await page.goto(address);
  await page.clock.runFor(100);
}

async function signIn(page: Page, account: { username: string; password: string }): Promise<void> {
  await typeInto(page.getByTestId('login-username'), account.username);
  await typeInto(page.getByTestId('login-password'), account.password);
  await page.getByTestId('login-submit').click();
}

/** The page test id of the PIN step the app reached. */
async function pinStep(page: Page): Promise<string | null> {
  // The locator matches either PIN page, so the caller learns which one came up instead of timing
  // out on the wrong guess. `toBeVisible` does the waiting and also fails if both pages are
  // present at once.
  const step = page.getByTestId(PIN_STEP);
  await expect(step).toBeVisible();
  return step.getAttribute('data-testid');
}

/**
 * Shared by the two hooks: `beforeEach` replaces it for each test and `afterEach` reads it.
 * Capture starts before the test body navigates, so the first page load is covered too.
 */
let lines: string[];
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});
test.afterEach(() => {
  const text = lines.join('\n');
  for (const secret of ['Tavrel#2026', 'Public#2026', 'Secret#2026', PERSONAL_DATA.nationalId]) {
    // Comparing a boolean keeps the console text and the secret itself out of the failure report.
    expect(text.includes(secret), 'a secret reached the console').toBe(false);
  }
});

// The table is read while the tests are being collected, so a missing or malformed language file
// stops the whole file before a test runs.
for (const lang of ['th', 'en']) {
  const t = table(lang);

  test.describe(`sign-in in ${lang}`, () => {
    test('a staff member with a PIN signs in from the public home and reaches the PIN page', async ({ page }) => {
      await open(page, '/', lang);
      await expect(page.getByTestId('page:/')).toBeVisible();
      // `open` has already advanced the clock by 100 ms, so the public home has had 5100 ms here,
      // the same span the failed sign-in test gives it after its plain `goto`.
      await page.clock.runFor(5000);
      await openLoginFromHome(page);
      await expect(page.getByTestId('page:/login')).toBeVisible();
      // The page shows the welcome text in capitals. Thai has no letter case, so there the text
      // stays as the table has it.
      await expect(page.getByText(t.login_page_text_welcome.toUpperCase())).toBeVisible();
      await page.screenshot({ path: `test-results/sign-in-${lang}-login-page.png` });
      await signIn(page, STAFF_WITH_PIN);
      expect(await pinStep(page)).toBe('page:/pin_page');
      await page.screenshot({ path: `test-results/sign-in-${lang}-pin-step.png` });
    });

    test('a staff member without a PIN reaches the set-PIN page', async ({ page }) => {
      await open(page, '/login', lang);
      await signIn(page, STAFF_WITHOUT_PIN);
      expect(await pinStep(page)).toBe('page:/set_pin_page');
    });

    test('empty fields show both required texts; wrong credentials show the failure and leave no session', async ({ page }) => {
      await open(page, '/login', lang);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-username-error')).toHaveText(t.login_page_text_username_required);
      await expect(page.getByTestId('login-password-error')).toHaveText(t.login_page_text_password_required);

      await signIn(page, { username: STAFF_WITH_PIN.username, password: 'wrong-password' });
      await expect(page.getByTestId('snackbar')).toContainText(t.login_page_text_login_failed);
      await expect(page.getByTestId('page:/login')).toBeVisible();
      // `evaluate` reads storage once and does not retry. The failure message is awaited first, so
      // the read happens after the refusal and not while the request is still under way.
      expect(await page.evaluate(() => localStorage.getItem('secure:USER_ACCESS_TOKEN'))).toBeNull();

      await page.goto('/');
      await expect(page.getByTestId('page:/')).toBeVisible();
      // With no token stored, the start page must give way to the home page with its default photo
      // once the clock has moved on.
      await page.clock.runFor(5100);
      await expect(page.getByTestId('page:/home')).toBeVisible();
      await expect(page.getByTestId('home-default-photo')).toBeVisible();
    });

    test('a staff member signs in by personal data and reaches the PIN step', async ({ page }) => {
      await open(page, '/login', lang);
      await page.getByTestId('login-verify').click();
      await expect(page.getByTestId('page:/verify')).toBeVisible();
      await typeInto(page.getByTestId('verify-staff-id'), PERSONAL_DATA.staffId);
      await typeInto(page.getByTestId('verify-national-id'), PERSONAL_DATA.nationalId);
      await page.getByTestId('verify-birth-date-tap').click();
      await page.getByTestId('date-picker-year').selectOption(PERSONAL_DATA.year);
      await page.getByTestId('date-picker-month').selectOption(PERSONAL_DATA.month);
      await page.getByTestId('date-picker-day').selectOption(PERSONAL_DATA.day);
      await page.getByTestId('date-picker-done').click();
      await expect(page.getByTestId('verify-birth-date')).toHaveValue(PERSONAL_DATA.shown);
      await page.screenshot({ path: `test-results/sign-in-${lang}-personal-data.png` });
      await page.getByTestId('verify-submit').click();
      expect(await pinStep(page)).toBe('page:/pin_page');
    });

    test('the birth-date picker names the months in the app\'s language and counts years as the field shows them', async ({ page }) => {
      const t = table(lang);
      await open(page, '/login', lang);
      await page.getByTestId('login-verify').click();
      await page.getByTestId('verify-birth-date-tap').click();
      // Each entry is appended to `date_util_month_`, so its spelling, 'fed' included, has to be
      // that of the table's key.
      const keys = ['jan', 'fed', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
      // Given an array, `toHaveText` compares count and order as well as text: exactly twelve
      // options, January first.
      await expect(page.getByTestId('date-picker-month').locator('option')).toHaveText(keys.map((k) => t[`date_util_month_${k}`]!));
      await expect(page.getByRole('dialog', { name: t.date_picker_text_title })).toBeVisible();
      // A plain string would match an option by value or by label. Asking for the label proves
      // that the year the user reads, 1988, is the year the field shows afterwards.
      await page.getByTestId('date-picker-year').selectOption({ label: PERSONAL_DATA.year });
      await page.getByTestId('date-picker-month').selectOption({ label: t.date_util_month_dec! });
      await page.getByTestId('date-picker-day').selectOption({ label: PERSONAL_DATA.day });
      await page.getByTestId('date-picker-done').click();
      await expect(page.getByTestId('verify-birth-date')).toHaveValue(PERSONAL_DATA.shown);
    });

    test('a public user signs up, signs in and reaches the set-PIN page', async ({ page }) => {
      const login = `nok.${lang}`;
      await open(page, '/login', lang);
      await page.getByTestId('login-signup').click();
      await expect(page.getByTestId('page:/register_page')).toBeVisible();
      const values: [string, string][] = [
        ['register-first-name', 'Nok'],
        ['register-last-name', 'Tester'],
        ['register-login-name', login],
        ['register-email', `${login}@Example.co.th`],
        ['register-password', 'Secret#2026'],
        ['register-confirm-password', 'Secret#2026'],
      ];
      for (const [id, value] of values) await typeInto(page.getByTestId(id), value);
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('snackbar')).toContainText(t.register_page_text_user_verification);
      // A successful sign-up empties the form, which is why all the values are typed again for the
      // second attempt.
      await expect(page.getByTestId('register-login-name')).toHaveValue('');

      // The same account again is a duplicate.
      for (const [id, value] of values) await typeInto(page.getByTestId(id), value);
      await page.getByTestId('register-submit').click();
      // Filtering by text finds the duplicate message even if the snackbar of the first sign-up is
      // still on screen.
      await expect(page.getByTestId('snackbar').filter({ hasText: t.register_page_text_sign_up_duplicate })).toBeVisible();

      await page.getByTestId('register-back').click();
      await expect(page.getByTestId('page:/login')).toBeVisible();
      await signIn(page, { username: login, password: 'Secret#2026' });
      expect(await pinStep(page)).toBe('page:/set_pin_page');
    });

    test('forgot password: the e-mail form and its outcome, and the directory page in the web view', async ({ page }) => {
      await open(page, '/login', lang);
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('page:ForgotPasswordPage')).toBeVisible();
      await page.getByTestId('forgot-password-staff').click();
      await expect(page.getByTestId('page:WebViewContainer')).toBeVisible();
      await expect(page.getByText('Forget Password')).toBeVisible();
      await expect(page.frameLocator('[data-testid="webview-container-web-view"]').locator('#sso-title')).toBeVisible();
      // The button is looked up inside the web view's page, since a page underneath may carry the
      // same `app-bar-back` id.
      await page.getByTestId('page:WebViewContainer').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('page:ForgotPasswordPage')).toBeVisible();

      await page.getByTestId('forgot-password-public').click();
      await expect(page.getByTestId('page:ForgotPasswordPubilcPage')).toBeVisible();
      // The domain has no dot, so the form refuses the address under the field. The table's text
      // holds XXX where the typed address goes.
      await typeInto(page.getByTestId('forgot-password-email'), 'pim.public@example');
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByTestId('forgot-password-email-error')).toHaveText(
        t.forgot_password_public_page_text_email_invalid.replaceAll('XXX', 'pim.public@example'),
      );
      await typeInto(page.getByTestId('forgot-password-email'), 'nobody@example.com');
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByTestId('snackbar')).toContainText(t.forgot_password_public_page_text_forgot_password_failure);
      // Mixed case is deliberate input here: the request must succeed with the address spelled
      // this way.
      await typeInto(page.getByTestId('forgot-password-email'), 'PIM.Public@example.com');
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByTestId('snackbar').filter({ hasText: t.forgot_password_public_page_text_forgot_password_success })).toBeVisible();
      await expect(page.getByTestId('forgot-password-email')).toHaveValue('');
    });
  });
}
