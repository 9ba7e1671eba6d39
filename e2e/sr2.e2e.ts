/*
 * Exercises the SR2 transaction report from the form through its preview to the done page, and
 * then in the tracking list with its edit, delete and cancel actions. Each test seeds a named
 * scenario for one staff member, signs in as that user and reaches the create page through the
 * report selection or the tracking page through the hub. The seeded state decides what is on
 * offer: a form or an attention notice, and which actions a card's menu holds. Single requests are
 * made to fail in some tests to show that dialogs close, input stays and a retry works.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fault, openRoute, resetServer, signInStaff, swipeToEnd, typeInto } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;

/**
 * Scenarios are seeded under this id and seen after signing in with the name below, so the two
 * must belong to the same person.
 */
const STAFF = '5100021';
const USER = 'sr.sr2flow';
const CREATE = 'page:SecuritiesHoldingSr2CreatePage';
const FINISH = 'page:SecuritiesHoldingSR2FinishPage';

async function scenario(request: APIRequestContext, name: string): Promise<void> {
  const r = await request.post('/__test/sr2/scenario', { data: { staffId: STAFF, scenario: name } });
  // Checked here so that a failed seeding shows up as such, and not later as a missing card or an
  // unexpected form.
  expect(r.ok()).toBe(true);
}

/** From the report selection to the SR2 create page, past its loading. */
async function openCreate(page: Page): Promise<void> {
  // This goes straight to the selection page, so the hub is not opened on the way; `openTracking`
  // does pass through it.
  await openRoute(page, '/more_securities_holding_report_seletion');
  await page.clock.runFor(600);
  await page.getByTestId('selection-sr2').click();
  await expect(page.getByTestId(CREATE)).toBeVisible();
  await page.clock.runFor(600);
}

/** The tracking page of all SR2s, from the hub and its my-report page. */
async function openTracking(page: Page): Promise<void> {
  await openRoute(page, '/more_securities_holding');
  await page.clock.runFor(600);
  await page.getByTestId('securities-main-my-report').click();
  await expect(page.getByTestId('page:/more_securities_holding_my_report')).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-2').click();
  await expect(page.getByTestId(FINISH)).toBeVisible();
  await page.clock.runFor(600);
}

/**
 * Both lookups span the whole document, so a field's id must be unique among the pages on the
 * stack. The key is whatever ends the option's id: a code such as '16' for a type, but the full
 * name for the executor.
 */
async function pick(page: Page, field: string, key: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
}

