import { expect, test, type Page } from '@playwright/test';

import { closePopupNews, onPage, resetServer, signInStaff, startApp } from './helpers';

/** A site of another origin, answered by the test itself. */
const OTHER_SITE = 'http://other-site.test';

/** A page of another site that tries to take the whole window over, next to what it may do. */
const FRAMED_PAGE = `<!doctype html><meta charset="utf-8">
<p id="ran">scripts off</p>
<script>document.getElementById('ran').textContent = 'scripts on';</script>
<button id="take-over" onclick="top.location.href = '${OTHER_SITE}/fake-sign-in.html'">Take over</button>
<button id="pop-up" onclick="window.open('${OTHER_SITE}/pop-up.html')">Pop up</button>
<form action="${OTHER_SITE}/sent.html"><input id="word" name="word"><button id="send">Send</button></form>`;

/** Serves the other site and records every address of it that was asked for. */
async function serveOtherSite(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route(`${OTHER_SITE}/**`, async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname + url.search);
    const body = url.pathname === '/framed.html' ? FRAMED_PAGE : `<!doctype html><h1>${url.pathname}${url.search}</h1>`;
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  return asked;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a framed page of another site runs scripts, forms and pop-ups, but never replaces the app', async ({ page, context }) => {
  const asked = await serveOtherSite(page);
  // The first public news item links to the other site.
  await page.route('**/OrbinoAPI/api/Orbino/NewsUpdate**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/http[^"]*\/news-assets\/page\/public-1\?/g, `${OTHER_SITE}/framed.html?`);
    await route.fulfill({ response: answer, body });
  });
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('guest-news-row-0').click();
  await onPage(page, 'SubWebViewPage');
  const app = page.url();
  const framed = page.frameLocator('[data-testid="sub-webview-web"]');
  await expect(framed.locator('#ran')).toHaveText('scripts on');

  await framed.locator('#take-over').click();
  const popUp = context.waitForEvent('page');
  await framed.locator('#pop-up').click();
  const opened = await popUp;
  expect(new URL(opened.url()).pathname).toBe('/pop-up.html');
  // Closed again: the app's window is the one shown, and gets its frames at full pace.
  await opened.close();

  await framed.locator('#word').click();
  await page.keyboard.type('parcel');
  await page.keyboard.press('Enter');
  await expect(framed.locator('h1')).toHaveText('/sent.html?word=parcel');

  expect(page.url()).toBe(app);
  await expect(page.getByTestId('page:SubWebViewPage')).toBeVisible();
  expect(asked).not.toContain('/fake-sign-in.html');
});

test('an announcement detail loads its own address in the view', async ({ page }) => {
  await signInStaff(page, 'somchai.k', 'th');
  await closePopupNews(page);
  await page.getByTestId('home-tab-2').click();
  await onPage(page, 'NotificationPage');
  const row = page.getByTestId('notification-row-14');
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return row.isVisible();
    })
    .toBe(true);
  await row.click();
  await onPage(page, 'NotificationDetails');
  const view = page.locator('iframe[data-testid="overlay-web-view-frame"]');
  await expect(view).toHaveAttribute('src', /\/announcements\/pages\/benefits-th\.html$/);
  await expect(page.frameLocator('iframe[data-testid="overlay-web-view-frame"]').locator('h1')).toHaveText('benefits-th.html');
});
