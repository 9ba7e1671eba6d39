/*
 * Drives the SR3 form of the securities holding report in a browser: choosing an SR2, filling,
 * submitting, tracking, viewing and editing after a rejection. The server is reset before each
 * test; scenarios and faults are then set over HTTP, so they must be in place before the page that
 * reads them opens. The app's timers run on Playwright's controlled clock, so the tests step time
 * themselves, while answers arrive in real time and are waited for by retrying expectations.
 * Expected texts come mostly from the i18n tables, so one flow can be checked in two languages.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fault, openRoute, resetServer, signInStaff, swipeToEnd } from './helpers';

type Table = Record<string, string>;
/**
 * Reads the table from disk at each call; the path is relative to this folder, so moving either
 * the tests or the assets breaks it.
 */
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;

/**
 * STAFF and USER must stand for the same employee: the test endpoints set up data by staff id, and
 * the pages are then read signed in as USER.
 */
const STAFF = '5100031';
const USER = 'sr.sr3flow';
const CREATE = 'page:SecuritiesHoldingSr3CreatePage';
const FINISH = 'page:SecuritiesHoldingSR3FinishPage';
const DONE = 'page:SecuritiesHoldingSR3DonePage';
const SHOTS = '/tmp/e14/shots';

/**
 * Replaces the employee's SR3 data on the server. A refused request fails the test here rather
 * than later as a puzzling mismatch on a page.
 */
async function scenario(request: APIRequestContext, name: string): Promise<void> {
  const r = await request.post('/__test/sr3/scenario', { data: { staffId: STAFF, scenario: name } });
  expect(r.ok()).toBe(true);
}

/** From the report selection to the SR3 form, past its loading. */
async function openCreate(page: Page): Promise<void> {
  await openRoute(page, '/more_securities_holding_report_seletion');
  // Steps the clock past the opening of the page before the click; timers due within these 600 ms
  // fire now.
  await page.clock.runFor(600);
  await page.getByTestId('selection-sr3').click();
  await expect(page.getByTestId(CREATE)).toBeVisible();
  await page.clock.runFor(600);
}

/** The tracking page of all SR3s, from the my-report page. */
async function openTracking(page: Page): Promise<void> {
  await openRoute(page, '/more_securities_holding_my_report');
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-3').click();
  // Takes the last match because an earlier tracking page may still be in the DOM, and a locator
  // matching two elements would fail the expectation.
  await expect(page.getByTestId(FINISH).last()).toBeVisible();
  await page.clock.runFor(600);
}

/**
 * The pattern demands SR3- right after the card prefix, which keeps out sr3-card-status- and
 * sr3-card-menu- ids. It returns ids in document order without waiting: with no cards yet it gives
 * an empty array, so callers must wait or poll.
 */