/** With no SR2 filed, the create page in `lang` with the spouse, a securities type and a transaction type chosen. */
async function openSpouseTransaction(page: Page, request: APIRequestContext, lang: 'th' | 'en'): Promise<void> {
  // The scenario is set before the sign-in, and the executor is picked before the securities type
  // because the types on offer depend on that person. The form is left with a holding of 400 and a
  // sale chosen, so callers expect a total of 400 less the amount.
  await scenario(request, 'none');
  await signInStaff(page, USER, lang);
  await openCreate(page);
  await pick(page, 'sr2-executor', 'Malee Jaidee');
  await pick(page, 'sr2-securities-type', '1');
  await pick(page, 'sr2-transaction-type', '16');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const lang of ['en', 'th'] as const) {
  test(`an SR2 for the spouse, in ${lang}: checks, preview, confirm, deadline, status and the read-only view`, async ({ page, request }) => {
    const t = table(lang);
    await scenario(request, 'none');
    await signInStaff(page, USER, lang);
    await openCreate(page);
    const form = page.getByTestId('sr2-form');
    await expect(form).toBeVisible();
    await pick(page, 'sr2-executor', 'Malee Jaidee');
    // The relationship is never picked: the form fills it in from the chosen executor.
    await expect(page.getByTestId('sr2-relationship')).toHaveValue(t.securities_holding_sr2_create_page_text_spouse_cohabitating_person!);
    // Only the spouse's types are offered.
    await page.getByTestId('sr2-securities-type').click();
    await expect(page.getByTestId('sr2-securities-type-option-1')).toBeVisible();
    await expect(page.getByTestId('sr2-securities-type-option-2')).toBeVisible();
    // Meaningful only while the list is open, which the two checks before it establish; a closed
    // list would also have no third option. For the same reason the option is pressed directly
    // afterwards, as `pick` would press the field again first.
    await expect(page.getByTestId('sr2-securities-type-option-3')).toHaveCount(0);
    await page.getByTestId('sr2-securities-type-option-1').click();
    // With no amount entered, the total is the spouse's present holding of this type.
    await expect(page.getByTestId('sr2-total')).toHaveValue('400');
    await pick(page, 'sr2-transaction-type', '16');
    // This transaction type has no counterparty field; the broker is filled in instead.
    await expect(page.getByTestId('sr2-counterparty')).toHaveCount(0);
    // A sale above the holding is refused, so is a negative amount.
    await page.getByTestId('sr2-amount').fill('500');
    // The total follows the typing and may go below zero, 400 - 500 = -100. The refusal comes only
    // when the form is submitted.
    await expect(page.getByTestId('sr2-total')).toHaveValue('-100');
    await page.getByTestId('sr2-broker').fill('Tavrel Securities');
    await page.getByTestId('sr2-submit').click();
    await expect(page.getByTestId('sr2-amount-error')).toHaveText(t.securities_holding_sr2_create_page_text_securities_report_value_invalid_data!);
    // A negative amount needs a rule of its own: taking away -5 would raise the holding, so a
    // check for a total below zero would let it pass.
    await page.getByTestId('sr2-amount').fill('-5');
    await page.getByTestId('sr2-submit').click();
    await expect(page.getByTestId('sr2-amount-error')).toHaveText(t.securities_holding_sr2_create_page_text_securities_report_value_invalid_data!);
    await page.getByTestId('sr2-amount').fill('150');
    // 400 - 150 = 250, the figure the read-only view must show again at the end.
    await expect(page.getByTestId('sr2-total')).toHaveValue('250');
    await pickNextYear(page);
    await page.getByTestId('sr2-submit').click();
    const preview = page.getByTestId('sr2-preview');
    await expect(preview).toBeVisible();
    await expect(page.getByTestId('sr2-preview-transaction_executor')).toHaveText('Malee Jaidee');
    await expect(page.getByTestId('sr2-preview-intended_amount_transaction')).toHaveText('150');
    await page.clock.runFor(600);
    await page.screenshot({ path: `/tmp/e13/shots/preview_${lang}.png` });
    // Back from the preview keeps the form's values; then on to confirm.
    await page.getByTestId(CREATE).getByTestId('app-bar-back').click();
    await expect(page.getByTestId('sr2-amount')).toHaveValue('150');
    await page.getByTestId('sr2-submit').click();
    await page.getByTestId('sr2-preview-confirm').click();
    const done = page.getByTestId('page:SecuritiesHoldingSR2DonePage');
    await expect(done).toBeVisible();
    // The deadline is held together by word joiners (U+2060) after the hyphens and the dash, and
    // by no-break spaces around the dash. A regular expression is needed to see them: it is
    // matched against the raw text, while a plain string has its blanks normalised first.
    await expect(page.getByTestId('sr2-done-message')).toContainText(/\(\d{4}-\u2060\d{2}-\u2060\d{2}\u00A0\u2013\u2060\u00A0\d{2}:\d{2}\)/);
    await page.clock.runFor(600);
    await page.screenshot({ path: `/tmp/e13/shots/done_${lang}.png` });
    await page.getByTestId('sr2-done-check-status').click();
    await expect(page.getByTestId(FINISH)).toBeVisible();
    await page.clock.runFor(600);
    // The tracking page shows only the request just filed.
    await expect(page.getByTestId(/^sr2-card-status-/)).toHaveText(t.securities_holding_sr2_finish_page_text_investment_report_received!);
    await page.clock.runFor(600);
    await page.screenshot({ path: `/tmp/e13/shots/tracking_${lang}.png` });
    // The pattern takes the card itself, because the status and menu ids have a word between
    // `sr2-card-` and the number. It must match exactly one element for the click to work.
    await page.getByTestId(/^sr2-card-SR2-/).click();
    await expect(page.getByTestId('page:SecuritiesHoldingSR2ViewPage')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByTestId('sr2-view-executor')).toHaveValue('Malee Jaidee');
    await expect(page.getByTestId('sr2-view-relationship')).toHaveValue(t.securities_holding_sr2_view_page_text_spouse_cohabitating_person!);
    await expect(page.getByTestId('sr2-view-amount')).toHaveValue('150');
    await expect(page.getByTestId('sr2-view-total')).toHaveValue('250');
    await page.clock.runFor(600);
    await page.screenshot({ path: `/tmp/e13/shots/view_${lang}.png` });
  });
}

