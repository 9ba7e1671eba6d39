/*
 * Checks how the app behaves as a page in a browser: typing after a click or a tap, the back
 * button, typed addresses, title and language, the test hooks on window, a wide layout and the
 * drawing of Thai marks. The main back end is reset before each test, and the test of the hooks
 * also starts a second server process with them switched off. Tests of the back button go through
 * browserBack, which waits until the app has put its own history entry back; a bare goBack is used
 * where the app is expected to be left.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { closePopupNews, onPage, openRoute, resetServer, signInStaff, startApp, typeInto } from './helpers';

/**
 * The clock is installed before the address is loaded, so timers set during the load run on it;
 * the 100 ms let the first of them fire.
 */
async function openAt(page: Page, address: string): Promise<void> {
  await page.clock.install();
  await page.goto(address);
  await page.clock.runFor(100);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('form fields take a click or a tap and the keyboard', () => {
  // Each round pairs a way of input with a kind of account, because the forgot-PIN key leads staff
  // and public users to different pages. "as const" keeps "click" and "tap" as literal types for
  // typeInto.
  for (const [how, account, forgotPage, forgotField] of [
    ['click', 'somchai.k', '/forgot_pin_page/forgot_pin_internal', 'forgot-pin-staff-id'],
    ['tap', 'pim.public', '/forgot_pin_page/forgot_pin_public', 'forgot-pin-email'],
  ] as const) {
    test(`by ${how}: login, register, personal data and forgot PIN`, async ({ page }) => {
      await openAt(page, '/register_page');
      await typeInto(page.getByTestId('register-first-name'), 'Nok', how);
      // A tap beside the fields closes the keyboard.
      await page.getByTestId('page:/register_page').getByText(/./).first().tap();
      await expect(page.getByTestId('register-first-name')).not.toBeFocused();

      await openAt(page, '/verify');
      await typeInto(page.getByTestId('verify-staff-id'), '3456789', how);
      await typeInto(page.getByTestId('verify-national-id'), '1103700000033', how);

      await openAt(page, '/login');
      await typeInto(page.getByTestId('login-username'), account, how);
      await typeInto(page.getByTestId('login-password'), account === 'pim.public' ? 'Public#2026' : 'Tavrel#2026', how);
      // Submits with the keyboard rather than the button, so the form's handling of Enter is
      // covered as well.
      await page.keyboard.press('Enter');
      const pinPage = page.getByTestId('page:/pin_page');
      await pinPage.waitFor();
      await page.clock.runFor(500);
      await pinPage.getByTestId('pin-key-forgot').click();
      await page.getByTestId(`page:${forgotPage}`).waitFor();
      await page.clock.runFor(100);
      await typeInto(page.getByTestId(forgotField), account === 'pim.public' ? 'pim@example.com' : '1234567', how);
    });
  }
});

/** The browser's back button; the app is ready for the next press once it has stepped up again. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  // A missing or foreign history state reads as "none" and the poll goes on. A second press made
  // before the state is "top" again could leave the app instead of reaching it.
  await expect.poll(() => page.evaluate(() => (history.state as { orbino?: string } | null)?.orbino ?? 'none')).toBe('top');
}

test.describe("the browser's back acts as the back key", () => {
  test('a visitor: in-place pages and pushed pages go back to the home shell, and only the home shell leaves the app', async ({ page }) => {
    await startApp(page);
    await onPage(page, 'HomeGuestPage');
    await page.getByTestId('guest-news-row-0').click();
    await onPage(page, 'SubWebViewPage');
    await browserBack(page);
    // Back leads to the news list, not to the guest home where the row was clicked.
    await onPage(page, 'NewsListPage');

    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('more-entry-about').click();
    await expect(page.getByTestId('sub-page-back')).toBeVisible();
    await browserBack(page);
    await onPage(page, 'MoreListGuestPage');
    await page.getByTestId('more-entry-login').click();
    await onPage(page, '/login');
    await browserBack(page);
    await onPage(page, 'MoreListGuestPage');

    // A bare goBack, because this press leaves the app and no "top" state would ever follow. The
    // blank page is what the tab held before the first load.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('staff: the contact detail, a dialog, a page of the stack; removed pages never come back; a typed address meets the guard', async ({ page }) => {
    await signInStaff(page, 'somchai.k', 'en');
    await closePopupNews(page);
    await page.getByTestId('home-tab-1').click();
    const contact = await onPage(page, 'ContactPage');
    await contact.getByTestId('contact-row').first().click();
    await expect(contact.getByTestId('contact-detail')).toBeVisible();
    await browserBack(page);
    await expect(contact.getByTestId('contact-detail')).toHaveCount(0);
    await expect(contact.getByTestId('contact-row').first()).toBeVisible();
    // The contact detail opens and closes inside the home shell, so the address is still /home
    // after stepping back.
    expect(new URL(page.url()).pathname).toBe('/home');

    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('logout-bar').click();
    await expect(page.getByTestId('logout-cancel')).toBeVisible();
    // Back only dismisses the logout question: the dialog goes and the staff member is still on
    // the same tab.
    await browserBack(page);
    await expect(page.getByTestId('logout-cancel')).toHaveCount(0);
    await onPage(page, 'MoreListPage');

    await openRoute(page, '/more_securities_holding');
    await browserBack(page);
    await onPage(page, 'MoreListPage');
    await expect(page.getByTestId('page:/more_securities_holding')).toHaveCount(0);
    // Nothing of the sign-in that came before the home shell is left to go back to.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    // A typed address loads the app afresh: the holding page is not shown and the start page comes
    // up in its place, while /login opens as asked.
    await page.goto('/more_securities_holding');
    await expect(page.getByTestId('page:/')).toBeVisible();
    await page.goto('/login');
    await expect(page.getByTestId('page:/login')).toBeVisible();
  });
});

test.describe('the hub by its address', () => {
  /** Opens the app at `address` with the stored session, past the splash and the PIN. */
  async function throughThePin(page: Page, address: string): Promise<void> {
    await page.goto(address);
    await page.getByTestId('splash-logo').waitFor();
    // Carries the app past the splash's wait, after the logo has shown that the app has started.
    await page.clock.runFor(5000);
    const pinPage = await onPage(page, '/pin_page');
    await page.clock.runFor(500);
    for (const d of '135790') await pinPage.getByTestId(`pin-key-${d}`).click();
  }

  test('typed by signed-in staff, the hub opens once the PIN is entered, above the home; a pushed page stays refused', async ({ page }) => {
    await signInStaff(page, 'somchai.k', 'th');
    await throughThePin(page, '/more_securities_holding');
    await onPage(page, '/more_securities_holding');
    await expect(page).toHaveURL(/\/more_securities_holding$/);
    await expect(page).toHaveTitle('รายงานการถือครองหลักทรัพย์ - Orbino');
    // The hub was opened straight from its address, yet one step back finds the home beneath it.
    await browserBack(page);
    await onPage(page, '/home');
    await expect(page.getByTestId('page:/more_securities_holding')).toHaveCount(0);

    // With the same session and the right PIN, this address still ends at the home, and the
    // address bar says so too.
    await throughThePin(page, '/page/SecuritiesHoldingSR2ViewPage');
    await onPage(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('page:SecuritiesHoldingSR2ViewPage')).toHaveCount(0);
  });
});

