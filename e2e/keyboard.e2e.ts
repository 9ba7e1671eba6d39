/*
 * Drives the app with real key presses and checks where focus stands after them, along with the
 * ARIA states that assistive tools read. The server's seed data is restored before each test,
 * which then signs in (or opens the verify page directly) and moves focus onto a control to work
 * it from the keyboard. Dialogs go through one shared check, `trapsFocus`, which expects the
 * dialog to be open already and leaves it closed. Answers for the pop-up news and server faults
 * are arranged before sign-in, because the staff home starts its calls as soon as it opens. The
 * page's clock is installed in these tests, so waits are passed through the helpers that move it
 * on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { advanceUntilVisible, fault, onPage, openRoute, resetServer, settle, signInStaff, staffAtRoute, startInLanguage } from './helpers';

/**
 * Controls are looked up by their Thai text, so the tests that use this table must run the app in
 * "th". A key used here has to exist in the table: the `!` after a lookup satisfies the type
 * checker only and does nothing at run time.
 */
const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/** The name of the dialog that holds the focused element, or null when focus is outside every dialog. */
const focusedDialog = (page: Page) =>
  page.evaluate(() => {
    // `closest` starts at the element itself, so a dialog that holds focus on its own root counts
    // as well. With focus on the body there is no such ancestor and the result is null.
    const dialog = document.activeElement?.closest('[role="dialog"]');
    // A dialog without a label gives an empty string, which keeps null for "outside every dialog";
    // callers that wait for any dialog at all test against null.
    return dialog ? (dialog.getAttribute('aria-label') ?? '') : null;
  });

/** The test id of the focused element, or of its nearest ancestor carrying one. */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Focus is on the first control of the dialog named `name`, and its backdrop is no stop of the Tab order and
 * no part of the accessibility tree.
 */
async function opensOnFirstControl(page: Page, name: string): Promise<void> {
  // The page function returns a short reason instead of true or false, so a failed poll shows what
  // was wrong. Polling is needed because focus may move into the dialog a little after it becomes
  // visible.
  await expect
    .poll(() =>
      page.evaluate((label) => {
        // The label is compared as a whole here, whereas a role query with a plain string also
        // accepts part of a name.
        const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).find((d) => d.getAttribute('aria-label') === label);
        if (!dialog) return 'no dialog';
        // An ancestor's `aria-hidden` hides its whole subtree, so looking at the element's own
        // attribute would not be enough.
        const hidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
        // Backdrops are recognised by the end of their test id, "barrier" or "outside". A new kind
        // of backdrop needs one of these endings to be checked; a dialog with none of them passes
        // this step.
        const backdrops = Array.from(dialog.querySelectorAll<HTMLElement>('[data-testid$="barrier"], [data-testid$="outside"]'));
        if (backdrops.some((b) => !hidden(b) || b.tabIndex >= 0)) return 'backdrop reachable';
        // The first control is the first in document order that Tab could reach: a `tabIndex` of
        // -1, a hidden ancestor or an element without any box on screen rules a candidate out.
        const first = Array.from(dialog.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]')).find(
          (el) => el.tabIndex >= 0 && !hidden(el) && el.getClientRects().length > 0,
        );
        return first !== undefined && document.activeElement === first ? 'first control' : `focus on ${document.activeElement?.outerHTML.slice(0, 80)}`;
      }, name),
    )
    .toBe('first control');
}

/**
 * The dialog named `name` has focus at its opening and keeps it through a round of Tab and Shift+Tab presses
 * longer than its controls; then Escape closes it and focus is back on `opener` (when it is still on the page).
 */
async function trapsFocus(page: Page, name: string, opener?: Locator): Promise<void> {
  // The dialog must be on screen before its focus is examined; its opener was activated by the
  // caller.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await opensOnFirstControl(page, name);
  // Six steps forward and seven back end one step before the start, so the round also crosses the
  // dialog's first control backwards. In a dialog of two controls whose focus wraps, six Tabs
  // return to the first and seven Shift+Tabs end on the second.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // Focus is read once after the key, without polling, so even a brief escape from the dialog
    // fails, and the message names the key that caused it.
    expect(await focusedDialog(page), `after ${key}`).toBe(name);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
  // Callers leave `opener` out when the dialog came up by itself and there is no control to return
  // to.
  if (opener) await expect(opener).toBeFocused();
}

