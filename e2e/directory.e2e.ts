import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page, type Request } from '@playwright/test';

import { captureConsole, closePopupNews, fault, onPage, resetServer, signInStaff, typeInto } from './helpers';

const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Record<string, string>;
const en = table('en');
const th = table('th');
const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', empCode: '1234567' };
const LIST_PATH = '/OrbinoAPI/api/Orbino/ContactByKeywords';

/** The bodies of the list calls the app made, in order. */
function listCalls(page: Page): Record<string, string>[] {
  const calls: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('ContactByKeywords')) calls.push(r.postDataJSON() as Record<string, string>);
  });
  return calls;
}

/** Signs the staff member in and closes the pop-up news of the staff start, one after the other. */
async function staffHome(page: Page) {
  await signInStaff(page, STAFF.username, 'en');
  await closePopupNews(page);
  const close = page.getByTestId('popup-news-close');
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(600);
    if (!(await close.isVisible())) break;
    await close.click();
  }
}

/** Signs in, opens the contact tab and waits for the first window. */
async function contactTab(page: Page) {
  await staffHome(page);
  await page.getByTestId('home-tab-1').click();
  const contact = await onPage(page, 'ContactPage');
  await expect(contact.getByTestId('contact-row').first()).toBeVisible();
  await page.clock.runFor(600);
  return contact;
}

/** Moves the list by `by` (to its end when absent) and lets the browser's scroll events through. */
async function scrollList(page: Page, by?: number) {
  await page.getByTestId('contact-list').evaluate((el, d) => {
    el.scrollTop = d === null ? el.scrollHeight : el.scrollTop + d;
  }, by ?? null);
  await page.clock.runFor(50);
}

/** Scrolls the list to its end and lets the window come in and the overlay go. */
async function scrollToEnd(page: Page) {
  await scrollList(page);
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(600);
}

/** Waits for the error message of a failed call; a held answer first runs into the client's time-out. */
async function awaitMessage(page: Page, kind: string) {
  const bar = page.getByTestId('snackbar').first();
  if (kind === 'delay') {
    // The time-out passes in steps, so the 3 s message is seen while it shows.
    for (let s = 0; s < 150 && !(await bar.isVisible()); s++) await page.clock.runFor(500);
  }
  await expect(bar).toBeVisible();
}

/**
 * Moves the list up a little and down to its end until `done` (by default: a window was asked for).
 * The list builds new rows in batches, so a scroll may not move it before they are there; and the
 * window before may still be on its way, however long a busy machine takes to bring it in.
 */
async function arriveAtEnd(page: Page, calls: unknown[], done?: () => Promise<boolean>) {
  const before = calls.length;
  const finished = done ?? (async () => calls.length !== before);
  await expect
    .poll(async () => {
      if (await finished()) return true;
      await scrollList(page, -100);
      await scrollToEnd(page);
      return finished();
    }, { intervals: [50] })
    .toBe(true);
}

const windowOf = (c: Record<string, string>) => `${c.start}-${c.end}`;

let lines: string[];
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});
test.afterEach(async () => {
  expect(lines.join('\n')).not.toContain(STAFF.password);
});

