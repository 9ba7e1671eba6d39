/*
 * Walks through the securities hub in a browser: its report list, the form selection, the numbered
 * notices and the acknowledgement, with success and failure of the calls behind them. Tests sign
 * in as seeded accounts whose report state decides what a button does, then open routes through a
 * function the app puts on `window`. A table of accounts and expected results generates the
 * selection tests. Console output is collected from before sign-in, and after each test it is
 * searched for the password, the app key and the tokens in storage.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { captureConsole, fault, resetServer, settle, signInStaff } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
/**
 * Finds the key's line in the `.env` file one level above this folder. Slicing by the length of
 * the prefix, rather than splitting at "=", keeps any "=" inside the value; `trim` drops a
 * trailing carriage return.
 */
const appKey = () =>
  readFileSync(path.join(__dirname, '..', '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('EXPO_PUBLIC_SR_APP_KEY='))
    ?.slice('EXPO_PUBLIC_SR_APP_KEY='.length)
    .trim() ?? '';

const PASSWORD = 'Tavrel#2026';
const SR1_LIST = '/sr-api/api/v1/Report/dashboard/sr1';

/** Opens a named route as a page of the app does, and lets the loading overlay go. */
async function openRoute(page: Page, route: string): Promise<void> {
  // The function exists once the app has loaded, so a test has to sign in before calling this.
  await page.evaluate((r) => (window as unknown as { __orbinoRoute: (name: string) => void }).__orbinoRoute(r), route);
  // The same route can be open more than once, and `last` takes the newest page. The 600 ms then
  // outlast the overlay, which would otherwise catch the next click.
  await expect(page.getByTestId(`page:${route}`).last()).toBeVisible();
  await page.clock.runFor(600);
}

let lines: string[];
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});
test.afterEach(async ({ page }) => {
  const text = lines.join('\n');
  // Read at the end, when the session is complete, so the tokens searched for are those this test
  // really used.
  const session = await page.evaluate(() => [localStorage.getItem('secure:USER_ACCESS_TOKEN'), localStorage.getItem('secure:USER_INVESTMENT_TOKEN')]);
  // A stored value may be JSON with quotes around it; they are stripped because the bare token is
  // what could be printed. Short values are dropped, since an empty string is contained in any
  // text and would make the check fail.
  const secrets = [PASSWORD, appKey(), ...session.map((s) => (s ?? '').replace(/^"|"$/g, ''))].filter((s) => s.length > 4);
  // Guards against a check that passes for want of anything to look for: besides the password, at
  // least two of the app key and the two tokens must be present.
  expect(secrets.length).toBeGreaterThanOrEqual(3);
  for (const secret of secrets) expect(text.includes(secret), 'a secret reached the console').toBe(false);
  expect(text).not.toMatch(/app_key/);
});

test('the hub, my reports with the seed counts, and each row opening its tracking page with all reports', async ({ page }) => {
  const t = table('en');
  await signInStaff(page, 'sr.sr2complete', 'en');
  await openRoute(page, '/more_securities_holding');
  const hub = page.getByTestId('page:/more_securities_holding');
  await expect(hub.getByTestId('securities-main-image')).toBeVisible();
  await expect(hub.getByText(t.securities_holding_main_text_welcome)).toBeVisible();
  await expect(hub.getByTestId('securities-main-create')).toHaveText(t.securities_holding_main_text_create_report);
  await page.screenshot({ path: '/tmp/e11/hub.png' });

  await hub.getByTestId('securities-main-my-report').click();
  const mine = page.getByTestId('page:/more_securities_holding_my_report');
  await expect(mine).toBeVisible();
  await page.clock.runFor(600);
  const pages = ['SecuritiesHoldingSR1FinishPage', 'SecuritiesHoldingSR2FinishPage', 'SecuritiesHoldingSR3FinishPage'];
  for (const [i, label] of ['forms_sr_1', 'forms_sr_2', 'forms_sr_3'].entries()) {
    // Rows count from 1 and the list from 0: index 0 is row 1, which opens the SR1 tracking page.
    // The expected text is the form's label directly followed by its count, 1.
    const row = mine.getByTestId(`my-report-row-${i + 1}`);
    await expect(row).toHaveText(`${t[`securities_holding_report_selection_text_${label}`]}1`);
    await row.click();
    const tracking = page.getByTestId(`page:${pages[i]}`);
    await expect(tracking).toBeVisible();
    await page.goBack();
    // Waiting until the page is gone matters, because the next row is clicked on the list beneath
    // it.
    await expect(tracking).toHaveCount(0);
  }
  // The tracking pages' loading overlay goes 500 ms after their calls.
  await settle(page);
  await page.screenshot({ path: '/tmp/e11/my_reports.png' });
});