/** No pop-up news at the staff home: the tests below are about other dialogs. */
async function noPopups(page: Page): Promise<void> {
  // The pattern ends at a query or the end of the address, so "/Popup" and "/Popup?x=1" are
  // answered here while "/PopupRead?x=1" still goes to the server. An empty `result` under code
  // 200 means there is no news to show.
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
}

/** Signs the seed employee in (no pop-up news) and opens an entry of the more tab. */
async function staffMoreEntry(page: Page, entry: string, pageId: string): Promise<void> {
  // The route has to be in place before sign-in, since the staff home asks for its pop-up news on
  // opening.
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  // The more tab has index 4 for staff; on the public home it is index 3.
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId(`more-entry-${entry}`).click();
  await onPage(page, pageId);
}

test.beforeEach(async ({ request }) => {
  // Some tests save a profile address or set a fault that does not run out, and either would carry
  // over into the next test without this.
  await resetServer(request);
});

test('the logout confirmation takes focus, keeps Tab inside, closes on Escape and gives focus back to the logout bar', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-4').click();
  const bar = page.getByTestId('logout-bar');
  // Focus is set without a click, so that Enter is what opens the dialog and the bar is the
  // element focus must return to.
  await bar.focus();
  await page.keyboard.press('Enter');
  await trapsFocus(page, th.more_page_text_logout!, bar);
  // Tab then Enter on its cancel closes it as well; its confirm stays reachable from the keyboard.
  await page.keyboard.press('Enter');
  // The previous check left focus on the bar, so Enter has opened the dialog again. Waiting for
  // focus to enter it keeps the next Tab from being pressed on the page behind.
  await expect.poll(() => focusedDialog(page)).not.toBeNull();
  await page.keyboard.press('Tab');
  // Either button is accepted, so the test does not fix their order.
  expect(await focusedId(page)).toMatch(/^logout-(cancel|confirm)$/);

  // A click on the backdrop still closes it.
  await page.keyboard.press('Escape');
  await bar.click();
  // Without a position the click would aim at the middle of the backdrop, where a centred panel
  // would take it; the offset keeps it near the top left corner.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the pop-up news takes focus, keeps Tab inside and Escape closes it by its close', async ({ page }) => {
  // The pop-up news is left unmocked here because it is the dialog under test.
  await signInStaff(page, 'somchai.k', 'th');
  // While the close button is missing, the comma expression moves the clock on by 100 ms and
  // yields false, so the poll tries again. The pop-up's delay starts only after its list has
  // arrived, so one fixed jump of the clock could come too early.
  await expect.poll(async () => (await page.getByTestId('popup-news-close').isVisible()) || (await page.clock.runFor(100), false)).toBe(true);
  await trapsFocus(page, th.news_internal_overlay_title!);
});

test('Space ticks the pop-up\'s "do not show again" box as a tap does', async ({ page }) => {
  await signInStaff(page, 'somchai.k', 'th');
  await advanceUntilVisible(page, page.getByTestId('popup-news-close'));
  const box = page.getByRole('checkbox', { name: th.news_internal_overlay_do_not_show });
  await box.focus();
  // The wait is created before the key press and awaited after it; created later, it could miss a
  // request that had already gone out. That request is the proof that Space worked the box.
  const read = page.waitForRequest(/\/api\/Orbino\/PopupRead\?/);
  await page.keyboard.press(' ');
  await read;
});

test('the profile e-mail sheet and a tracking card menu: named dialogs that keep Tab inside, close on Escape and give focus back', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'sr.sr2complete', 'th');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('more-entry-profile').click();
  const email = page.getByTestId('profile-edit-email');
  await email.focus();
  await page.keyboard.press('Enter');
  await trapsFocus(page, th.my_profile_page_text_enter_your_email!, email);

  await openRoute(page, '/more_securities_holding_my_report');
  await settle(page);
  await page.getByTestId('my-report-row-1').click();
  await settle(page);
  // Matches ids such as "sr1-card-SR1-2026-0012-menu". The dialog name expected below carries that
  // same number, so the first card listed must be SR1-2026-0012 in the seed data.
  const menu = page.getByTestId(/^sr1-card-SR1-[0-9-]+-menu$/).first();
  await menu.focus();
  await page.keyboard.press('Enter');
  await trapsFocus(page, `${th.app_text_menu} SR1-2026-0012`, menu);
});