const cardIds = (page: Page) => page.getByTestId(/^sr3-card-SR3-[0-9-]+$/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'th'] as const) {
  test(`an SR3 on a free SR2, in ${lang}: choice, fill, checks, done, status, view; rejected, edited from the menu, done above the hub`, async ({ page, request }) => {
    const t = table(lang);
    await scenario(request, 'choice');
    await signInStaff(page, USER, lang);
    await openCreate(page);
    // Only the free SR2s that are not cancelled are offered.
    await page.getByTestId('sr3-sr2').click();
    // The two are 0043 and 0044, named below; the count is what proves that no other SR2 is
    // offered.
    await expect(page.getByTestId(/^sr3-sr2-option-/)).toHaveCount(2);
    await expect(page.getByTestId('sr3-sr2-option-SR2-2026-0043')).toBeVisible();
    await page.getByTestId('sr3-sr2-option-SR2-2026-0044').click();
    await page.clock.runFor(600);
    // From here to the total, the values come from the chosen SR2; the test has typed nothing yet.
    await expect(page.getByTestId('sr3-relationship')).toHaveValue(t.securities_holding_sr2_create_page_text_transaction_executor!);
    await expect(page.getByTestId('sr3-transaction-type')).toHaveValue(lang === 'th' ? 'โอนออก' : 'Transfer out');
    await expect(page.getByTestId('sr3-purchaser-name')).toHaveValue('Somsri Jaidee');
    await expect(page.getByTestId('sr3-date')).toHaveValue('05 Jan 2027');
    await expect(page.getByTestId('sr3-amount')).toHaveValue('200');
    // The total is what remains after the transfer: 1500 held less 200 gives 1300.
    await expect(page.getByTestId('sr3-total')).toHaveValue('1300');
    // A transfer out above the holding of 1500 is refused.
    await page.getByTestId('sr3-amount').fill('1600');
    // The total follows the amount as it is typed, before any check: 1500 - 1600 = -100. The
    // refusal comes only with the submit.
    await expect(page.getByTestId('sr3-total')).toHaveValue('-100');
    await page.getByTestId('sr3-submit').click();
    await expect(page.getByTestId('sr3-amount-error')).toHaveText(t.securities_holding_sr2_create_page_text_securities_report_value_invalid_data!);
    // One submit reports both faults, so a bad amount must not stop the check of the empty price.
    await expect(page.getByTestId('sr3-price-error')).toHaveText(t.securities_holding_sr3_create_page_text_securities_report_value_empty!);
    await page.getByTestId('sr3-amount').fill('250');
    await expect(page.getByTestId('sr3-total')).toHaveValue('1250');
    // Digits fill the price from the hundredths up: 1234 becomes 12.34, with no decimal point
    // typed.
    await page.getByTestId('sr3-price').fill('1234');
    await expect(page.getByTestId('sr3-price')).toHaveValue('12.34');
    await page.screenshot({ path: `${SHOTS}/form_${lang}.png` });
    await page.getByTestId('sr3-submit').click();
    await expect(page.getByTestId(DONE)).toBeVisible();
    await expect(page.getByTestId('sr3-done-text')).toHaveText(t.securities_holding_sr3_done_page_text_done!);
    await page.clock.runFor(600);
    await page.screenshot({ path: `${SHOTS}/done_${lang}.png` });
    await page.getByTestId('sr3-done-status').click();
    await expect(page.getByTestId(FINISH)).toBeVisible();
    await page.clock.runFor(600);
    // Read once without retrying, so the page must be visible and the clock stepped first. The
    // first card is taken as the SR3 just filed.
    const [card] = await cardIds(page);
    // Cutting the prefix leaves the bare number, in the form SR3-2026-0008, which the status and
    // menu ids and the reject request need.
    const no = card!.slice('sr3-card-'.length);
    await expect(page.getByTestId(`sr3-card-status-${no}`)).toHaveText(t.securities_holding_sr3_finish_page_text_investment_report_received!);
    await page.getByTestId(card!).click();
    await expect(page.getByTestId('sr3-view')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByTestId('sr3-view-sr2')).toHaveValue('SR2-2026-0044');
    // Thai shows the year in the Buddhist era, 2027 + 543 = 2570, with the month still in English.
    // The new form above showed 2027 in both languages.
    await expect(page.getByTestId('sr3-view-date')).toHaveValue(lang === 'th' ? '05 Jan 2570' : '05 Jan 2027');
    await expect(page.getByTestId('sr3-view-total')).toHaveValue('1250');
    await expect(page.getByTestId('sr3-view-price')).toHaveValue('12.34');
    await page.screenshot({ path: `${SHOTS}/view_${lang}.png` });

    // The compliance office rejects it; the first card's menu opens it for editing above the hub.
    expect((await request.post('/__test/sr3/reject', { data: { staffId: STAFF, sr3No: no, remark: 'The price does not match the contract note' } })).ok()).toBe(true);
    await openTracking(page);
    await expect(page.getByTestId(`sr3-card-status-${no}`).last()).toHaveText(t.securities_holding_sr3_finish_page_text_investment_report_rejected!);
    await expect(page.getByTestId(/^sr3-remark-/).last()).toContainText('contract note');
    await page.clock.runFor(600);
    await page.screenshot({ path: `${SHOTS}/tracking_${lang}.png` });
    await page.getByTestId(`sr3-card-menu-${no}`).last().click();
    await page.getByTestId('sr3-sheet-edit').click();
    await page.clock.runFor(1200);
    const edit = page.getByTestId(CREATE);
    await expect(edit).toBeVisible();
    await page.clock.runFor(600);
    await expect(edit).toContainText(`(${t.securities_holding_sr2_preview_page_text_edit})`);
    await expect(page.getByTestId('sr3-sr2-label')).toHaveText('SR2-2026-0044');
    await expect(page.getByTestId('sr3-date')).toHaveValue(lang === 'th' ? '05 Jan 2570' : '05 Jan 2027');
    await expect(page.getByTestId('sr3-amount')).toHaveValue('250');
    await expect(page.getByTestId('sr3-total')).toHaveValue('1250');
    await expect(page.getByTestId('sr3-price')).toHaveValue('12.34');
    await page.getByTestId('sr3-amount').fill('300');
    // Recounted from the holding, 1500 - 300 = 1200, and not from the saved total of 1250, which
    // would give 950.
    await expect(page.getByTestId('sr3-total')).toHaveValue('1200');
    await page.getByTestId('sr3-submit').click();
    await expect(page.getByTestId(DONE)).toBeVisible();
    await page.clock.runFor(600);
    // The hub was not open: the done page lies above it all the same.
    await page.getByTestId('sr3-done-home').click();
    await expect(page.getByTestId('page:/more_securities_holding')).toBeVisible();
  });
}

