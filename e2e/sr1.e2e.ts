/*
 * Walks the SR1 holdings report through its four form pages, from filing and tracking to editing,
 * error handling and rejection. The form pages run marital status, own and spouse holdings, minor
 * children, then juristic holdings with the confirmation; a done page leads on to tracking or back
 * to the hub. The app keeps pages stacked, so most lookups are scoped to one page, and several
 * checks count how many pages of a kind are left. Tests that need an existing report seed it
 * through a test route before signing in, and the page's clock is moved forward by hand after most
 * transitions.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { fault, onPage, openRoute, resetServer, signInStaff } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;

/**
 * The id and the user name have to stand for the same person: scenarios are seeded under the id,
 * and the tests look for those reports after signing in by name.
 */
const STAFF = '5100001';
const USER = 'sr.none';
const MARITAL = 'page:SecuritiesHoldingCreateMaritalStatus';
const QZT = 'page:SecuritiesHoldingCreateQZT';
const CHILD = 'page:SecuritiesHoldingCreateMinorChild';
const SUBMIT = 'page:SecuritiesHoldingCreateSubmit';
const DONE = 'page:SecuritiesHoldingCreateSr1Done';
const TRACKING = 'page:SecuritiesHoldingSR1FinishPage';
/**
 * The pictures are only written to disk for viewing; no test compares them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/e12/shots/${name}.png`, fullPage: true });

/** The page on top: the last of the pages with that test id. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Options take their id from the field, so `pick(marital, 'sr1-marital-status', '2')` presses
 * `sr1-marital-status` and then `sr1-marital-status-option-2`. Both are sought inside `scope`, so
 * the option list has to be rendered within that page.
 */
async function pick(scope: Locator, field: string, key: string) {
  await scope.getByTestId(field).click();
  await scope.getByTestId(`${field}-option-${key}`).click();
}

