/*
 * Drives forms into a refused submit and checks where focus lands, which fields are marked and
 * described, and what the live region says. The helpers bring a page to a form and press its
 * submit from the keyboard, then `refused` asserts the outcome the forms share; tests whose ids or
 * marking do not fit it make their own checks. Expected messages come from the Thai dictionary, so
 * the pages have to be opened in Thai. The tests share one server, which is reset before each of
 * them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { noPopupNews, onPage, resetServer, settle, signInStaff, staffAtRoute, startInLanguage } from './helpers';

/**
 * The type promises a string for any key, but a key missing from the file gives undefined at run
 * time.
 */
const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/** The test id of the focused element. */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * A refused submit as a screen reader meets it: focus on `first`, each of `invalid` marked invalid (a
 * read-only one, such as a picker's, only described) and described by the error text under it, the
 * form's message in the live region, and no read-only field marked.
 */
async function refused(page: Page, first: string, invalid: readonly string[]): Promise<void> {
  // Polled, because the form may move focus after the key press has returned. Waiting here also
  // means the refusal has taken effect before the error texts below are read.
  await expect.poll(() => focusedId(page)).toBe(first);
  for (const id of invalid) {
    const field = page.getByTestId(id);
    // The error's test id is the field's id plus `-error`, so `login-username` is described by
    // `login-username-error`. The text is read once; the description is then retried until it
    // equals that text.
    await expect(field).toHaveAccessibleDescription(await page.getByTestId(`${id}-error`).innerText());
    // An element without a `readOnly` property, such as a button, gives undefined here and so must
    // carry `aria-invalid` like an editable input.
    if (await field.evaluate((el) => !(el as HTMLInputElement).readOnly)) await expect(field).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(page.getByTestId('form-alert')).toHaveAttribute('aria-live', 'assertive');
  await expect(page.getByTestId('form-alert')).toHaveText(th.app_text_form_refused!);
  // Looks at the whole document, not just the listed fields, and covers both the native attribute
  // and the ARIA one. It is a single read without retry, so it comes after the retried checks.
  expect(await page.evaluate(() => document.querySelectorAll('[aria-invalid="true"][readonly], [aria-invalid="true"][aria-readonly="true"]').length)).toBe(0);
}

/** Opens `address` in Thai with the page's clock under the test's control. */
async function openThai(page: Page, address: string): Promise<void> {
  // Language and clock are set up before navigation, so that the app's first scripts already run
  // with both.
  await startInLanguage(page, 'th');
  await page.clock.install();
  await page.goto(address);
  // Fires the timers due in the first 100 ms of page time without waiting for them in real time.
  await page.clock.runFor(100);
}

/** Presses the focused control's Enter after putting focus on `id`. */
async function pressEnterOn(page: Page, id: string): Promise<void> {
  // Focus starts on the control itself, so when a test later finds it on a field, the form must
  // have moved it there. A mouse click would not exercise the keyboard path.
  await page.getByTestId(id).focus();
  await page.keyboard.press('Enter');
}

/** From the sign-in page, opens the form of the link `link` (page `pageId`) and presses its submit `submit` untouched. */
async function submitEmptyFromLogin(page: Page, link: string, pageId: string, submit: string): Promise<void> {
  await openThai(page, '/login');
  await page.getByTestId(link).click();
  await onPage(page, pageId);
  await pressEnterOn(page, submit);
}

/** Opens the SR2 or SR3 form of the seed account `user` from the report selection and presses its submit untouched. */
async function submitEmptyReport(page: Page, user: string, report: 2 | 3): Promise<void> {
  // The address must keep this spelling: `/more_securities_holding_report_selection` is one of the
  // addresses foundation.e2e.ts expects to end on the error page.
  await staffAtRoute(page, user, 'th', '/more_securities_holding_report_seletion');
  // The number selects the ids throughout: 2 gives `selection-sr2`,
  // `SecuritiesHoldingSr2CreatePage` and `sr2-submit`.
  await page.getByTestId(`selection-sr${report}`).click();
  await onPage(page, `SecuritiesHoldingSr${report}CreatePage`);
  await settle(page);
  await pressEnterOn(page, `sr${report}-submit`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('sign-in: a refused submit puts focus on the first empty field, marks and describes both, and says so', async ({ page }) => {
  await openThai(page, '/login');
  await pressEnterOn(page, 'login-submit');
  await refused(page, 'login-username', ['login-username', 'login-password']);
  // Types into whatever has focus, without naming a field, so the text reaches the user name only
  // if the refusal really put focus there.
  await page.keyboard.type('somchai.k');
  await pressEnterOn(page, 'login-submit');
  await refused(page, 'login-password', ['login-password']);
  await expect(page.getByTestId('login-username')).not.toHaveAttribute('aria-invalid', 'true');
});

test('verify: focus to the first field in error; a field filled in loses its error at once, the others keep theirs', async ({ page }) => {
  await submitEmptyFromLogin(page, 'login-verify', '/verify', 'verify-submit');
  await refused(page, 'verify-staff-id', ['verify-staff-id', 'verify-national-id', 'verify-birth-date']);
  await page.keyboard.type('3456789');
  // Checked before the next submit: typing alone has to remove the error element, while the
  // national id keeps its own.
  await expect(page.getByTestId('verify-staff-id-error')).toHaveCount(0);
  await expect(page.getByTestId('verify-staff-id')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('verify-national-id-error')).toBeVisible();
  await pressEnterOn(page, 'verify-submit');
  await refused(page, 'verify-national-id', ['verify-national-id', 'verify-birth-date']);
});

test('sign-up: a refused submit puts focus on the first field in error', async ({ page }) => {
  await submitEmptyFromLogin(page, 'login-signup', '/register_page', 'register-submit');
  // The list names fields that must be in error; `refused` does not fail if further editable
  // fields are marked too.
  await refused(page, 'register-first-name', ['register-first-name', 'register-last-name', 'register-email']);
});

test('the text fields keep room inside them, so that the focus ring clears the first letter', async ({ page }) => {
  await openThai(page, '/login');
  for (const id of ['login-username', 'login-password']) {
    // The computed padding is a pixel string, so "12px" is parsed to 12. The id passed to `expect`
    // names the failing field.
    const padding = await page.getByTestId(id).evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
    expect(padding, id).toBeGreaterThanOrEqual(4);
  }
});

test('the profile e-mail sheet: a refused address is marked, described and said', async ({ page }) => {
  await noPopupNews(page);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  await settle(page);
  await pressEnterOn(page, 'profile-edit-email');
  await expect(page.getByTestId('profile-sheet-field')).toBeFocused();
  // Selects what the field already holds, so that the typed text replaces it instead of being
  // added to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('no-at-sign');
  await pressEnterOn(page, 'profile-sheet-save');
  // Checked by hand because the sheet's error is `profile-sheet-error`, not the
  // `profile-sheet-field-error` that `refused` would look for.
  await expect.poll(() => focusedId(page)).toBe('profile-sheet-field');
  await expect(page.getByTestId('profile-sheet-field')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('profile-sheet-field')).toHaveAccessibleDescription(await page.getByTestId('profile-sheet-error').innerText());
  await expect(page.getByTestId('form-alert')).toHaveText(th.app_text_form_refused!);
});

test('SR2: a refused submit puts focus on the first drop-down in error; read-only fields are never marked', async ({ page }) => {
  await submitEmptyReport(page, 'sr.sr1complete', 2);
  await refused(page, 'sr2-executor', ['sr2-executor', 'sr2-securities-type', 'sr2-transaction-type', 'sr2-amount', 'sr2-broker']);
  // Kept out of the list above to state both halves for this field: it is described by its error
  // and yet carries no invalid mark.
  await expect(page.getByTestId('sr2-relationship')).toHaveAccessibleDescription(await page.getByTestId('sr2-relationship-error').innerText());
  await expect(page.getByTestId('sr2-relationship')).not.toHaveAttribute('aria-invalid', 'true');
});

test('SR2 edit: with the date the only field in error, a refused submit puts focus on the button that picks it', async ({ page, request }) => {
  await request.post('/__test/sr2/scenario', { data: { staffId: '5100021', scenario: 'received' } });
  // The stored request comes without its intended date.
  await page.route(/\/api\/v1\/Report\/sr2\/info(\?|$)/, async (route) => {
    // The real answer is fetched and only its date is emptied; status and headers are passed on as
    // they came. A body without `result` goes through unchanged.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result?: Record<string, unknown> };
    if (body.result) body.result.intendedDate = '';
    await route.fulfill({ response: answer, json: body });
  });
  await staffAtRoute(page, 'sr.sr2flow', 'th', '/more_securities_holding_my_report');
  await page.getByTestId('my-report-row-2').click();
  await settle(page);
  await pressEnterOn(page, 'sr2-card-menu-SR2-2026-0021');
  await pressEnterOn(page, 'sr2-sheet-edit');
  await page.clock.runFor(600);
  await onPage(page, 'SecuritiesHoldingSr2CreatePage');
  await settle(page);
  // Proves that the emptied date reached the form before the submit is pressed; with a date
  // present there would be nothing to refuse.
  await expect(page.getByTestId('sr2-date-field')).toHaveValue('');
  await pressEnterOn(page, 'sr2-submit');
  // Focus goes to the button `sr2-date`, while the error belongs to `sr2-date-field`. `refused`
  // derives the error's id from the field's, so the checks are spelled out here.
  await expect.poll(() => focusedId(page)).toBe('sr2-date');
  await expect(page.getByTestId('sr2-date-field-error')).toBeVisible();
  // Matches any test id ending in `-error`, so a count of 1 shows that no other field is in error.
  await expect(page.locator('[data-testid$="-error"]')).toHaveCount(1);
  await expect(page.getByTestId('form-alert')).toHaveText(th.app_text_form_refused!);
  // The button opens the picker from the keyboard.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sr2-date-picker')).toBeVisible();
});

test('SR1: a refused step puts focus on its first field in error', async ({ page }) => {
  await staffAtRoute(page, 'sr.none', 'th', '/more_securities_holding_acknowledge');
  await page.getByTestId('acknowledge-button').click();
  await settle(page);
  await page.getByTestId('selection-sr1').last().click();
  await onPage(page, 'SecuritiesHoldingCreateMaritalStatus');
  await settle(page);
  // SR1 is filled in steps, so the refusal is triggered by the step's next button and not by a
  // final submit.
  await pressEnterOn(page, 'sr1-marital-next');
  await refused(page, 'sr1-marital-status', ['sr1-marital-status']);
});

test('SR3: a refused submit puts focus on its first field in error, the report drop-down', async ({ page }) => {
  await submitEmptyReport(page, 'sr.sr3ready', 3);
  await refused(page, 'sr3-sr2', ['sr3-sr2']);
});
