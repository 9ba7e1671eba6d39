import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { fault, onPage, resetServer, startApp, typeInto } from './helpers';

const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/** Public news items pointed at the local web pages, in list order. */
const LINKS = {
  'public-1': '/web/page-one.html',
  'public-2': '/web/media/picture.jpg',
  'public-3': '/web/docs/orbino-guide.pdf',
  'public-6': '/OrbinoApp/pdf/orbino-guide.pdf',
};

/** The news answer with some items linking to the pages under test. */
async function pointNewsAtWebPages(page: Page): Promise<void> {
  await page.route('**/OrbinoAPI/api/Orbino/NewsUpdate**', async (route) => {
    const answer = await route.fetch();
    let body = await answer.text();
    for (const [item, link] of Object.entries(LINKS)) body = body.replaceAll(`/news-assets/page/${item}?`, `${link}?`);
    await route.fulfill({ response: answer, body });
  });
}

/** Records what the page hands to the system share sheet (files still download: no canShare). */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    (window as unknown as { __shares: unknown[] }).__shares = shares;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shares.push(data), configurable: true });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: { url?: string; title?: string }[] }).__shares);
/** A box on the screen in whole pixels (the layout rounds sub-pixels its own way). */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  return b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
};
const frame = (page: Page, testId: string) => page.frameLocator(`[data-testid="${testId}"]`);