/** Fills one holdings row: a type and, unless the type hides it, an amount. */
async function row(scope: Locator, block: string, i: number, key: string, amount?: string) {
  // The type goes first because it decides whether the amount field exists at all. `row(qzt,
  // 'sr1-own', 0, '1', '1500')` picks option 1 in `sr1-own-row-0-type` and fills
  // `sr1-own-row-0-amount`; leaving the amount out skips the second step.
  await pick(scope, `${block}-row-${i}-type`, key);
  if (amount !== undefined) await scope.getByTestId(`${block}-row-${i}-amount`).fill(amount);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('file an SR1 from the notices, track it, see it read-only, then edit it with no hub below: the done page lies on the hub', async ({ page }) => {
  const t = table('en');
  await signInStaff(page, USER, 'en');
  await openRoute(page, '/more_securities_holding_acknowledge');
  await page.clock.runFor(600);
  await page.getByTestId('acknowledge-button').click();
  await page.clock.runFor(600);
  await top(page, 'page:/more_securities_holding_report_seletion').getByTestId('selection-sr1').click();

  const marital = await onPage(page, 'SecuritiesHoldingCreateMaritalStatus');
  await page.clock.runFor(600);
  // Only the shape is checked, as in 05 Mar 2026, because a new report's date is not fixed by the
  // test.
  await expect(marital.getByTestId('sr1-reporting-date')).toHaveValue(/^\d\d [A-Z][a-z]{2} \d{4}$/);
  await pick(marital, 'sr1-marital-status', '2');
  await marital.getByTestId('sr1-marital-next').click();

  const qzt = await onPage(page, 'SecuritiesHoldingCreateQZT');
  await page.clock.runFor(100);
  await row(qzt, 'sr1-own', 0, '1', '1500');
  await qzt.getByTestId('sr1-own-add').click();
  await row(qzt, 'sr1-own', 1, '1', '20');
  await qzt.getByTestId('sr1-spouse-name').fill('Malee');
  await qzt.getByTestId('sr1-spouse-surname').fill('Report');
  await row(qzt, 'sr1-spouse-holdings', 0, '2', '10');
  await qzt.getByTestId('sr1-minor-child-yes').click();
  await qzt.getByTestId('sr1-minor-child-count').fill('2');
  // Rows 0 and 1 both have type 1 at this point, so the press must leave the page open with the
  // error on the later row. Changing row 1 to type 9 ends the clash, and the next press goes
  // through.
  await qzt.getByTestId('sr1-qzt-next').click();
  // The same type twice is refused; NONE hides its amount.
  await expect(qzt.getByTestId('sr1-own-row-1-type-error')).toHaveText(t.securities_holding_create_report_sr1_text_type_of_securities_duplicate!);
  await row(qzt, 'sr1-own', 1, '9');
  // A count of zero means the field is gone from the page, not just invisible.
  await expect(qzt.getByTestId('sr1-own-row-1-amount')).toHaveCount(0);
  await shot(page, 'qzt_en');
  await qzt.getByTestId('sr1-qzt-next').click();

  const child = await onPage(page, 'SecuritiesHoldingCreateMinorChild');
  // The two names match the child count of 2 entered before. Ids count from 0 while the visible
  // label counts from 1, so `sr1-child-0` shows (1).
  for (const [i, name] of ['Ploy', 'Pete'].entries()) {
    await expect(child.getByTestId(`sr1-child-${i}`)).toContainText(`(${i + 1})`);
    await child.getByTestId(`sr1-child-${i}-name`).fill(name);
    await child.getByTestId(`sr1-child-${i}-surname`).fill('Report');
    await row(child, `sr1-child-${i}-holdings`, 0, '1', '100');
  }
  // Back and forth keeps what was typed.
  await child.getByTestId('app-bar-back').click();
  // The pages are looked up again through `top` after going back, so the check reads whichever
  // instance is now uppermost.
  await expect(top(page, QZT).getByTestId('sr1-minor-child-count')).toHaveValue('2');
  await expect(top(page, QZT).getByTestId('sr1-own-row-0-amount')).toHaveValue('1500');
  await top(page, QZT).getByTestId('sr1-qzt-next').click();
  await expect(top(page, CHILD).getByTestId('sr1-child-1-name')).toHaveValue('Pete');
  await top(page, CHILD).getByTestId('sr1-child-next').click();

  const submit = await onPage(page, 'SecuritiesHoldingCreateSubmit');
  await submit.getByTestId('sr1-juristic-yes').click();
  // A count of 1 brings up the block with index 0, which the next two steps fill.
  await submit.getByTestId('sr1-juristic-count').fill('1');
  await submit.getByTestId('sr1-juristic-0-name').fill('Report Holdings');
  await row(submit, 'sr1-juristic-0-holdings', 0, '2', '5000');
  // The first press comes before the checkbox is ticked and must only raise the error. The same
  // press after ticking files the report.
  await submit.getByTestId('sr1-submit').click();
  await expect(submit.getByTestId('sr1-confirm-error')).toBeVisible();
  await submit.getByTestId('sr1-confirm-checkbox').click();
  await submit.getByTestId('sr1-submit').click();
  await page.clock.runFor(600);

  const done = await onPage(page, 'SecuritiesHoldingCreateSr1Done');
  await shot(page, 'done_en');
  await done.getByTestId('sr1-done-check-status').click();
  const tracking = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  await page.clock.runFor(600);
  // The end anchor matters: the card's status and menu ids start with the same number and would
  // match otherwise.
  const card = tracking.getByTestId(/^sr1-card-SR1-\d{4}-\d{4}$/);
  await expect(card).toHaveCount(1);
  // The server hands out the report number, so it is cut from the card's id:
  // `sr1-card-SR1-2026-0001` gives `SR1-2026-0001`. The status and menu ids below are built from
  // it.
  const no = ((await card.getAttribute('data-testid')) ?? '').replace('sr1-card-', '');
  await expect(tracking.getByTestId(`sr1-card-${no}-status`)).toHaveText(t.securities_holding_sr1_finish_text_investment_report_received!);
  await shot(page, 'tracking_en');

  // Back lands on the selection, where SR1 now shows the filed report read-only.
  await tracking.getByTestId('app-bar-back').click();
  const selection = top(page, 'page:/more_securities_holding_report_seletion');
  await expect(selection).toBeVisible();
  // Back from tracking must skip the done page, which may not stay on the stack beneath.
  await expect(page.getByTestId(DONE)).toHaveCount(0);
  // The same entry that opened an empty form earlier now opens the marital status page in its
  // read-only form, because a report exists.
  await selection.getByTestId('selection-sr1').click();
  await page.clock.runFor(700);
  const view = top(page, MARITAL).getByTestId('sr1-view');
  await expect(view.getByTestId('sr1-view-marital-status')).toHaveText('Married');
  // The count is of rows, not of rows with an amount: the 1500 row and the NONE row make 2.
  await expect(view.getByTestId('sr1-view-own-count')).toHaveText(`${t.securities_holding_create_report_sr1_text_held_in_qzt}: 2`);
  // The amount was typed as 5000; the read-only view shows it with one decimal.
  await expect(view.getByTestId('sr1-view-juristic-0')).toContainText('5000.0');
  await page.clock.runFor(600);
  await shot(page, 'view_en');
  await top(page, MARITAL).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(MARITAL)).toHaveCount(0);

  // Its tracking page, opened over the selection (no hub on the stack): edit, prefilled.
  await openRoute(page, '/more_securities_holding_my_report');
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-1').click();
  const all = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  await page.clock.runFor(600);
  await all.getByTestId(`sr1-card-${no}-menu`).click();
  await page.getByTestId('sr1-menu-edit').click();
  await page.clock.runFor(600);
  const edit = await onPage(page, 'SecuritiesHoldingCreateMaritalStatus');
  await page.clock.runFor(600);
  // The edit marker tells this form from a new one, which uses the same page id.
  await expect(edit).toContainText(`(${t.securities_holding_create_report_sr1_text_edit})`);
  await expect(edit.getByTestId('sr1-marital-status-label')).toHaveText('Married');
  await edit.getByTestId('sr1-marital-next').click();
  const qzt2 = await onPage(page, 'SecuritiesHoldingCreateQZT');
  await expect(qzt2.getByTestId('sr1-own-row-0-amount')).toHaveValue('1500');
  await expect(qzt2.getByTestId('sr1-spouse-name')).toHaveValue('Malee');
  await expect(qzt2.getByTestId('sr1-minor-child-count')).toHaveValue('2');
  // One value is changed, while the rest of the wizard is passed through with what it loaded.
  await qzt2.getByTestId('sr1-own-row-0-amount').fill('1600');
  await qzt2.getByTestId('sr1-qzt-next').click();
  await (await onPage(page, 'SecuritiesHoldingCreateMinorChild')).getByTestId('sr1-child-next').click();
  const submit2 = await onPage(page, 'SecuritiesHoldingCreateSubmit');
  await expect(submit2.getByTestId('sr1-juristic-0-name')).toHaveValue('Report Holdings');
  // The confirmation is not carried over from the first filing and has to be ticked again for an
  // edit.
  await submit2.getByTestId('sr1-confirm-checkbox').click();
  await submit2.getByTestId('sr1-submit').click();
  await page.clock.runFor(600);
  const done2 = await onPage(page, 'SecuritiesHoldingCreateSr1Done');
  await done2.getByTestId('sr1-done-home').click();
  await expect(top(page, 'page:/more_securities_holding')).toBeVisible();
  // The home button must clear every wizard page as well as the tracking page the edit began from.
  // What remains is the hub, and one step back from it reaches the home page.
  for (const gone of [MARITAL, QZT, CHILD, SUBMIT, DONE, TRACKING]) await expect(page.getByTestId(gone)).toHaveCount(0);
  await top(page, 'page:/more_securities_holding').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:/home')).toBeVisible();
});