test('a whole-number amount typed with a decimal point keeps its whole part, never ten times it', async ({ page, request }) => {
  await openSpouseTransaction(page, request, 'th');
  const amount = page.getByTestId('sr2-amount');
  // The decimal point ends the number. Had it merely been dropped, 12.5 would become 125 and the
  // total 275 instead of 400 - 12 = 388.
  await typeInto(amount, '12.5');
  await expect(amount).toHaveValue('12');
  await expect(page.getByTestId('sr2-total')).toHaveValue('388');
});

test('a broker typed past its limit keeps the 100 characters the back end takes, and the request with it is filed', async ({ page, request }) => {
  await openSpouseTransaction(page, request, 'en');
  await typeInto(page.getByTestId('sr2-amount'), '150');
  await expect(page.getByTestId('sr2-total')).toHaveValue('250');
  const broker = page.getByTestId('sr2-broker');
  // The broker's name with its trailing space is 18 characters, so 82 x's fill it up to 100. The
  // two extra letters differ from the padding, so the field's value shows that the end was cut and
  // nothing else.
  const longest = 'Tavrel Securities '.padEnd(100, 'x');
  await typeInto(broker, `${longest}yz`);
  await expect(broker).toHaveValue(longest);
  await pickNextYear(page);
  await page.getByTestId('sr2-submit').click();
  await expect(page.getByTestId('sr2-preview')).toBeVisible();
  // The wait starts before the press and is awaited after it; started later, it could miss a quick
  // answer.
  const filed = page.waitForResponse((r) => r.url().endsWith('/api/v1/Report/sr2/submit'));
  await page.getByTestId('sr2-preview-confirm').click();
  const answer = await filed;
  // The body actually sent is checked as well as the field, and then the `code` inside the answer,
  // which is separate from the HTTP status.
  expect((answer.request().postDataJSON() as { broker: string }).broker).toBe(longest);
  expect(((await answer.json()) as { code: number }).code).toBe(200);
  await expect(page.getByTestId('page:SecuritiesHoldingSR2DonePage')).toBeVisible();
});