test('six SR3s page in with the clock; a failed SR3 info offers no SR2 and says so; HTTP 500 on submit, then a submit', async ({ page, request }) => {
  const t = table('en');
  await scenario(request, 'six');
  await signInStaff(page, USER, 'en');
  await openTracking(page);
  // The 600 ms stepped so far are too short for the list to load, so it must still be empty.
  expect(await cardIds(page)).toEqual([]);
  await page.clock.runFor(2100);
  // The first page's answer comes in on the network's time, not the clock's.
  await expect.poll(() => cardIds(page)).toEqual(['0008', '0007', '0006', '0005', '0004'].map((n) => `sr3-card-SR3-2026-${n}`));
  // Taller than the screen, the list waits until it is pulled to its end.
  await page.clock.runFor(2100);
  // The same 2100 ms that brought the first page bring nothing more now: time alone must not load
  // the sixth card.
  await expect(page.getByTestId('sr3-loading-more')).toHaveCount(0);
  await expect(page.getByTestId(/^sr3-card-SR3-[0-9-]+$/)).toHaveCount(5);
  await swipeToEnd(page.getByTestId('sr3-finish-list'));
  // The swipe starts the next page, whose loading row stays until the clock moves on.
  await expect(page.getByTestId('sr3-loading-more')).toBeVisible();
  await page.clock.runFor(2100);
  await expect(page.getByTestId(/^sr3-card-SR3-[0-9-]+$/)).toHaveCount(6);

  // Changes the data under the signed-in session, without a reset or a new sign-in.
  await scenario(request, 'choice');
  // Set before the form opens, since opening it asks for the info. The test never clears the
  // fault, and the second opening below relies on it having hit one request only.
  await fault(request, '/sr-api/api/v1/Report/sr3/info', 'http500');
  await openCreate(page);
  await expect(page.getByTestId('sr3-error-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_general_error!);
  await page.getByTestId('sr3-error-ok').click();
  await page.getByTestId('sr3-sr2').click();
  await expect(page.getByTestId(/^sr3-sr2-option-/)).toHaveCount(0);
  // Back, confirmed, and in again: the SR2s are offered.
  await page.getByTestId(CREATE).getByTestId('app-bar-back').click();
  await page.getByTestId('sr3-quit-confirm').click();
  // Waits until the form is gone, so that the next click lands on the selection page and the form
  // opens afresh.
  await expect(page.getByTestId(CREATE)).toHaveCount(0);
  await page.getByTestId('selection-sr3').click();
  await page.clock.runFor(600);
  await page.getByTestId('sr3-sr2').click();
  await page.getByTestId('sr3-sr2-option-SR2-2026-0043').click();
  await page.clock.runFor(600);
  // This SR2 brings no purchaser, unlike 0044, which filled in a purchaser name in the first test.
  await expect(page.getByTestId('sr3-purchaser-card')).toHaveCount(0);
  await page.getByTestId('sr3-price').fill('1250');
  await fault(request, '/sr-api/api/v1/Report/sr3/submit', 'http500');
  await page.getByTestId('sr3-submit').click();
  await expect(page.getByTestId('sr3-error-dialog')).toBeVisible();
  await page.getByTestId('sr3-error-ok').click();
  // The failed submit must leave the form as it was: 1250 typed still reads 12.50, and the second
  // submit goes through without refilling.
  await expect(page.getByTestId('sr3-price')).toHaveValue('12.50');
  await page.getByTestId('sr3-submit').click();
  await expect(page.getByTestId(DONE)).toBeVisible();
  await page.getByTestId('sr3-done-home').click();
  // Home leads back to the report selection, where this form was opened; the edit in the first
  // test ended at the hub instead.
  await expect(page.getByTestId('page:/more_securities_holding_report_seletion')).toBeVisible();
});

// These tests set no scenario: they rely on what the reset leaves for each account.
test.describe("the README's report accounts", () => {
  test('sr.sr2complete: its one SR2 has its SR3, so the form says there is none to report on and asks only for the SR2', async ({ page }) => {
    const t = table('th');
    await signInStaff(page, 'sr.sr2complete', 'th');
    await openCreate(page);
    await expect(page.getByTestId('sr3-no-sr2')).toHaveText(t.securities_holding_sr3_page_text_no_sr2_to_report!);
    await page.getByTestId('sr3-sr2').click();
    await expect(page.getByTestId(/^sr3-sr2-option-/)).toHaveCount(0);
    await page.getByTestId('sr3-submit').click();
    // Waiting for this error first gives the zero counts below their meaning; before the check has
    // run they would pass trivially.
    await expect(page.getByTestId('sr3-sr2-error')).toBeVisible();
    // The fields filled from the chosen SR2 are not asked of the user.
    for (const id of ['sr3-relationship', 'sr3-securities-type', 'sr3-transaction-type', 'sr3-date', 'sr3-total']) await expect(page.getByTestId(`${id}-error`)).toHaveCount(0);
  });

  test('sr.sr3ready files an SR3 on its complete SR2', async ({ page }) => {
    await signInStaff(page, 'sr.sr3ready', 'en');
    await openCreate(page);
    await expect(page.getByTestId('sr3-no-sr2')).toHaveCount(0);
    await page.getByTestId('sr3-sr2').click();
    await expect(page.getByTestId(/^sr3-sr2-option-/)).toHaveCount(1);
    await page.getByTestId('sr3-sr2-option-SR2-2026-0008').click();
    await page.clock.runFor(600);
    // Checks only that the SR2 filled the amount in, so the test does not depend on the seeded
    // figure.
    await expect(page.getByTestId('sr3-amount')).not.toHaveValue('');
    await page.getByTestId('sr3-price').click();
    // Typed key by key, where the other tests set the whole value with fill, so the price field
    // handles each digit as it comes.
    await page.keyboard.type('1250');
    await page.getByTestId('sr3-submit').click();
    await expect(page.getByTestId(DONE)).toBeVisible();
  });
});