test('in Thai: a filed report edited from the hub; HTTP 500 and "success." show the error dialog with everything kept, then the edit goes through', async ({ page, request }) => {
  const t = table('th');
  // Seeding comes after the reset in `beforeEach`, which would wipe it, and before the sign-in, so
  // the app finds a completed report from the start.
  await request.post('/__test/sr1/scenario', { data: { staffId: STAFF, scenario: 'complete' } });
  await signInStaff(page, USER, 'th');
  await openRoute(page, '/more_securities_holding');
  await top(page, 'page:/more_securities_holding').getByTestId('securities-main-my-report').click();
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-1').click();
  const tracking = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  await page.clock.runFor(600);
  const no = ((await tracking.getByTestId(/^sr1-card-SR1-\d{4}-\d{4}$/).getAttribute('data-testid')) ?? '').replace('sr1-card-', '');
  await expect(tracking.getByTestId(`sr1-card-${no}-status`)).toHaveText(t.securities_holding_sr1_finish_text_investment_report_complete!);
  await tracking.getByTestId(`sr1-card-${no}-menu`).click();
  await page.getByTestId('sr1-menu-edit').click();
  await page.clock.runFor(600);

  const marital = await onPage(page, 'SecuritiesHoldingCreateMaritalStatus');
  await page.clock.runFor(600);
  await expect(marital.getByTestId('sr1-marital-status-label')).toHaveText('สมรส');
  // An edit shows the date of the seeded report, and the month stays in English although the app
  // runs in Thai.
  await expect(marital.getByTestId('sr1-reporting-date')).toHaveValue('05 Mar 2026');
  await marital.getByTestId('sr1-marital-next').click();
  // Back after Next asks before leaving the wizard.
  const qzt = await onPage(page, 'SecuritiesHoldingCreateQZT');
  await qzt.getByTestId('app-bar-back').click();
  await top(page, MARITAL).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('quit-form-dialog')).toContainText(t.securities_holding_create_report_sr1_text_quit_form_warning!);
  // Cancelling the question keeps the user in the wizard, so Next can be pressed again and the
  // loaded values are still there.
  await page.getByTestId('quit-form-cancel').click();
  await top(page, MARITAL).getByTestId('sr1-marital-next').click();

  const qzt2 = await onPage(page, 'SecuritiesHoldingCreateQZT');
  await expect(qzt2.getByTestId('sr1-spouse-name')).toHaveValue('Malee');
  // A NONE row loads with its amount hidden.
  await expect(qzt2.getByTestId('sr1-spouse-holdings-row-0-amount')).toHaveCount(0);
  await qzt2.getByTestId('sr1-qzt-next').click();
  const child = await onPage(page, 'SecuritiesHoldingCreateMinorChild');
  await expect(child.getByTestId('sr1-child-1-name')).toHaveValue('Pete');
  await child.getByTestId('sr1-child-next').click();
  const submit = await onPage(page, 'SecuritiesHoldingCreateSubmit');
  await expect(submit.getByTestId('sr1-juristic-count')).toHaveValue('1');
  await submit.getByTestId('sr1-confirm-checkbox').click();

  // Two failures are set up ahead of the loop, one for each of its turns: an HTTP 500 and an
  // answer whose message is "success." with a dot. Each must be used up by one submit, because the
  // third press, after the loop, has to succeed.
  await fault(request, '/sr-api/api/v1/Report/sr1/edit/submit', 'http500');
  await request.post('/__test/sr1/faults', { data: { successDot: 1 } });
  for (let i = 0; i < 2; i++) {
    await submit.getByTestId('sr1-submit').click();
    await page.clock.runFor(600);
    await expect(page.getByTestId('sr1-error-dialog')).toContainText(t.securities_holding_sr2_finish_page_text_general_error!);
    if (i === 0) await shot(page, 'error_th');
    await page.getByTestId('sr1-error-okay').click();
    // Checked after each dismissal, since a failed submit must not clear the form. The checkbox
    // also stays ticked: the next press is made without touching it.
    await expect(submit.getByTestId('sr1-juristic-0-name')).toHaveValue('Jaidee Holdings');
  }
  await submit.getByTestId('sr1-submit').click();
  await page.clock.runFor(600);
  const done = await onPage(page, 'SecuritiesHoldingCreateSr1Done');
  await done.getByTestId('sr1-done-check-status').click();
  const after = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  await page.clock.runFor(600);
  // The status is looked up under the number read before the edit, so this also shows that an edit
  // revises the same report instead of filing another.
  await expect(after.getByTestId(`sr1-card-${no}-status`)).toHaveText(t.securities_holding_sr1_finish_text_investment_report_revised!);
  await after.getByTestId('app-bar-back').click();
  await expect(top(page, 'page:/more_securities_holding')).toBeVisible();
});

test('a rejected report shows its remark', async ({ page, request }) => {
  await request.post('/__test/sr1/scenario', { data: { staffId: STAFF, scenario: 'rejected' } });
  await signInStaff(page, USER, 'en');
  await openRoute(page, '/more_securities_holding_my_report');
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-1').click();
  const tracking = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  await page.clock.runFor(600);
  // An exact match takes only elements whose whole text is this word. `first` is needed because
  // more than one may carry it.
  await expect(tracking.getByText('Rejected', { exact: true }).first()).toBeVisible();
  // `toHaveText` trims and collapses blanks on both sides when given a string, so the leading
  // space makes no difference here.
  await expect(tracking.getByTestId(/-remark-0$/)).toHaveText(' Please add the holdings of your spouse');
  await shot(page, 'rejected_en');
});