test.describe('on a narrow phone', () => {
  // The narrow width is what puts the message under pressure to wrap; on a wide screen the
  // one-line check would prove little.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the done page keeps the deadline in its brackets on one line, with no blanks inside them', async ({ page, request }) => {
    await openSpouseTransaction(page, request, 'th');
    await typeInto(page.getByTestId('sr2-amount'), '150');
    await typeInto(page.getByTestId('sr2-broker'), 'Tavrel Securities');
    await pickNextYear(page);
    await page.getByTestId('sr2-submit').click();
    await page.getByTestId('sr2-preview-confirm').click();
    const message = page.getByTestId('sr2-done-message');
    await expect(message).toBeVisible();
    const t = table('th');
    const text = (await message.textContent()) ?? '';
    expect(text).toMatch(new RegExp(`${t.securities_holding_sr2_done_page_report_submit_next24} \\(\\d{4}-\\u2060\\d\\d-\\u2060\\d\\d\\u00A0\\u2013\\u2060\\u00A0\\d\\d:\\d\\d\\)\\n${t.securities_holding_sr2_done_page_report_3_day}$`));
    // The lines the bracketed deadline is drawn on.
    const lines = await message.evaluate((el) => {
      // A range needs a text node for character offsets, so the one that holds the opening bracket
      // is looked up among the element's direct children.
      const node = Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').includes('('))!;
      const range = document.createRange();
      range.setStart(node, node.textContent!.indexOf('('));
      // The end offset is exclusive, hence the + 1 to take in the closing bracket.
      range.setEnd(node, node.textContent!.indexOf(')') + 1);
      // A range yields a box for each line its text is drawn on. Empty boxes are dropped and the
      // tops rounded, so fractions of a pixel do not count as another line; the number of
      // different tops is the number of lines. A deadline that wrapped once would give 2.
      return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });
});

/** Sets the date wheel to the same day of the year after this one. */
async function pickNextYear(page: Page): Promise<void> {
  await page.getByTestId('sr2-date').click();
  // The year comes from the clock of the test process, not from the page. In 2026 it gives 2027.
  // Month and day are left as the picker opens, and the field is expected to end with the chosen
  // year.
  const year = String(new Date().getFullYear() + 1);
  await page.getByTestId('sr2-date-picker-year').selectOption(year);
  await page.getByTestId('sr2-date-picker-done').click();
  await expect(page.getByTestId('sr2-date-field')).toHaveValue(new RegExp(`${year}$`));
}

/** Opens the action menu of the first card and presses one of its rows. */
async function menu(page: Page, sr2No: string, row: string): Promise<void> {
  // The card is found by its number, not by its position. The row is one of edit, delete or
  // cancel, and it must be on offer for the report's current status.
  await page.getByTestId(`sr2-card-menu-${sr2No}`).click();
  await expect(page.getByTestId('sr2-action-sheet')).toBeVisible();
  await page.getByTestId(`sr2-sheet-${row}`).click();
  await page.clock.runFor(600);
}

test('a second SR2 meets the attention layout; an edit ends above the hub; a delete asks, shows "Removed" and frees the gate', async ({ page, request }) => {
  const t = table('en');
  await scenario(request, 'received');
  await signInStaff(page, USER, 'en');
  await openCreate(page);
  // With a received SR2 on file, the create page shows a notice naming that report in place of the
  // form.
  await expect(page.getByTestId('sr2-attention-warning')).toContainText('SR2-2026-0021');
  await expect(page.getByTestId('sr2-attention')).toContainText('Attention!');
  await page.clock.runFor(600);
  await page.screenshot({ path: '/tmp/e13/shots/attention.png' });
  await page.getByTestId('sr2-attention-back').click();
  await expect(page.getByTestId(CREATE)).toHaveCount(0);
  // The selection page is left as well, so the tracking page is then reached from the hub without
  // it underneath.
  await page.getByTestId('page:/more_securities_holding_report_seletion').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:/more_securities_holding_report_seletion')).toHaveCount(0);

  await openTracking(page);
  await expect(page.getByTestId('sr2-card-status-SR2-2026-0021')).toHaveText(t.securities_holding_sr2_finish_page_text_investment_report_received!);
  await page.getByTestId('sr2-card-menu-SR2-2026-0021').click();
  // A received report can be edited or deleted but not cancelled. The menu is opened by hand here
  // instead of through `menu`, so that its rows can be checked before one is pressed.
  await expect(page.getByTestId('sr2-sheet-edit')).toBeVisible();
  await expect(page.getByTestId('sr2-sheet-delete')).toBeVisible();
  await expect(page.getByTestId('sr2-sheet-cancel')).toHaveCount(0);
  await page.getByTestId('sr2-sheet-edit').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId(CREATE)).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-relationship')).toHaveValue('Brokerage firm');
  await expect(page.getByTestId('sr2-amount')).toHaveValue('300');
  // An amount of 300 with a total of 1200 means a holding of 1500, so lowering the amount to 200
  // must give 1300.
  await expect(page.getByTestId('sr2-total')).toHaveValue('1200');
  await page.getByTestId('sr2-amount').fill('200');
  await expect(page.getByTestId('sr2-total')).toHaveValue('1300');
  await page.getByTestId('sr2-submit').click();
  await page.getByTestId('sr2-preview-confirm').click();
  await expect(page.getByTestId('page:SecuritiesHoldingSR2DonePage')).toBeVisible();
  await page.getByTestId('sr2-done-home').click();
  // The hub must be there exactly once: the edit began on pages above it, and a second copy on the
  // stack would fail this check.
  await expect(page.getByTestId('page:/more_securities_holding')).toBeVisible();

  await page.getByTestId('securities-main-my-report').click();
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-2').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-card-status-SR2-2026-0021')).toHaveText(t.securities_holding_sr2_finish_page_text_investment_report_revised!);
  await menu(page, 'SR2-2026-0021', 'delete');
  await expect(page.getByTestId('sr2-confirm-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_form_delete_this!);
  await page.getByTestId('sr2-confirm-ok').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-message-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_report_delete_success!);
  // Success has to close the question as well as show the result, or it would still lie beneath
  // the message.
  await expect(page.getByTestId('sr2-confirm-dialog')).toHaveCount(0);
  await page.getByTestId('sr2-message-ok').click();
  // Time for the list to load again after the message is dismissed, so the status below is the one
  // read back after the delete.
  await page.clock.runFor(1200);
  await expect(page.getByTestId('sr2-card-status-SR2-2026-0021')).toHaveText(t.securities_holding_sr2_finish_page_text_investment_report_removed!);
  // A removed report stays in the list as a record, but without a menu nothing more can be done to
  // it.
  await expect(page.getByTestId('sr2-card-menu-SR2-2026-0021')).toHaveCount(0);

  await openCreate(page);
  // The form appears instead of the notice: a removed SR2 no longer blocks a new one.
  await expect(page.getByTestId('sr2-form')).toBeVisible();
});

