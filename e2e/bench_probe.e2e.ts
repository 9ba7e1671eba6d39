import { expect, test, type Page } from '@playwright/test';

import { firstPageAfter, lastClick, paintOf, passSplashWait, prepareContext } from '../bench/page_probe';

// The benchmark's paint probe on a small stand-in page: a logo whose image comes late, a 5 s wait that
// opens a home page, and a button that opens a second home page through an empty one.
const ORIGIN = 'http://probe.test';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const IMAGE_DELAY_MS = 400;

const PAGE = `<!doctype html><body><div id="root"></div><script>
  const root = document.getElementById('root');
  const show = (html) => { root.innerHTML = html; };
  show('<div data-testid="splash-logo" style="width:120px;height:120px"><img src="/logo.png" width="120" height="120"></div>');
  setTimeout(() => {
    show('<div data-testid="page:/home"><p>Home</p><button data-testid="go">again</button></div>');
    // Like a page that renders an empty root first, which is then replaced.
    document.querySelector('[data-testid="go"]').onclick = () => {
      show('<div data-testid="page:/home" style="height:50px"></div>');
      setTimeout(() => show('<div data-testid="page:/home"><p>Home, signed in</p></div>'), 30);
    };
  }, 5000);
</script></body>`;

async function openStandIn(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    if (route.request().url().endsWith('/logo.png')) {
      await new Promise((r) => setTimeout(r, IMAGE_DELAY_MS));
      await route.fulfill({ contentType: 'image/png', body: PNG });
    } else {
      await route.fulfill({ contentType: 'text/html', body: PAGE });
    }
  });
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
}

test.beforeEach(async ({ context }) => {
  await prepareContext(context, { fakeClock: true });
});

test('the probe waits for the image the logo arrives with and passes the 5 s wait on the fake clock', async ({ page }) => {
  await openStandIn(page);
  const logo = await paintOf(page, 'splash-logo');
  // The image cannot be painted before it has arrived, so the logo's paint is not its first empty frame.
  expect(logo.painted).toBe(logo.contentAt);
  expect(logo.painted).toBeGreaterThanOrEqual((logo.visibleAt as number) + IMAGE_DELAY_MS - 100);

  const waitEnd = await passSplashWait(page);
  const timers = (await page.evaluate('window.__orbinoBench.longTimers()')) as { delay: number; firedAt?: number }[];
  expect(timers).toEqual([expect.objectContaining({ delay: 5000, firedAt: waitEnd })]);
  const home = await firstPageAfter(page, waitEnd);
  expect(home.id).toBe('page:/home');
  expect(home.painted).toBeGreaterThanOrEqual(waitEnd);
});

test('after a click the probe finds the next showing of a page with content, not the one already shown nor an empty one', async ({ page }) => {
  await openStandIn(page);
  await paintOf(page, 'splash-logo');
  const first = await firstPageAfter(page, await passSplashWait(page));
  await page.getByTestId('go').click();
  const pressed = await lastClick(page, 'go');
  expect(pressed).toBeGreaterThan(first.painted as number);
  const again = await paintOf(page, 'page:/home', pressed);
  expect(again.seenAt).toBeGreaterThanOrEqual(pressed);
  // The showing with content counts, not the empty root it replaced.
  expect(again.contentAt).toBeDefined();
  expect(again.painted).toBe(Math.max(again.visibleAt as number, again.contentAt as number));
  expect(again.painted).toBeGreaterThan(pressed);
});
