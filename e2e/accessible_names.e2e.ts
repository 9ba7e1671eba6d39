/*
 * Checks the names that assistive technology gets from the Thai app, by finding controls through
 * their role and exact name. Expected names come from the app's own Thai strings, looked up by
 * key, while test ids serve to move about and to tie a named control to its element. The server is
 * reset before each test, and the page's clock is moved by hand where a transition has to finish.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { resetServer, settle, signInStaff, staffAtRoute } from './helpers';

/**
 * Keys used below must exist in this file: a missing one gives undefined, and a role query with an
 * undefined name matches on the role alone.
 */
const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/** The names of the buttons on the page that read as English words. */
const englishButtonNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button'))
      .map((b) => b.getAttribute('aria-label') ?? '')
      .filter((name) => /^[A-Za-z][A-Za-z -]*$/.test(name)),
  );

/** No pop-up news at the staff home (unless a test is about it). */
const noPopups = (page: Page) =>
  page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the Thai app names its icon buttons in Thai: contacts and an announcement; the search field and the web frame are named', async ({ page }) => {
  // Must come before the sign-in, since a route catches just the requests made after it is set.
  await noPopups(page);
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByRole('button', { name: th.app_text_search, exact: true })).toBeVisible();
  // Reads aria-label alone. "Open in browser" would be reported; a button without the attribute
  // yields an empty string, which the pattern rejects, as it does names with digits or Thai
  // letters.
  expect(await englishButtonNames(page)).toEqual([]);
  await page.getByRole('button', { name: th.app_text_search, exact: true }).click();
  // The field shares its name with the button just clicked, so the role is what tells them apart.
  await expect(page.getByRole('textbox', { name: th.app_text_search, exact: true })).toBeFocused();
  await page.getByTestId('contact-search-cancel').click();

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(/^notification-row-/).first().click();
  await page.clock.runFor(600);
  for (const key of ['app_text_back', 'webview_page_text_share', 'app_text_open_in_browser']) {
    await expect(page.getByRole('button', { name: th[key], exact: true }).last()).toBeVisible();
  }
  expect(await englishButtonNames(page)).toEqual([]);
  // The frame is named by the page's title.
  await expect(page.frameLocator('iframe').first().locator('body')).toBeAttached();
  // This locator is strict, so the page must hold exactly one iframe here.
  await expect(page.locator('iframe')).toHaveAttribute('title', th.notification_page_text_notification!);
});

test('names without glyphs: the news read-more, the profile edit buttons by their field, the pop-up picture by the dialog', async ({ page }) => {
  await signInStaff(page, 'somchai.k', 'th');
  const popup = page.getByRole('dialog', { name: th.news_internal_overlay_title });
  // Each poll that finds no picture moves the page's clock on by 100 ms and yields false through
  // the comma expression, so the dialog's timers advance between tries.
  await expect.poll(async () => (await popup.getByTestId('popup-news-image').isVisible()) || (await page.clock.runFor(100), false)).toBe(true);
  await expect(popup.getByRole('img', { name: th.news_internal_overlay_title, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: th.news_internal_text_read_more, exact: true }).first()).toBeVisible();

  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('more-entry-profile').click();
  for (const key of ['my_profile_page_text_company_phone_number', 'my_profile_page_text_personal_phone_number', 'my_profile_page_text_personal_email']) {
    // The name is the edit word, a space and the field's label, which keeps the three edit buttons
    // distinct.
    await expect(page.getByRole('button', { name: `${th.my_profile_page_text_edit} ${th[key]}`, exact: true })).toBeVisible();
  }
});

test('SR2 tracking: the card menu rows are named by their text alone, the view fields by their label with their value', async ({ page }) => {
  await staffAtRoute(page, 'sr.sr2reviewing', 'th', '/more_securities_holding_my_report');
  await page.getByTestId('my-report-row-2').click();
  await settle(page);
  const card = page.getByTestId(/^sr2-card-menu-SR2-/).first();
  await card.click();
  const sheet = page.getByTestId('sr2-action-sheet');
  await expect(sheet).toBeVisible();
  for (const key of ['securities_holding_sr2_finish_page_text_form_edit_transaction', 'securities_holding_sr2_finish_page_text_form_delete_transaction']) {
    // With an exact match, an icon's name added to the row's text would fail here.
    await expect(sheet.getByRole('button', { name: th[key], exact: true })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  // The pattern takes the card itself: an id such as sr2-card-menu-SR2-1 does not fit it.
  await page.getByTestId(/^sr2-card-SR2-[0-9-]+$/).first().click();
  await settle(page);
  for (const [key, id] of [
    ['securities_holding_sr2_view_page_text_transaction_executor', 'sr2-view-executor'],
    ['securities_holding_sr2_view_page_text_broker', 'sr2-view-broker'],
  ] as const) {
    const field = page.getByRole('textbox', { name: th[key], exact: true });
    // Found by its label and then compared by test id, which proves that the label belongs to this
    // field; the value is checked apart from the name.
    await expect(field).toHaveAttribute('data-testid', id);
    await expect(field).not.toHaveValue('');
  }
});

test('tracking cards are buttons named by their report number and status, beside their menu, and open as tapped', async ({ page, request }) => {
  // The account with a report of each kind.
  await request.post('/__test/sr3/scenario', { data: { staffId: '5100031', scenario: 'choice' } });
  await staffAtRoute(page, 'sr.sr3flow', 'th', '/more_securities_holding_my_report');
  for (const [n, opened] of [
    [1, 'page:SecuritiesHoldingCreateMaritalStatus'],
    [2, 'page:SecuritiesHoldingSR2ViewPage'],
    [3, 'sr3-view'],
  ] as const) {
    await page.getByTestId(`my-report-row-${n}`).click();
    await settle(page);
    const cardId = await page.getByTestId(new RegExp(`^sr${n}-card-SR${n}-[0-9-]+$`)).first().getAttribute('data-testid');
    // Cutting the prefix leaves the report number: sr2-card-SR2-1-2 becomes SR2-1-2.
    const no = cardId!.slice(`sr${n}-card-`.length);
    const status = (await page.getByTestId(n === 1 ? `sr1-card-${no}-status` : `sr${n}-card-status-${no}`).textContent()) ?? '';
    // Requires a Thai character, so an empty status cannot pass into the name expected below.
    expect(status).toMatch(/[\u0E00-\u0E7F]/);
    const card = page.getByRole('button', { name: `${no}, ${status}`, exact: true });
    await expect(card).toHaveAttribute('data-testid', cardId!);
    // The cards' menu buttons are beside their cards' buttons, not inside them.
    if (n < 3) await expect(page.getByRole('button', { name: new RegExp(`^${th.app_text_menu} SR${n}-`) }).first()).toBeVisible();
    // Searches for buttons inside the card buttons, so a menu nested in a card would raise the
    // count above zero.
    await expect(page.getByRole('button', { name: /^SR\d-[0-9-]+, / }).getByRole('button')).toHaveCount(0);
    await card.click();
    await page.clock.runFor(600);
    await expect(page.getByTestId(opened).last()).toBeVisible();
    // Back past the tracking page to the list of reports.
    for (const shown of [`page:SecuritiesHoldingSR${n}FinishPage`, 'page:/more_securities_holding_my_report']) {
      // Two steps back, first to the tracking page and then to the list, where the next round taps
      // its row.
      await page.goBack();
      await page.clock.runFor(600);
      await expect(page.getByTestId(shown).last()).toBeVisible();
    }
  }
});
