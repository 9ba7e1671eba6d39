/*
 * Runs the app in a browser and checks what its lists show while a request is pending, after it
 * fails and once a retry succeeds. Requests are steered in two ways: hold parks a single call
 * inside the browser until the test decides its fate, while fault makes the test server misbehave
 * for a given path. Expected texts come from the app's own translation tables. The first two tests
 * follow single journeys, and the FAILING_LISTS table then feeds one shared failure-and-retry
 * scenario. The test server is reset before each test, so faults and saved data do not leak
 * between them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { closePopupNews, fault, onPage, openRoute, resetServer, settle, signInStaff, startApp } from './helpers';

/**
 * Read from disk while the module loads, so an unreadable table stops these tests from being
 * defined.
 */
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Record<string, string>;
const en = table('en');
const th = table('th');
const bar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text, { exact: true });

/** Holds the next call to `glob` until the returned function is called with what to do with it. */
async function hold(page: Page, glob: string): Promise<(how: 'answer' | 'fail') => void> {
  // A Promise runs its executor synchronously, so the real resolver has replaced this placeholder
  // before the route is registered.
  let release: (how: 'answer' | 'fail') => void = () => undefined;
  const released = new Promise<'answer' | 'fail'>((r) => (release = r));
  // With times set to 1 the handler serves a single request, and a later call to the same address
  // goes through untouched. Releasing before the request arrives also works: the promise is then
  // settled and the call is not held.
  await page.route(glob, async (route) => ((await released) === 'answer' ? route.continue() : route.abort('internetdisconnected')), { times: 1 });
  return release;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a visitor: no "No news" while the news load or when the network is down; the news once it answers', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the language is in place at the first
  // start. The values are JSON, which means the stored text includes the quotation marks.
  await page.addInitScript(() => {
    localStorage.setItem('USER_LOCALE', JSON.stringify('en'));
    localStorage.setItem('language_code', JSON.stringify('en'));
  });
  // Registered before the app starts, otherwise the first news call could slip past.
  const release = await hold(page, '**/api/Orbino/NewsUpdate*');
  await startApp(page);
  const list = await onPage(page, 'NewsListPage');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The overlay seen just before proves the load is still pending, which gives this absence its
  // meaning.
  await expect(list.getByTestId('guest-no-news-hint')).toHaveCount(0);

  release('fail');
  await expect(bar(page, en.custom_snackbar_text_general_error)).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('guest-no-news-hint')).toHaveCount(0);

  // The tab starts again when it is chosen again, and this time the news come.
  await page.clock.runFor(3000);
  await page.getByTestId('home-tab-3').click();
  await onPage(page, 'MoreListGuestPage');
  await page.getByTestId('home-tab-0').click();
  await onPage(page, 'NewsListPage');
  await page.clock.runFor(600);
  // The hold was used up by the failed call, so this load reaches the server.
  await expect(page.getByTestId('guest-news-row-0')).toBeAttached();
  await expect(page.getByTestId('guest-no-news-hint')).toHaveCount(0);
});

test('staff: announcements show a spinner while they load; a contact list answered with an HTML 500 says so; a profile save outlives its closed sheet', async ({ page, request }) => {
  // The pop-up news of the staff home are another page's matter: none here.
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
  await signInStaff(page, 'somchai.k', 'en');

  // Set before the tab is opened, so the spinner can be observed for as long as the test needs.
  const announcements = await hold(page, '**/api/Orbino/CompanyAnnouncement');
  await page.getByTestId('home-tab-2').click();
  const notices = await onPage(page, 'NotificationPage');
  await expect(notices.getByTestId('list-loading')).toBeVisible();
  announcements('answer');
  await expect(notices.getByTestId('notification-row-15')).toBeVisible();
  await expect(notices.getByTestId('list-loading')).toHaveCount(0);

  await fault(request, '/OrbinoAPI/api/Orbino/ContactByKeywords', 'html500');
  await page.getByTestId('home-tab-1').click();
  const contact = await onPage(page, 'ContactPage');
  await expect(bar(page, en.custom_snackbar_text_general_error)).toBeVisible();
  // The bar must carry the general text and not the bare status code of the answer.
  await expect(page.getByTestId('snackbar').getByText('500', { exact: true })).toHaveCount(0);
  await expect(contact.getByTestId('contact-no-contact')).toHaveCount(0);
  await expect(contact.getByTestId('list-loading')).toHaveCount(0);

  const updates: { personalPhone: string }[] = [];
  // The request event fires when the page issues the call, so a save that is still held is
  // recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Orbino/UpdateProfile')) updates.push(r.postDataJSON() as { personalPhone: string });
  });
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  const phone = page.getByTestId('profile-value-my_profile_page_text_personal_phone_number');
  await expect(phone).toBeVisible();
  const save = await hold(page, '**/api/Orbino/UpdateProfile');
  await page.getByTestId('profile-edit-phone').click();
  await page.getByTestId('profile-sheet-field').click();
  // Selecting the whole text and deleting it makes the typed number replace the old one instead of
  // extending it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('0899999999');
  await page.getByTestId('profile-sheet-save').click();
  // The save is still held here, so the sheet closes before any answer exists; the message and the
  // new value must then appear without it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  save('answer');
  await expect(bar(page, 'Your profile has been saved.')).toBeVisible();
  await expect(phone).toHaveText('089-999-9999');

  // The next save of another value sends the saved number, not the one before it.
  await page.getByTestId('profile-edit-email').click();
  // The e-mail is left as it is: what matters is the phone number that travels in the same request
  // body.
  await page.getByTestId('profile-sheet-save').click();
  await expect.poll(() => updates.length).toBe(2);
  expect(updates.map((u) => u.personalPhone)).toEqual(['0899999999', '0899999999']);
});