test('a failed second step closes both dialogs and a retry from the menu works; a complete SR2 is cancelled', async ({ page, request }) => {
  const t = table('th');
  await scenario(request, 'complete');
  await signInStaff(page, USER, 'th');
  await openTracking(page);
  await page.getByTestId('sr2-card-menu-SR2-2026-0022').click();
  // A complete report is the reverse of a received one: only cancel is offered.
  await expect(page.getByTestId('sr2-sheet-edit')).toHaveCount(0);
  await expect(page.getByTestId('sr2-sheet-delete')).toHaveCount(0);
  await page.getByTestId('sr2-sheet-cancel').click();
  await page.clock.runFor(600);
  // The failure is set up just before the confirmation and has to hit that one request only, since
  // the same call must succeed on the retry.
  await fault(request, '/sr-api/api/v1/Report/sr2/cancel', 'http500');
  await page.getByTestId('sr2-confirm-ok').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-message-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_report_cancel_failure!);
  await page.getByTestId('sr2-message-ok').click();
  await expect(page.getByTestId('sr2-message-dialog')).toHaveCount(0);
  // The question closes after a failure too, so the retry starts again from the card's menu and
  // not from a leftover dialog.
  await expect(page.getByTestId('sr2-confirm-dialog')).toHaveCount(0);

  await menu(page, 'SR2-2026-0022', 'cancel');
  await page.getByTestId('sr2-confirm-ok').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-message-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_report_cancel_success!);
  await page.getByTestId('sr2-message-ok').click();
  await page.clock.runFor(1200);
  await expect(page.getByTestId('sr2-card-status-SR2-2026-0022')).toHaveText(t.securities_holding_sr2_finish_page_text_investment_report_cancelled!);
  await expect(page.getByTestId('sr2-card-menu-SR2-2026-0022')).toHaveCount(0);
});

test('seven SR2s page in; HTTP 500 on confirm shows the error dialog; a failed edit read stays on the page', async ({ page, request }) => {
  const t = table('en');
  await scenario(request, 'seven');
  await signInStaff(page, USER, 'en');
  await openTracking(page);
  await expect(page.getByTestId(/^sr2-card-SR2-/)).toHaveCount(0);
  await page.clock.runFor(2100);
  // The first batch holds five of the seven. The pattern allows only digits and hyphens after the
  // prefix, so other ids built on a card's number are not counted.
  await expect(page.getByTestId(/^sr2-card-SR2-[0-9-]+$/)).toHaveCount(5);
  await expect(page.getByTestId('sr2-card-SR2-2026-0031')).toBeVisible();
  // Taller than the screen, the list waits until it is pulled to its end.
  await page.clock.runFor(2100);
  // The same span that brought the first batch passes again without a request for more, so the
  // list does not page in by time alone.
  await expect(page.getByTestId('sr2-loading-more')).toHaveCount(0);
  await expect(page.getByTestId(/^sr2-card-SR2-[0-9-]+$/)).toHaveCount(5);
  await swipeToEnd(page.getByTestId('sr2-finish-list'));
  await expect(page.getByTestId('sr2-loading-more')).toBeVisible();
  await page.clock.runFor(2100);
  // Pulling to the end brings the remaining two, 5 + 2 = 7, added to the cards already shown.
  await expect(page.getByTestId(/^sr2-card-SR2-[0-9-]+$/)).toHaveCount(7);

  await fault(request, '/sr-api/api/v1/Report/sr2/info', 'http500');
  // The card used next belongs to the first batch, so the list is scrolled back from its end
  // before the menu is opened.
  await page.getByTestId('sr2-finish-list').evaluate((el) => el.scrollTo(0, 0));
  await menu(page, 'SR2-2026-0031', 'edit');
  await expect(page.getByTestId('sr2-message-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_general_error!);
  await page.getByTestId('sr2-message-ok').click();
  // The report's details are read before the create page opens, so a failed read leaves the user
  // in the list. The same action works on the second try because the fault applied to one request.
  await expect(page.getByTestId(CREATE)).toHaveCount(0);
  await expect(page.getByTestId(FINISH)).toBeVisible();

  await menu(page, 'SR2-2026-0031', 'edit');
  await expect(page.getByTestId(CREATE)).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('sr2-submit').click();
  // Set only once the form has been submitted into the preview. The request that fails is the one
  // sent by the confirmation.
  await fault(request, '/sr-api/api/v1/Report/sr2/edit/submit', 'http500');
  await page.getByTestId('sr2-preview-confirm').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('sr2-preview-error')).toContainText(t.securities_holding_sr2_preview_page_text_general_error!);
  await page.getByTestId('sr2-preview-error-ok').click();
  // Dismissing the error leaves the preview open, so the edit is not lost and can be confirmed
  // again.
  await expect(page.getByTestId('sr2-preview')).toBeVisible();
});