test.describe('the window', () => {
  test("names the page, then the app, and says the page's language, both in the app's language and following a change of it", async ({ page }) => {
    const title = (text: string) => `${text} - Orbino`;
    // Reads the lang attribute of the html element, which has to follow the app's language just as
    // the title does.
    const lang = () => page.evaluate(() => document.documentElement.lang);
    await signInStaff(page, 'somchai.k', 'th');
    await closePopupNews(page);
    expect(await lang()).toBe('th');
    await expect(page).toHaveTitle(title('หน้าหลัก'));
    await page.getByTestId('home-tab-1').click();
    await onPage(page, 'ContactPage');
    await expect(page).toHaveTitle(title('รายชื่อติดต่อ'));
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('more-entry-settings').click();
    await onPage(page, 'SettingPage');
    await expect(page).toHaveTitle(title('ตั้งค่า'));

    await page.getByTestId('setting-language-switch').click();
    // The title changes while the settings page stays open; the return to the More page further
    // down shows that pages opened earlier are named in the new language as well.
    await expect(page).toHaveTitle(title('Settings'));
    await expect.poll(lang).toBe('en');
    await page.getByTestId('sub-page-back').click();
    await onPage(page, 'MoreListPage');
    await expect(page).toHaveTitle(title('More'));
  });
});

/**
 * Both are optional because a page served without the test controls has neither.
 */
type Doors = { __orbinoRoute?: (route: string) => boolean; __orbinoPush?: unknown };

/** Runs `body` against a second local back end, started without its test controls, at the origin given. */
async function withoutTestControls(body: (origin: string) => Promise<void>): Promise<void> {
  // Listening on port 0 makes the system pick a free port. The number is handed on only once the
  // probe has closed, so the server started next can bind to it.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  // The script path is relative, so the tests have to be started from the project's root. The
  // settings given here override the inherited ones.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), ORBINO_TEST_CONTROLS: '0', ORBINO_LOG_REQUESTS: '0' },
    stdio: 'ignore',
  });
  try {
    const origin = `http://127.0.0.1:${port}`;
    // A refused connection counts as "not yet" instead of failing, so the poll goes on until the
    // server answers, for 30 s at most.
    await expect.poll(() => fetch(`${origin}/`).then((r) => r.ok, () => false), { timeout: 30000 }).toBe(true);
    await body(origin);
  } finally {
    // Stops the server even when the body fails, so no process outlives the test.
    server.kill();
  }
}