test('contacts: group letters, five windows to the end, a search and its cancel, typing without submitting, a detail', async ({ page }, testInfo) => {
  const calls = listCalls(page);
  // The first window is held back: a spinner shows until it comes, never the no-contact row.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${LIST_PATH}`, async (route) => {
    await held;
    await route.continue();
  }, { times: 1 });
  await staffHome(page);
  await page.getByTestId('home-tab-1').click();
  const contact = await onPage(page, 'ContactPage');
  await expect(contact.getByTestId('list-loading')).toBeVisible();
  await expect(contact.getByTestId('contact-no-contact')).toHaveCount(0);
  release();
  await expect(contact.getByTestId('contact-row').first()).toBeVisible();
  await page.clock.runFor(600);
  await expect(contact.getByTestId('contact-group-letter').first()).toBeVisible();
  expect(calls[0]).toEqual({ lang: 'en', start: '1', end: '20', keywords: '', empCode: STAFF.empCode });
  await page.screenshot({ path: testInfo.outputPath('contact-list.png') });

  for (let i = 0; i < 5; i++) await arriveAtEnd(page, calls);
  expect(calls.map(windowOf)).toEqual(['1-20', '21-40', '41-60', '61-80', '81-100', '101-120']);
  const endRow = contact.getByTestId('contact-end-of-result');
  await arriveAtEnd(page, calls, () => endRow.isVisible());
  await expect(endRow).toHaveText('End of Result');
  expect(calls).toHaveLength(6);

  // A search of words split by a comma and a blank, then its cancel.
  await contact.getByTestId('contact-search-open').click();
  await page.clock.runFor(400);
  await typeInto(contact.getByTestId('contact-search-field'), 'kamol, head office');
  await contact.getByTestId('contact-search-field').press('Enter');
  await expect(contact.getByText(/^Kamol /).first()).toBeVisible();
  await page.clock.runFor(600);
  expect(calls.at(-1)).toMatchObject({ start: '1', end: '20', keywords: 'kamol, head office', empCode: '' });
  await contact.getByTestId('contact-search-cancel').click();
  await page.clock.runFor(600);
  // The first window of the whole list, once the browser has told of its request.
  await expect.poll(() => calls.at(-1)).toMatchObject({ start: '1', end: '20', keywords: '', empCode: STAFF.empCode });

  // Typed but not submitted: paging goes on with the query whose rows are shown.
  await contact.getByTestId('contact-search-open').click();
  await page.clock.runFor(400);
  const typedAt = calls.length;
  await typeInto(contact.getByTestId('contact-search-field'), 'zzz');
  await arriveAtEnd(page, calls);
  const paged = calls.slice(typedAt);
  expect(paged.length).toBeGreaterThan(0);
  expect(paged.every((c) => c.keywords === '' && c.empCode === STAFF.empCode && c.start !== '1')).toBe(true);
  await contact.getByTestId('contact-search-cancel').click();
  await page.clock.runFor(600);

  // A colleague's detail: formatted phone, call and mail handed to the browser, back arrow and tab re-tap.
  await contact.getByTestId('contact-row').nth(1).click();
  const detail = contact.getByTestId('contact-detail');
  await expect(detail.getByTestId('contact-detail-block')).toBeVisible();
  await page.clock.runFor(600);
  await expect(detail.getByTestId('contact-detail-row-contact_page_text_company_phone')).toContainText(/\d{3}-\d{3}-\d+/);
  await page.screenshot({ path: testInfo.outputPath('contact-detail.png') });
  await detail.getByTestId('contact-detail-back').first().click();
  await expect(contact.getByTestId('contact-row').first()).toBeVisible();
  await contact.getByTestId('contact-row').first().click();
  await expect(detail.getByTestId('contact-detail-block')).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('home-tab-1').click();
  await expect(contact.getByTestId('contact-row').first()).toBeVisible();

  // Call and mail are handed to the browser as "tel:" (digits run together) and "mailto:" links; no error shows.
  const launched: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => launched.push(e.url));
  await contact.getByTestId('contact-row').nth(1).click();
  await expect(detail.getByTestId('contact-detail-block')).toBeVisible();
  await page.clock.runFor(600);
  const shownPhone = await detail.getByTestId('contact-detail-row-contact_page_text_company_phone').innerText();
  await detail.getByTestId('contact-detail-call').click();
  // The browser now waits for an answer to its own prompt about the dialler and takes no more input
  // from the pointer: the mail control is pressed from within the page.
  await detail.getByTestId('contact-detail-mail').dispatchEvent('click');
  await expect.poll(() => launched).toEqual([`tel:${shownPhone.replace(/\D/g, '')}`, expect.stringMatching(/^mailto:[^@?]+@[^?]+\?subject=&body=$/)]);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await expect(detail.getByTestId('contact-detail-block')).toBeVisible();
});