// What the three buttons give for each seed account: the form's page, or the notice's text key.
const SR1_STEP = 'page:SecuritiesHoldingCreateMaritalStatus';
const SR2_FORM = 'page:SecuritiesHoldingSr2CreatePage';
const SR3_FORM = 'page:SecuritiesHoldingSr3CreatePage';
const NO_SR1 = 'securities_holding_report_selection_text_warning_sr1';
const NO_SR2 = 'securities_holding_report_selection_text_warning_sr2_creation';
const NOT_COMPLETE = 'securities_holding_report_selection_you_transection';
/**
 * Each entry holds the username, then the result of the SR2 button, then that of the SR3 button.
 * SR1 has no column because it opens its first step for all of these accounts. For
 * sr.sr2reviewing, SR2 opens its form while SR3 answers with the notice that the report is not
 * complete.
 */
const accounts: [string, string, string][] = [
  ['sr.none', NO_SR1, NO_SR1],
  ['sr.sr1complete', SR2_FORM, NO_SR2],
  ['sr.sr1reviewing', NOT_COMPLETE, NO_SR2],
  ['sr.sr2complete', SR2_FORM, SR3_FORM],
  ['sr.sr2reviewing', SR2_FORM, NOT_COMPLETE],
];

for (const [username, sr2, sr3] of accounts) {
  test(`report selection for ${username}`, async ({ page }) => {
    const t = table('th');
    await signInStaff(page, username, 'th');
    await openRoute(page, '/more_securities_holding_report_seletion');
    // The newest selection page: a form that asks before it is left gets a new selection above it.
    const selection = () => page.getByTestId('page:/more_securities_holding_report_seletion').last();
    // The SR2 form comes last: it makes checks of its own and is not left again here.
    for (const [button, expected, close] of [['sr1', SR1_STEP, ''], ['sr3', sr3, 'dialog-barrier'], ['sr2', sr2, 'selection-notice-confirm']] as const) {
      // `close` names the element that dismisses a notice: SR3 uses the barrier and SR2 the
      // confirm button, so both ways out are tried. For SR1 it is empty, as no notice is expected.
      await selection().getByTestId(`selection-${button}`).click();
      // The prefix tells the two kinds of expectation apart: a page's test id starts with `page:`,
      // anything else is a translation key.
      if (expected.startsWith('page:')) {
        await expect(page.getByTestId(expected)).toBeVisible();
        if (button === 'sr2') break;
        await settle(page);
        if (expected === SR1_STEP) {
          // The first SR1 step, never left forward, closes at once and the selection lies below it.
          await page.goBack();
          await expect(page.getByTestId(expected)).toHaveCount(0);
        } else {
          // An SR3 form is left open and covered with a new selection page instead of being left
          // with back.
          await openRoute(page, '/more_securities_holding_report_seletion');
        }
        await settle(page);
      } else {
        const notice = page.getByTestId('selection-notice');
        await expect(notice).toContainText(t[expected]!);
        await expect(notice).toContainText(t.notification_page_text_notification!);
        // The barrier is tapped beside the dialog, the confirm button on it.
        await page.getByTestId(close).click({ position: close === 'dialog-barrier' ? { x: 5, y: 5 } : undefined });
        await expect(notice).toBeHidden();
        await expect(selection()).toBeVisible();
      }
    }
  });
}