/** Signs staff in, in `lang`, and opens the staff home's tab `index` (the news tab is open at the start). */
async function staffTab(page: Page, lang: 'th' | 'en', index: number, pageId: string): Promise<void> {
  await signInStaff(page, 'somchai.k', lang);
  await closePopupNews(page);
  if (index !== 0) await page.getByTestId(`home-tab-${index}`).tap();
  await onPage(page, pageId);
}

/** The lists whose load can fail: how a user reaches each (in which language), the call that fails, and a row it shows. */
const FAILING_LISTS: {
  name: string;
  /**
   * Must be the table of the language that open starts the app in, since the failure text and the
   * button name are looked up here.
   */
  texts: Record<string, string>;
  call: string;
  kind: 'html500' | 'drop';
  open: (page: Page) => Promise<void>;
  row: RegExp;
}[] = [
  {
    name: 'public news',
    texts: en,
    call: '/OrbinoAPI/api/Orbino/NewsUpdate',
    kind: 'drop',
    open: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('USER_LOCALE', JSON.stringify('en'));
        localStorage.setItem('language_code', JSON.stringify('en'));
      });
      await startApp(page);
      await onPage(page, 'NewsListPage');
    },
    row: /^guest-news-row-0$/,
  },
  {
    name: 'contacts',
    texts: en,
    call: '/OrbinoAPI/api/Orbino/ContactByKeywords',
    kind: 'html500',
    open: (page) => staffTab(page, 'en', 1, 'ContactPage'),
    row: /^contact-row$/,
  },
  ...([1, 2, 3] as const).map((n) => ({
    name: `SR${n} tracking`,
    texts: en,
    call: `/sr-api/api/v1/Report/sr${n}/tracking`,
    kind: n === 2 ? ('drop' as const) : ('html500' as const),
    // For n = 2 the call is /sr-api/api/v1/Report/sr2/tracking, the fault is a dropped connection,
    // and a row id starts with sr2-card-SR2- followed by two parts without hyphens.
    open: async (page: Page) => {
      await signInStaff(page, 'sr.sr2complete', 'en');
      await openRoute(page, '/more_securities_holding_my_report');
      await settle(page);
      await page.getByTestId(`my-report-row-${n}`).tap();
      await onPage(page, `SecuritiesHoldingSR${n}FinishPage`);
    },
    row: new RegExp(`^sr${n}-card-SR${n}-[^-]+-[^-]+$`),
  })),
  {
    name: 'staff news',
    texts: th,
    call: '/OrbinoAPI/api/Orbino/NewsUpdate',
    kind: 'html500',
    open: (page) => staffTab(page, 'th', 0, 'NewsInternalPage'),
    row: /^news-feed-0$/,
  },
  {
    name: 'announcements',
    texts: th,
    call: '/OrbinoAPI/api/Orbino/CompanyAnnouncement',
    kind: 'drop',
    open: (page) => staffTab(page, 'th', 2, 'NotificationPage'),
    row: /^notification-row-\d+$/,
  },
];

for (const list of FAILING_LISTS) {
  test(`${list.name}: a failed load says so and offers to try again, which loads the list`, async ({ page, request }, testInfo) => {
    // Set before the list opens so its first load fails; -1 keeps the fault active for repeated
    // attempts until it is deleted.
    await fault(request, list.call, list.kind, -1);
    await list.open(page);
    const failed = page.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed.getByTestId('list-load-failed-text')).toHaveText(list.texts.custom_snackbar_text_general_error!);
    const retry = failed.getByRole('button', { name: list.texts.splashscreen_page_text_try_again });
    await expect(page.getByTestId(list.row)).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('load-failed.png') });

    // The fault has to go before the tap, or the retry would fail like the first load.
    await request.delete('/__test/faults');
    await retry.tap();
    await settle(page);
    await expect(page.getByTestId(list.row).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