test('a contact detail found by a search has one back arrow, which returns to the list with the search kept', async ({ page }) => {
  await signInStaff(page, STAFF.username, 'th');
  await closePopupNews(page);
  await page.getByTestId('home-tab-1').click();
  const contact = await onPage(page, 'ContactPage');
  await contact.getByTestId('contact-search-open').click();
  await page.clock.runFor(400);
  await typeInto(contact.getByTestId('contact-search-field'), 'kamol');
  await contact.getByTestId('contact-search-field').press('Enter');
  const found = contact.getByText(/^กมล /).first();
  await expect(found).toBeVisible();
  await page.clock.runFor(600);

  await contact.getByTestId('contact-row').first().click();
  await expect(contact.getByTestId('contact-detail-block')).toBeVisible();
  const back = page.getByRole('button', { name: th.app_text_back, exact: true });
  await expect(back).toHaveCount(1);
  await back.click();
  await expect(contact.getByTestId('contact-detail')).toHaveCount(0);
  await expect(contact.getByTestId('contact-search-field')).toHaveValue('kamol');
  await expect(found).toBeVisible();
  await expect(page.getByTestId('home-title-bar')).toBeVisible();
});

test('the me tab: the card and the history grouped by day, still shown when the history call fails', async ({ page, request }, testInfo) => {
  await staffHome(page);
  await page.getByTestId('home-tab-3').click();
  const card = await onPage(page, 'EmployeeCardPage');
  await expect(card.getByTestId('employee-card-name')).toHaveText('Somchai Jaidee');
  const days = card.getByTestId('employee-card-history-day');
  await expect(days.first()).toBeVisible();
  await expect(card.getByText(`${en.employee_card_page_text_history}`, { exact: false })).toBeVisible();
  await expect(days.first()).toContainText('Login - /home');
  await expect(days.first()).toContainText(/Login$/m);
  const shown = await days.count();
  await page.screenshot({ path: testInfo.outputPath('employee-card.png'), fullPage: true });

  await fault(request, '/OrbinoAPI/api/Orbino/History', 'http500');
  await page.getByTestId('home-tab-1').click();
  await onPage(page, 'ContactPage');
  await page.getByTestId('home-tab-3').click();
  await onPage(page, 'EmployeeCardPage');
  await expect(days).toHaveCount(shown);
});

test.describe('a failing list call shows a message, keeps the rows, and the next scroll asks again', () => {
  for (const kind of ['http500', 'drop', 'delay'] as const) {
    test(`${kind} on the first window of a search and on a later window`, async ({ page, request }) => {
      const calls = listCalls(page);
      const contact = await contactTab(page);
      const rows = await contact.getByTestId('contact-row').count();

      // A browser sends a request again when a kept-alive connection it reused was closed: the dropped
      // connection stays set up for every such attempt until the message shows.
      const times = kind === 'drop' ? -1 : 1;
      await request.post('/__test/faults', { data: { path: LIST_PATH, kind, times, delayMs: 70000 } });
      await contact.getByTestId('contact-search-open').click();
      await page.clock.runFor(400);
      await typeInto(contact.getByTestId('contact-search-field'), 'kamol');
      await contact.getByTestId('contact-search-field').press('Enter');
      await expect.poll(() => calls.length).toBe(2);
      await awaitMessage(page, kind);
      await expect(contact.getByTestId('contact-row')).toHaveCount(rows);
      await request.delete('/__test/faults');
      await page.clock.runFor(3500);

      await request.post('/__test/faults', { data: { path: LIST_PATH, kind, times, delayMs: 70000 } });
      await scrollList(page);
      await expect.poll(() => calls.length).toBe(3);
      await awaitMessage(page, kind);
      await request.delete('/__test/faults');
      await page.clock.runFor(3500);
      await expect(contact.getByTestId('contact-row')).toHaveCount(rows);
      // Back up a little and down again: a new arrival at the end asks for the window again.
      await arriveAtEnd(page, calls);
      await expect(contact.getByTestId('contact-row')).toHaveCount(2 * rows);
      expect(calls.map(windowOf).slice(-2)).toEqual(['21-40', '21-40']);
      expect(calls.at(-1)).toMatchObject({ keywords: '', empCode: STAFF.empCode });
    });
  }

  test('"401" on the list logs out 4 s after its message', async ({ page, request }) => {
    const calls = listCalls(page);
    const contact = await contactTab(page);
    await fault(request, LIST_PATH, 'code401');
    await arriveAtEnd(page, calls);
    await expect(page.getByTestId('snackbar').first()).toContainText(en.logout_service_text_authorized_status);
    await expect(contact).toBeVisible();
    await page.clock.runFor(4100);
    await expect(page.getByTestId('page:/home')).toBeVisible();
    await expect(page.getByTestId('page:ContactPage')).toHaveCount(0);
  });
});