test('a failing SR1 list gives an error instead of a notice, and a double press opens one dialog', async ({ page, request }) => {
  const t = table('en');
  await signInStaff(page, 'sr.none', 'en');
  await openRoute(page, '/more_securities_holding_report_seletion');
  const selection = page.getByTestId('page:/more_securities_holding_report_seletion');
  // Covers both ways a call can fail: an answer with a server error and a connection that ends
  // without one.
  for (const kind of ['http500', 'drop']) {
    // The browser sends a request again when a kept-alive connection drops before an answer, so the
    // fault stays until it is cleared after the press.
    await fault(request, SR1_LIST, kind, -1);
    await selection.getByTestId('selection-sr2').click();
    await expect(page.getByTestId('snackbar')).toBeVisible();
    await expect(page.getByTestId('selection-notice')).toHaveCount(0);
    // The message has to be gone before the next round; a leftover one would satisfy that round's
    // check without a new error.
    await page.clock.runFor(3500);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await request.delete('/__test/faults');
  }
  // With the fault cleared, the same button on the same account gives the notice again, so the
  // error above came from the failed call. Two quick clicks must still leave a single dialog.
  await selection.getByTestId('selection-sr2').dblclick();
  await expect(page.getByTestId('selection-notice')).toContainText(t[NO_SR1]!);
  await expect(page.getByTestId('selection-notice')).toHaveCount(1);
});

for (const lang of ['th', 'en'] as const) {
  test(`the notices in ${lang}: numbered with their line breaks; acknowledge opens the selection and back lands on home`, async ({ page }) => {
    const t = table(lang);
    await signInStaff(page, 'sr.none', lang);
    await openRoute(page, '/more_securities_holding_acknowledge');
    const row = page.getByTestId('important-notice-row-1');
    await expect(row).toContainText('1');
    const text = await row.innerText();
    // `innerText` keeps line breaks as they are rendered, so a notice whose breaks were lost would
    // come out with fewer than three lines.
    expect(text.split('\n').length).toBeGreaterThanOrEqual(3);
    expect(text).toContain(lang === 'th' ? 'ภายใน 30 วัน' : 'within 30 days');
    await expect(page.getByTestId('important-notice-row-2')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/e11/notices_${lang}.png` });

    await page.getByTestId('acknowledge-button').click();
    await page.clock.runFor(600);
    const selection = page.getByTestId('page:/more_securities_holding_report_seletion');
    await expect(selection).toBeVisible();
    await expect(selection.getByTestId('selection-sr1')).toHaveText(t.securities_holding_report_selection_text_forms_sr_1!);
    await selection.getByTestId('app-bar-back').click();
    // One step back skips the acknowledgement page: the selection has taken its place rather than
    // opened above it.
    await expect(page.getByTestId('page:/home')).toBeVisible();
  });
}

test('a failing acknowledgement keeps the page with an error; a failing notice leaves only the app bar', async ({ page, request }) => {
  await signInStaff(page, 'sr.none', 'en');
  await openRoute(page, '/more_securities_holding_acknowledge');
  await fault(request, '/sr-api/api/v1/User/accept', 'http500');
  await page.getByTestId('acknowledge-button').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('snackbar')).toContainText('Server error');
  await expect(page.getByTestId('page:/more_securities_holding_acknowledge')).toBeVisible();
  // The selection opens on success alone, so a failed call must not let the user past this page.
  await expect(page.getByTestId('page:/more_securities_holding_report_seletion')).toHaveCount(0);

  // Set before the route is opened, because the notice is fetched as the page loads.
  await fault(request, '/sr-api/api/v1/Content/privacynotice', 'http500');
  await openRoute(page, '/more_securities_holding_acknowledge');
  // The first acknowledgement page is still open below with its notice and button, so the checks
  // are bound to the newer one.
  const second = page.getByTestId('page:/more_securities_holding_acknowledge').last();
  await expect(second.getByTestId('app-bar-back')).toBeVisible();
  await expect(second.getByTestId('important-notice')).toHaveCount(0);
  // Without the notice there is nothing to accept, so the button must be absent too, while back
  // remains as the way out.
  await expect(second.getByTestId('acknowledge-button')).toHaveCount(0);
});
