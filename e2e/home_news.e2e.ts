import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { captureConsole, closePopupNews, fault, onPage, openLoginFromHome, resetServer, signInStaff, startApp } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
const th = table('th');
const en = table('en');
const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', pin: '135790', empCode: '1234567' };

/**
 * Closes the pop-up news that the staff home brings up, one after the other, until none comes within 2 s.
 * The first comes on the network's time (the page asks for the list), not the clock's: it is waited for.
 */
async function closePopups(page: Page): Promise<void> {
  await closePopupNews(page);
  const dialog = page.getByTestId('popup-news-dialog');
  for (let shown = 1; shown < 10; shown++) {
    let waited = 0;
    while ((await dialog.count()) === 0 && waited < 2000) {
      await page.clock.runFor(100);
      waited += 100;
    }
    if ((await dialog.count()) === 0) return;
    await page.getByTestId('popup-news-close').click();
    await page.clock.runFor(300);
  }
}

/** Signs in on the form, enters the PIN and waits for the staff news, its pop-up news closed. */
async function staffHome(page: Page, lang: 'th' | 'en' = 'th'): Promise<Locator> {
  await signInStaff(page, STAFF.username, lang);
  const news = await onPage(page, 'NewsInternalPage');
  await page.clock.runFor(600);
  await closePopups(page);
  return news;
}