test('the SR2 form by keyboard: the drop-downs pick with Enter, move with the arrows and close with Escape, the date picker is a dialog', async ({ page }) => {
  await staffAtRoute(page, 'sr.sr1complete', 'th', '/more_securities_holding_report_seletion');
  await page.getByTestId('selection-sr2').click();
  await expect(page.getByTestId('page:SecuritiesHoldingSr2CreatePage')).toBeVisible();
  await settle(page);

  const executor = page.getByTestId('sr2-executor');
  const hint = th.securities_holding_sr2_create_page_text_transaction_executor!;
  await expect(page.getByRole('button', { name: hint, exact: true })).toBeVisible();
  await executor.focus();
  await page.keyboard.press('Enter');
  await expect(executor).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(executor).toHaveAttribute('aria-expanded', 'false');
  await expect(executor).toBeFocused();

  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  // The id is read before Enter, because picking closes the list and sends focus back to the
  // field.
  const option = await focusedId(page);
  expect(option).toMatch(/^sr2-executor-option-/);
  await page.keyboard.press('Enter');
  await expect(executor).toHaveAttribute('aria-expanded', 'false');
  await expect(executor).toBeFocused();
  // The option's test id ends in its visible text, so removing the prefix leaves what the field
  // must now show. The match above has already failed if the id was null.
  await expect(page.getByTestId('sr2-executor-label')).toHaveText(option!.replace('sr2-executor-option-', ''));

  // The arrows open the list and move along it, up to the field again.
  const type = page.getByTestId('sr2-transaction-type');
  await type.focus();
  await page.keyboard.press('ArrowDown');
  await expect(type).toHaveAttribute('aria-expanded', 'true');
  // The locator is resolved anew at each use, so `nth(0)` and `nth(1)` refer to the options on the
  // page at that moment.
  const options = page.getByTestId(/^sr2-transaction-type-option-/);
  await expect(options.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(options.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(type).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(type).toHaveAttribute('aria-expanded', 'false');

  const date = page.getByTestId('sr2-date');
  await date.focus();
  await page.keyboard.press('Enter');
  await trapsFocus(page, th.date_picker_text_title!, date);
});

test('the home tabs: the arrow keys move between tabs, Space opens the focused one as Enter does', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  const tab = (n: number) => page.getByTestId(`home-tab-${n}`);
  await tab(0).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(1)).toBeFocused();
  await page.keyboard.press(' ');
  await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
  // From tab 1 the two presses go to tab 0 and then wrap round to tab 4, the last one.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(4)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab(4)).toHaveAttribute('aria-selected', 'true');
  // One stop of the Tab order: the selected tab.
  await expect(tab(4)).toHaveAttribute('tabindex', '0');
  // Tab 1 was selected a moment ago, so this shows that the stop moved with the selection and did
  // not stay behind.
  await expect(tab(1)).toHaveAttribute('tabindex', '-1');
});

test('the settings switches flip with Space as with Enter', async ({ page }) => {
  await staffMoreEntry(page, 'settings', 'SettingPage');
  await expect(page.getByRole('switch', { name: th.setting_page_text_lg })).toBeVisible();
  // Named in the app's language, which the switch changes.
  const language = page.getByTestId('setting-language-switch');
  await language.focus();
  await page.keyboard.press(' ');
  await expect(language).toHaveAttribute('aria-checked', 'true');
  // Focus has to survive the change of language, or the Enter below would not reach the switch.
  await expect(language).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(language).toHaveAttribute('aria-checked', 'false');
});