test.describe('the test doors', () => {
  test('open only with the test controls on, without a word to the console or the back end; a route through them waits for the PIN', async ({ page, context }) => {
    await withoutTestControls(async (origin) => {
      // The listeners are attached to this page before it loads anything, so requests and errors
      // of the very first load are caught too.
      const visitor = await context.newPage();
      const asked: string[] = [];
      const errors: string[] = [];
      visitor.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/__test/')) asked.push(r.url());
      });
      visitor.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      visitor.on('pageerror', (e) => errors.push(e.message));
      // The start a user of `npm start` meets: the splash, then the public home with its news.
      await startApp(visitor, `${origin}/`);
      await onPage(visitor, 'HomeGuestPage');
      await expect(visitor.getByTestId('guest-news-row-0')).toBeVisible();
      // Asks for the type only, which gives "undefined" for a missing property without causing an
      // error.
      const doors = () => visitor.evaluate(() => [typeof (window as Doors).__orbinoRoute, typeof (window as Doors).__orbinoPush]);
      expect(await doors()).toEqual(['undefined', 'undefined']);
      expect(asked).toEqual([]);
      expect(errors).toEqual([]);
      await visitor.close();
    });

    // From here on the test uses the main back end, where the controls are on.
    await openAt(page, '/login');
    await typeInto(page.getByTestId('login-username'), 'somchai.k');
    await typeInto(page.getByTestId('login-password'), 'Tavrel#2026');
    await page.getByTestId('login-submit').click();
    const pinPage = await onPage(page, '/pin_page');
    await expect.poll(() => page.evaluate(() => typeof (window as Doors).__orbinoPush)).toBe('object');
    // The door exists on the PIN page but refuses the route and answers false. The 500 ms that
    // follow give a late navigation time to show before the page count is checked.
    expect(await page.evaluate(() => (window as Doors).__orbinoRoute!('/more_securities_holding'))).toBe(false);
    await page.clock.runFor(500);
    await expect(page.getByTestId('page:/more_securities_holding')).toHaveCount(0);
    for (const d of '135790') await pinPage.getByTestId(`pin-key-${d}`).click();
    await onPage(page, '/home');
    // The same call answers true once the PIN has been entered, so the refusal above came from the
    // missing PIN and not from the route.
    expect(await page.evaluate(() => (window as Doors).__orbinoRoute!('/more_securities_holding'))).toBe(true);
    await onPage(page, '/more_securities_holding');
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

  test('keeps a phone-like column in the middle: the home, its slider and the form fields', async ({ page }) => {
    await signInStaff(page, 'somchai.k', 'en');
    await closePopupNews(page);
    const home = await page.getByTestId('page:/home').boundingBox();
    // The column is centred: (1280 - 480) / 2 leaves 400 pixels on each side.
    expect(home).toMatchObject({ x: 400, width: 480 });
    const pictures = page.locator('[data-testid="page:/home"] img');
    for (const box of await Promise.all((await pictures.all()).map((p) => p.boundingBox()))) {
      // An image that is not rendered has no box and is skipped. The limit of 480 catches pictures
      // sized by the window instead of the column.
      if (box) expect(box.width).toBeLessThanOrEqual(480);
      if (box) expect(box.height).toBeLessThanOrEqual(480);
    }
    await page.screenshot({ path: test.info().outputPath('wide-home.png') });
    await page.goto('/login');
    const field = await page.getByTestId('login-username').boundingBox();
    expect(field!.x).toBeGreaterThanOrEqual(400);
    // The right edge of the column is 400 + 480 = 880.
    expect(field!.x + field!.width).toBeLessThanOrEqual(880);
  });
});

/** How many pixels of the top and bottom rows of `box` differ from its corner: ink that the box cuts off. */
async function inkOnEdges(page: Page, box: Locator): Promise<number> {
  // The picture crosses into the page as base64 text, since evaluate takes only serialisable
  // arguments; the page's canvas then decodes it into pixels.
  const png = (await box.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const px = g.getImageData(0, 0, image.width, image.height).data;
    // The data holds four bytes per pixel, row by row, and alpha is left out. In an image 100
    // wide, x = 3 and y = 1 start at byte (100 + 3) * 4 = 412.
    const at = (x: number, y: number) => [0, 1, 2].map((c) => px[(y * image.width + x) * 4 + c]!);
    // The top left pixel stands for the background, so the box must have no ink in that corner.
    const corner = at(0, 0);
    let ink = 0;
    for (const y of [0, image.height - 1]) {
      // Adds up the differences of the three colours, so faint smoothing does not count: 30 in
      // each gives 90 and is passed over, 31 in each gives 93 and is ink.
      for (let x = 0; x < image.width; x++) if (at(x, y).reduce((sum, v, c) => sum + Math.abs(v - corner[c]!), 0) > 90) ink++;
    }
    return ink;
  }, png);
}

test('a one-line Thai title keeps the marks stacked above its letters', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('more-entry-about').click();
  // The word searched for has a vowel sign with a tone mark above it on one letter, the tallest
  // stack a tight line box would cut.
  const title = page.getByRole('heading').filter({ hasText: 'เกี่ยว' });
  await expect(title).toBeVisible();
  // Measured in the app's bold face, which the page loads on the network's time.
  const boldLoaded = () => page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).some((f) => f.family === 'SukhumvitSet-Bold' && f.status === 'loaded'));
  // Until the face has loaded, the title may be drawn in a fallback font whose marks sit at other
  // heights.
  await expect.poll(boldLoaded).toBe(true);
  expect(await inkOnEdges(page, title)).toBe(0);
});