/** The colour (red, green, blue) shown at a point of the screen. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png);
}

async function newsRow(page: Page, index: number) {
  await page.getByTestId(`guest-news-row-${index}`).click();
  await page.clock.runFor(100);
}

async function backToList(page: Page) {
  await page.getByTestId('web-page-back').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('guest-news-list')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await pointNewsAtWebPages(page);
  await recordShares(page);
});

test('news links: the web page with its history, the picture overlay, the PDF pages and their shares', async ({ page, request, context }, testInfo) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await expect(page.getByTestId('guest-news-row-0')).toBeVisible();

  // The web page in place, with its title; a link inside it, then back twice.
  await newsRow(page, 0);
  const web = await onPage(page, 'SubWebViewPage');
  await expect(web.getByRole('heading')).toHaveText('ทาวเรลเปิดสาขาใหม่');
  await expect(frame(page, 'sub-webview-web').locator('h1')).toHaveText('Orbino page one');
  await frame(page, 'sub-webview-web').locator('#to-page-two').click();
  await expect(frame(page, 'sub-webview-web').locator('h1')).toHaveText('Orbino page two');
  await page.getByTestId('web-page-back').click();
  await expect(frame(page, 'sub-webview-web').locator('h1')).toHaveText('Orbino page one');
  await expect(page.getByTestId('page:SubWebViewPage')).toBeVisible();

  // Open in browser: a new window on the address.
  const popup = context.waitForEvent('page');
  await page.getByTestId('web-page-open-in-browser').click();
  const opened = await popup;
  expect(opened.url()).toContain('/web/page-one.html?lang=th');
  // Closed again, so the app's window is the one shown: a window behind another gets its frames slowly.
  await opened.close();
  await backToList(page);

  // A picture: the overlay lies over the body and follows a resize 250 ms later.
  await newsRow(page, 1);
  await onPage(page, 'SubWebViewPage');
  const overlay = page.getByTestId('overlay-web-view');
  const placeholder = page.getByTestId('webview-placeholder');
  await expect(overlay).toBeVisible();
  expect(await box(overlay)).toEqual(await box(placeholder));
  await page.screenshot({ path: testInfo.outputPath('picture-overlay.png') });
  const before = await box(overlay);
  // The page clock stands still over the resize: its 250 ms pass only as the test moves them, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.setViewportSize({ width: 340, height: 700 });
  await expect.poll(async () => (await placeholder.boundingBox())?.width).toBe(340);
  await page.clock.runFor(200);
  expect(await box(overlay)).toEqual(before);
  // A layout report that comes late on a busy machine starts the quiet period again: the clock moves on
  // in steps until the overlay has followed.
  await expect
    .poll(async () => {
      await page.clock.runFor(60);
      return JSON.stringify(await box(overlay)) === JSON.stringify(await box(placeholder));
    })
    .toBe(true);
  await page.clock.resume();
  await backToList(page);
  await expect(overlay).toHaveCount(0);

  // A PDF under another path: the PDF page, and its share is a link.
  await newsRow(page, 2);
  await onPage(page, 'SubPdfPage');
  await expect(page.locator('iframe[data-testid="sub-pdf-view"]')).toBeAttached();
  await page.getByTestId('web-page-share').click();
  await expect.poll(() => shares(page)).toEqual([expect.objectContaining({ url: expect.stringContaining('/web/docs/orbino-guide.pdf?lang=th') })]);
  await backToList(page);

  // A portal PDF is shared as "Info.pdf"; an error answer shares nothing and shows the error.
  await newsRow(page, 5);
  await onPage(page, 'SubPdfPage');
  await expect(page.locator('iframe[data-testid="sub-pdf-view"]')).toBeAttached();
  const download = page.waitForEvent('download');
  await page.getByTestId('web-page-share').click();
  expect((await download).suggestedFilename()).toBe('Info.pdf');

  await fault(request, '/OrbinoApp/pdf/orbino-guide.pdf', 'html500');
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('web-page-share').click();
  await expect(page.getByText(th.custom_snackbar_text_general_error)).toBeVisible();
  await page.clock.runFor(1000);
  expect(downloads).toBe(0);
  expect(await shares(page)).toHaveLength(1);
});

test('forgot password shows the directory page in the container, and back pops it', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('more-entry-login').click();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-password-staff').click();
  const container = await onPage(page, 'WebViewContainer');
  await expect(container.getByRole('heading')).toHaveText('Forget Password');
  await expect(page.getByTestId('overlay-web-view')).toBeVisible();
  await expect(page.locator('[data-testid="webview-container-web-view"]')).toHaveAttribute('src', /\/SSOAuthen\/$/);
  await expect(frame(page, 'webview-container-web-view').locator('#sso-title')).toBeVisible();
  // The page has no background of its own: below its text it shows white, as a browser does, not black.
  const area = (await page.getByTestId('overlay-web-view').boundingBox())!;
  expect(await pixel(page, area.x + area.width / 2, area.y + area.height - 20)).toEqual([255, 255, 255]);
  await container.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:WebViewContainer')).toHaveCount(0);
  await expect(page.getByTestId('overlay-web-view')).toHaveCount(0);
});

test('careers: a followed link shows the back button, which returns and hides it', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-2').click();
  await onPage(page, 'CareerPage');
  const site = frame(page, 'career-web-view');
  await expect(site.locator('h1')).toHaveText('Careers at Tavrel');
  await expect(page.getByTestId('career-back')).toHaveCount(0);
  await site.locator('#job-driver').click();
  await expect(site.locator('h1')).toHaveText('Delivery driver');
  await expect(page.getByTestId('career-back')).toHaveText(th.career_page_text_back);
  await page.getByTestId('career-back').click();
  await expect(site.locator('h1')).toHaveText('Careers at Tavrel');
  await expect(page.getByTestId('career-back')).toHaveCount(0);
});

test('tracking: an empty number shows the error and the start page; a number reaches the site as one number', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-1').click();
  await onPage(page, 'TrackAndTracePage');
  const site = frame(page, 'track-web-view');
  await expect(site.locator('#tracking-start')).toBeVisible();

  await typeInto(page.getByTestId('track-number'), 'AB 12/3?x');
  await page.getByTestId('track-number').press('Enter');
  await expect(site.locator('#tracking-number')).toHaveText('AB 12/3?x');

  await typeInto(page.getByTestId('track-number'), '');
  await page.getByTestId('track-number').press('Enter');
  await expect(page.getByTestId('track-number-error')).toHaveText(th.track_and_trace_page_text_number_required);
  await expect(page.locator('[data-testid="track-web-view"]')).toHaveAttribute('src', /\/WQP\/History\/Detail\/test$/);
  await expect(site.locator('#tracking-start')).toBeVisible();
});

test('without a share sheet, Share on a web page copies its link and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await newsRow(page, 0);
  await onPage(page, 'SubWebViewPage');
  await page.getByTestId('web-page-share').click();
  await expect(page.getByTestId('snackbar').getByText(th.webview_page_text_link_copied!, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/web/page-one.html?lang=th');
  expect(await shares(page)).toEqual([]);
});