test('the news periods panel: opened from its button with the period in force ticked, Space picks, Tab stays inside, Escape closes', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('news-read-more-information').click();
  await onPage(page, 'NewsListSubpageMore');
  const menu = page.getByTestId('news-more-menu');
  await menu.focus();
  await page.keyboard.press('Enter');
  const name = th.news_update_page_text_time_period!;
  const box = (key: string) => page.getByRole('checkbox', { name: th[key], exact: true });
  // The ticked state is checked before `trapsFocus`, which closes the panel at its end.
  await expect(box('news_update_page_text_any_time')).toHaveAttribute('aria-checked', 'true');
  await expect(box('news_update_page_text_last_week')).toHaveAttribute('aria-checked', 'false');
  await trapsFocus(page, name, menu);

  await page.keyboard.press('Enter');
  // "Any time" is the panel's first control, so focus starts there and a single Tab reaches "last
  // week".
  await expect(box('news_update_page_text_any_time')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(box('news_update_page_text_last_week')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(box('news_update_page_text_last_week')).toHaveAttribute('aria-checked', 'true');
  await expect(box('news_update_page_text_any_time')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('news-more-row-3')).toHaveCount(0);
});

test('Enter in the profile e-mail sheet saves as its save button does, and a refused address keeps focus in the field', async ({ page }) => {
  await staffMoreEntry(page, 'profile', 'MyProfilePage');
  await settle(page);
  await page.getByTestId('profile-edit-email').focus();
  await page.keyboard.press('Enter');
  const field = page.getByTestId('profile-sheet-field');
  await expect(field).toBeFocused();
  // Selects the address already in the field, so that typing replaces it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('somchai.new@');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-sheet-error')).toBeVisible();
  await expect(field).toBeFocused();
  await page.keyboard.type('example.com');
  await page.keyboard.press('Enter');
  // The last snackbar is taken, since more than one may be on the page.
  await expect(page.getByTestId('snackbar').last()).toContainText('บันทึกข้อมูลเรียบร้อย');
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  await expect(page.getByTestId('profile-value-my_profile_page_text_personal_email')).toHaveText('somchai.new@example.com');
  await expect(page.getByTestId('profile-edit-email')).toBeFocused();
});

test('a page opened by keyboard puts focus on its heading; its back gives focus to the row or button that opened it', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const readMore = page.getByTestId('news-read-more-information');
  await readMore.focus();
  await page.keyboard.press('Enter');
  await expect(heading(th.news_internal_text_information!)).toBeFocused();
  await page.getByTestId('news-more-back').focus();
  await page.keyboard.press('Enter');
  await expect(readMore).toBeFocused();

  await page.getByTestId('home-tab-4').click();
  for (const [entry, title, back] of [
    ['more-entry-profile', th.my_profile_page_text_my_profile_title, 'profile-back'],
    ['more-entry-settings', th.setting_page_text_title, 'sub-page-back'],
  ] as const) {
    const opener = page.getByTestId(entry);
    await opener.focus();
    await page.keyboard.press('Enter');
    // The entry's id is passed as the message, so a failure tells which round of the loop it came
    // from.
    await expect(heading(title!), entry).toBeFocused();
    await page.getByTestId(back).focus();
    await page.keyboard.press('Enter');
    await expect(opener, entry).toBeFocused();
  }
});

test('the verify page\'s birth-date picker gives focus back to its field', async ({ page }) => {
  await startInLanguage(page, 'th');
  // The clock goes in before the page loads, as in the staff sign-in, because `onPage` moves it
  // on.
  await page.clock.install();
  await page.goto('/login');
  await page.getByTestId('login-verify').click();
  await onPage(page, '/verify');
  const field = page.getByTestId('verify-birth-date');
  await field.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: th.date_picker_text_title })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('contacts by keyboard: after "try again" focus stays in the list; after a cancelled search it is on the search button', async ({ page, request }) => {
  await noPopups(page);
  // A count of -1 keeps the call failing until the faults are deleted, however often the app asks,
  // so the "try again" button is sure to appear.
  await fault(request, '/OrbinoAPI/api/Orbino/ContactByKeywords', 'html500', -1);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-1').click();
  await onPage(page, 'ContactPage');
  const retry = page.getByRole('button', { name: th.splashscreen_page_text_try_again, exact: true });
  await retry.focus();
  // The fault is lifted while focus rests on the button and before it is pressed, so the first
  // retry succeeds.
  await request.delete('/__test/faults');
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByTestId('contact-row').first()).toBeVisible();
  // The list has taken the place of the error by now; focus left on the removed button would have
  // fallen back to the body, outside the list.
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="contact-list"]') !== null)).toBe(true);

  const open = page.getByTestId('contact-search-open');
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('contact-search-field')).toBeFocused();
  await page.keyboard.type('som');
  await page.getByTestId('contact-search-cancel').focus();
  await page.keyboard.press('Enter');
  await expect(open).toBeFocused();
});

test('contacts by keyboard: a row opens the detail with focus on its back arrow; back, focus is on that row again', async ({ page }) => {
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-1').click();
  await onPage(page, 'ContactPage');
  await settle(page);
  const rows = page.getByTestId('contact-row');
  await rows.first().focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Rows are one Tab stop each: two presses lead from row 0 over row 1 to row 2.
  await expect(rows.nth(2)).toBeFocused();
  // The text is kept to prove at the end that the third row is still the same contact, not just
  // the same position.
  const name = await rows.nth(2).textContent();
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByTestId('contact-detail-block').first()).toBeVisible();
  await expect(page.getByTestId('contact-detail-back').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(100);
  await expect(rows.nth(2)).toBeFocused();
  await expect(rows.nth(2)).toHaveText(name!);
});
