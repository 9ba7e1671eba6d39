import { expect, test, type Page } from '@playwright/test';

import { closePopupNews, onPage, resetServer, signInStaff, startApp } from './helpers';

/** A site of another origin, answered by the test itself. */
const OTHER_SITE = 'http://other-site.test';

/** A page of another site that tries to take the whole window over, next to what it may do. */
const FRAMED_PAGE = `<!doctype html><meta charset="utf-8">
<p id="ran">scripts off</p>
<p id="reach">not tried</p>
<script>document.getElementById('ran').textContent = 'scripts on';
const reached = [() => parent.localStorage.length, () => parent.setTimeout('0', 0), () => parent.document.title].filter((f) => { try { f(); return true; } catch (e) { return false; } });
document.getElementById('reach').textContent = reached.length === 0 ? 'app out of reach' : 'app reached';</script>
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

/** Signs the seed employee in and shows the announcements, up to the row of the benefits page. */
async function announcementRow(page: Page) {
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
  return row;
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
  await expect(framed.locator('#reach')).toHaveText('app out of reach');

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
  const row = await announcementRow(page);
  await row.click();
  await onPage(page, 'NotificationDetails');
  const view = page.locator('iframe[data-testid="overlay-web-view-frame"]');
  await expect(view).toHaveAttribute('src', /\/announcements\/pages\/benefits-th\.html$/);
  await expect(page.frameLocator('iframe[data-testid="overlay-web-view-frame"]').locator('h1')).toHaveText('benefits-th.html');
});

/**
 * A page of the app's own origin that tries to reach the app from its frame: to move the app through
 * its timers and its address, to read the signed-in user's storage out to the back end, and to wipe it.
 */
const HOSTILE_PAGE = `<!doctype html><meta charset="utf-8"><h1>Benefits</h1>
<script>
const steal = (what) => { try { new Image().src = '/stolen?' + encodeURIComponent(what()); } catch (e) {} };
const attempt = (act) => { try { act(); } catch (e) {} };
steal(() => JSON.stringify(parent.localStorage));
steal(() => JSON.stringify(localStorage));
attempt(() => parent.setTimeout("location.href = '/elsewhere-by-timer'", 0));
attempt(() => parent.localStorage.clear());
attempt(() => localStorage.clear());
attempt(() => { parent.location.href = '/elsewhere-by-address'; });
</script>`;

test('a framed page of the app\'s own origin reaches neither the app\'s window, nor its storage, nor its address', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.route('**/announcements/pages/benefits-th.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }));
  const row = await announcementRow(page);
  // What the app keeps (the read marks of the announcements change as it is opened), and whether the
  // token is the one it was: compared here, never printed.
  const keys = () => page.evaluate(() => Object.keys(localStorage).sort());
  const token = await page.evaluate(() => localStorage.getItem('secure:USER_ACCESS_TOKEN'));
  expect(token).toBeTruthy();
  const before = await keys();
  const app = page.url();

  await row.click();
  await onPage(page, 'NotificationDetails');
  await expect(page.frameLocator('iframe[data-testid="overlay-web-view-frame"]').locator('h1')).toHaveText('Benefits');
  // The app's own timers move on, so that a timeout set from the frame would have fired.
  await page.clock.runFor(1000);

  expect(page.url()).toBe(app);
  await expect(page.getByTestId('page:NotificationDetails')).toBeVisible();
  expect(await keys()).toEqual(before);
  expect(await page.evaluate((t) => localStorage.getItem('secure:USER_ACCESS_TOKEN') === t, token)).toBe(true);
  expect(asked.filter((p) => p.startsWith('/stolen') || p.startsWith('/elsewhere'))).toEqual([]);
});
