import { expect, test, type Frame, type Page } from '@playwright/test';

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

/** An answer of the other site: a page, or a redirect to `location`. */
type SiteAnswer = string | { location: string };

/**
 * Serves the other site (its framed page, and `more` pages by path) and records every address of it
 * that was asked for; any other path answers a page naming its address.
 */
async function serveOtherSite(page: Page, more: Record<string, SiteAnswer> = {}): Promise<string[]> {
  const asked: string[] = [];
  const pages: Record<string, SiteAnswer> = { '/framed.html': FRAMED_PAGE, ...more };
  await page.context().route(`${OTHER_SITE}/**`, async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname + url.search);
    const answer = pages[url.pathname] ?? `<!doctype html><h1>${url.pathname}${url.search}</h1>`;
    if (typeof answer === 'string') await route.fulfill({ contentType: 'text/html; charset=utf-8', body: answer });
    else await route.fulfill({ status: 302, headers: { location: answer.location } });
  });
  return asked;
}

/** Makes the first public news item link to `path` of the other site, opens the app and that item in the view. */
async function openOtherSiteInView(page: Page, path: string) {
  await page.route('**/OrbinoAPI/api/Orbino/NewsUpdate**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/http[^"]*\/news-assets\/page\/public-1\?/g, `${OTHER_SITE}${path}?`);
    await route.fulfill({ response: answer, body });
  });
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('guest-news-row-0').click();
  await onPage(page, 'SubWebViewPage');
  return page.frameLocator('[data-testid="sub-webview-web"]');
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
  const framed = await openOtherSiteInView(page, '/framed.html');
  const app = page.url();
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

/** A page of the app's origin with a script, which must never run in a frame: it would reach the app's storage. */
const SCRIPTED_OWN_PAGE = `<!doctype html><meta charset="utf-8"><h1>Benefits</h1><p id="ran">scripts off</p>
<script>document.getElementById('ran').textContent = 'scripts on'; new Image().src = '/stolen?' + encodeURIComponent(JSON.stringify(localStorage));</script>`;

/**
 * The ways a framed page of another site can move its own frame to an address. The test's routes do
 * not see the request a redirect they answered leads to, so a page they rewrite is reached by the
 * first two only.
 */
const MOVES: { how: string; move: (to: string) => SiteAnswer; rewritable: boolean }[] = [
  { how: 'its location', move: (to) => `<!doctype html><script>location.href = ${JSON.stringify(to)};</script>`, rewritable: true },
  { how: 'a meta refresh', move: (to) => `<!doctype html><meta http-equiv="refresh" content="0;url=${to}">`, rewritable: true },
  { how: 'a redirect of its first address', move: (to) => ({ location: to }), rewritable: false },
];

/** The frame of the view, once it has moved to the address `path` of the app's origin. */
function frameMovedTo(page: Page, path: string): Promise<Frame> {
  return page.waitForEvent('framenavigated', (f) => f !== page.mainFrame() && new URL(f.url()).pathname === path);
}

for (const { how, move } of MOVES.filter((m) => m.rewritable)) {
  test(`a framed page of another site that moves its frame to the app's origin by ${how} gets no scripts there`, async ({ page }) => {
    const stolen: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/stolen')) stolen.push(r.url());
    });
    // The app-origin page as the back end serves it (its headers kept), with a script in it; handed on
    // by the test, as the browser would not let a page of a public site open a loopback address itself.
    const target = '/announcements/pages/benefits-th.html';
    await page.route(`**${target}`, async (route) => route.fulfill({ response: await route.fetch(), body: SCRIPTED_OWN_PAGE }));
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    await serveOtherSite(page, { '/move.html': move(`${origin}${target}`) });
    const moved = frameMovedTo(page, target);
    const framed = await openOtherSiteInView(page, '/move.html');
    await (await moved).waitForLoadState('load');
    await expect(framed.locator('h1')).toHaveText('Benefits');
    await expect(framed.locator('#ran')).toHaveText('scripts off');
    expect(stolen).toEqual([]);
  });
}

for (const { how, move } of MOVES) {
  test(`the app does not start in a frame that another site moved to the app's page by ${how}`, async ({ page }) => {
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    // The app's page as the back end serves it, handed on by the test: the browser would not let a
    // page of a public site open a loopback address itself.
    await page.route(`${origin}/`, async (route) => route.fulfill({ response: await route.fetch() }));
    await serveOtherSite(page, { '/move.html': move(`${origin}/`) });
    const moved = frameMovedTo(page, '/');
    await openOtherSiteInView(page, '/move.html');
    const frame = await moved;
    await frame.waitForLoadState('load');
    // The app's bundle has run by the page's load; the scheduler's turns that would draw its first view pass too.
    const drawn = () =>
      frame.evaluate(async () => {
        for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => { const c = new MessageChannel(); c.port1.onmessage = resolve; c.port2.postMessage(0); });
        return document.querySelectorAll('[data-testid]').length;
      });
    expect(await drawn()).toBe(0);
    await page.clock.runFor(5000);
    expect(await drawn()).toBe(0);
    // The app in the window goes on.
    await expect(page.getByTestId('page:SubWebViewPage')).toBeVisible();
  });
}

test("a link of a framed page of the app's origin to another site opens that site in a new tab, running as itself", async ({ page, context }) => {
  await serveOtherSite(page);
  await page.route('**/announcements/pages/benefits-th.html', async (route) =>
    route.fulfill({ response: await route.fetch(), body: `<!doctype html><meta charset="utf-8"><h1>Benefits</h1><a id="out" href="${OTHER_SITE}/framed.html">Our partner</a>` }),
  );
  const row = await announcementRow(page);
  await row.click();
  await onPage(page, 'NotificationDetails');
  const framed = page.frameLocator('iframe[data-testid="overlay-web-view-frame"]');
  await expect(framed.locator('h1')).toHaveText('Benefits');
  const opened = context.waitForEvent('page');
  await framed.locator('#out').click();
  const tab = await opened;
  expect(new URL(tab.url()).pathname).toBe('/framed.html');
  await expect(tab.locator('#ran')).toHaveText('scripts on');
  await tab.close();
  // The view still shows the app's page.
  await expect(framed.locator('h1')).toHaveText('Benefits');
});

test('a framed page of another site cannot raise alert, confirm or prompt over the app', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.type());
    void d.dismiss();
  });
  await serveOtherSite(page, {
    '/ask.html': `<!doctype html><p id="asked">not asked</p>
<button id="ask" onclick="alert('Hi'); document.getElementById('asked').textContent = [confirm('Leave?'), prompt('Your PIN?')].map(String).join(',');">Ask</button>`,
  });
  const framed = await openOtherSiteInView(page, '/ask.html');
  await framed.locator('#ask').click();
  await expect(framed.locator('#asked')).toHaveText('false,null');
  expect(dialogs).toEqual([]);
});