/** The texts under `root` that the browser draws in a font other than the app's one family. */
function textsOutsideAppFont(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    Array.from(el.querySelectorAll('*'))
      .filter((e) => Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((e) => !/^"?SukhumvitSet/.test(getComputedStyle(e).fontFamily))
      .map((e) => e.textContent ?? ''),
  );
}

const webFrame = (page: Page) => page.getByTestId('sub-webview-web');
const back = async (page: Page) => {
  await page.getByTestId('web-page-back').click();
  await page.clock.runFor(600);
};
/** Hides the page (the app goes to the background), or shows it again. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

let lines: string[];
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});
test.afterEach(async () => {
  expect(lines.join('\n')).not.toContain(STAFF.password);
});

test('a visitor: guest header, Thai public news, a page and a PDF in place, and the login behind the more tab', async ({ page }, testInfo) => {
  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/Orbino/NewsUpdate')) updates.push(r.url());
  });
  await startApp(page);
  await onPage(page, '/home');
  await expect(page.getByTestId('home-default-photo')).toBeVisible();
  await expect(page.getByTestId('home-guest-name')).toHaveText(th.home_guest_page_text_guest);
  const list = await onPage(page, 'NewsListPage');
  await expect(list.getByText('ทาวเรลเปิดสาขาใหม่')).toBeVisible();
  await expect(page.getByTestId('guest-news-row-11')).toBeAttached();
  expect(updates[0]).toContain('isPublic=Y');
  await page.screenshot({ path: testInfo.outputPath('visitor-home.png') });

  await page.getByTestId('guest-news-row-0').click();
  await onPage(page, 'SubWebViewPage');
  await expect(page.getByTestId('home-guest-header')).toHaveCount(0);
  await expect(webFrame(page)).toHaveAttribute('src', /\/news-assets\/page\/public-1\?lang=th$/);
  const before = updates.length;
  await back(page);
  await expect(page.getByTestId('home-guest-header')).toBeVisible();
  await expect.poll(() => updates.length).toBe(before + 1);

  // A link holding ".pdf" in its query opens the PDF page; one ending ".PDF" opens the web view.
  await page.getByTestId('guest-news-row-3').click();
  await onPage(page, 'SubPdfPage');
  await back(page);
  await page.getByTestId('guest-news-row-4').click();
  await onPage(page, 'SubWebViewPage');
  await back(page);

  await openLoginFromHome(page);
  await onPage(page, '/login');
});

test('staff: greeting, slider, tiles, sections, signed activity banners, the full list and its periods, tabs', async ({ page }, testInfo) => {
  const news = await staffHome(page);
  await expect(news.getByTestId('news-greeting')).toContainText(`${th.news_internal_text_hello}คุณสมชาย`);
  await expect(news.getByTestId('news-slider')).toBeVisible();
  await expect(news.getByTestId('news-feed-1')).toBeVisible();
  await expect(news.getByTestId('news-privilege-3')).toBeVisible();
  // One font family for every text of the tab and the shell around it (the unread badge too).
  await expect(page.getByTestId('home-tab-badge-2')).toBeVisible();
  expect(await textsOutsideAppFont(page.getByTestId('page:/home_internal'))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('staff-news.png'), fullPage: true });

  await news.getByTestId('news-tile-1').click();
  await onPage(page, 'SubWebViewPage');
  await expect(webFrame(page)).toHaveAttribute('src', /\/OrbinoPortal\/FileManager\/Webs\/OptionalLink\/EmployeeServiceLink\.html\?a=1234567$/);
  await expect(page.frameLocator('[data-testid="sub-webview-web"]').locator('[data-key="a"]')).toHaveText(STAFF.empCode);
  await back(page);

  for (const banner of ['news-banner-0', 'news-banner-1']) {
    await page.getByTestId(banner).click();
    await onPage(page, 'SubWebViewPage');
    await expect(page.frameLocator('[data-testid="sub-webview-web"]').locator('#verdict')).toHaveText('token verified');
    await back(page);
  }

  // The full list: ages 0, 3, 13 lie in the last two weeks, and the other team's item never shows.
  await page.getByTestId('news-read-more-information').click();
  const more = await onPage(page, 'NewsListSubpageMore');
  await page.clock.runFor(600);
  await expect(more.getByTestId('news-more-row-8')).toBeAttached();
  await expect(more.getByTestId('news-more-row-9')).toHaveCount(0);
  await more.getByTestId('news-more-menu').click();
  await more.getByTestId('news-period-1').click();
  await expect(more.getByTestId('news-more-row-2')).toBeAttached();
  await expect(more.getByTestId('news-more-row-3')).toHaveCount(0);
  await expect(more.getByText('ข่าวพนักงาน 14 วัน')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('full-list-period.png') });
  await more.getByTestId('news-more-menu').click();
  await more.getByTestId('news-more-row-0').click();
  await onPage(page, 'SubWebViewPage');
  await back(page);
  await onPage(page, 'NewsListSubpageMore');

  // A second tap on the news tab closes the sub-page.
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('page:NewsListSubpageMore')).toHaveCount(0);
  await expect(page.getByTestId('news-greeting')).toBeVisible();

  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('home-title-bar')).toContainText(th.home_internal_page_text_contact);
  await page.getByTestId('home-title-back').click();
  await expect(page.getByTestId('news-greeting')).toBeVisible();

  // Six minutes in the background: back on a fresh "/home".
  await page.getByTestId('home-tab-3').click();
  await setHidden(page, true);
  await page.clock.fastForward('06:00');
  await setHidden(page, false);
  await onPage(page, 'NewsInternalPage');
  await closePopups(page);
  await expect(page.getByTestId('home-title-bar')).toHaveCount(0);
});

test('staff in English: Privilege failing leaves the rest loaded with the hints; a dropped news update says so, without the hint', async ({ page, request }) => {
  await fault(request, '/OrbinoAPIV2/api/Privilege', 'http500');
  const news = await staffHome(page, 'en');
  await expect(news.getByTestId('news-greeting')).toContainText(`${en.news_internal_text_hello}Somchai`);
  await expect(news.getByTestId('news-privilege-hint')).toHaveText(en.login_page_text_loading);
  await expect(news.getByTestId('news-feed-0')).toContainText('Staff news 13 days');
  await expect(news.getByTestId('news-banner-2')).toBeVisible();

  // The browser may retry a reset connection, so the fault stays until the test ends.
  await fault(request, '/OrbinoAPI/api/Orbino/NewsUpdate', 'drop', -1);
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('home-title-bar')).toContainText(en.home_guest_page_text_icon_more);
  await page.reload();
  await page.clock.runFor(5000);
  await onPage(page, '/pin_page').then(async (pin) => {
    for (const d of STAFF.pin) await pin.getByTestId(`pin-key-${d}`).click();
  });
  await onPage(page, 'NewsInternalPage');
  await page.clock.runFor(600);
  await expect(page.getByTestId('snackbar').getByText(en.custom_snackbar_text_general_error)).toBeVisible();
  await closePopups(page);
  await expect(page.getByTestId('news-no-news-hint')).toHaveCount(0);
});
