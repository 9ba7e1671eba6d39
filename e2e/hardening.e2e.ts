import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fault, resetServer, typeInto } from './helpers';

const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', pin: '135790' };
const CONNECT_TEXT_TH = 'ไม่สามารถเข้าถึงเซิร์ฟเวอร์ โปรดยืนยันการเชื่อมต่ออินเทอร์เน็ตของคุณแล้วลองอีกครั้ง';

/** Opens `address` in Thai with the page's clock under the test's control. */
async function open(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('USER_LOCALE') === null) localStorage.setItem('USER_LOCALE', JSON.stringify('th'));
  });
  await page.clock.install();
  await page.goto(address);
  await page.clock.runFor(100);
}

async function signIn(page: Page, account: { username: string; password: string }): Promise<void> {
  await typeInto(page.getByTestId('login-username'), account.username);
  await typeInto(page.getByTestId('login-password'), account.password);
  await page.getByTestId('login-submit').click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/**
 * Counts, in the page, the requests to `path` whose upload events the page has handled: a listener
 * added as the request is sent runs after those the page's HTTP client added before, in the same
 * dispatch of the upload's end.
 */
async function countHandledUploads(page: Page, path: string): Promise<() => Promise<number>> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { __handledUploads: number };
    w.__handledUploads = 0;
    const { open, send } = XMLHttpRequest.prototype;
    const toPath = new WeakSet<XMLHttpRequest>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (String(args[1]).includes(watched)) toPath.add(this);
      return open.apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (toPath.has(this)) this.upload.addEventListener('loadend', () => (w.__handledUploads += 1));
      return send.call(this, body);
    };
  }, path);
  return () => page.evaluate(() => (window as unknown as { __handledUploads: number }).__handledUploads);
}

/** How many calls held by a delay fault the local back end has answered (its route has run). */
async function heldAnswered(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__test/faults')).json()) as { heldAnswered: number }).heldAnswered;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('one wrong PIN whose answer is late costs one try, not four', async ({ page, request }) => {
  const handledUploads = await countHandledUploads(page, '/OrbinoAPI/api/Auth/CheckPIN');
  await open(page, '/login');
  await signIn(page, STAFF);
  await expect(page.getByTestId('page:/pin_page')).toBeVisible();

  // The server holds the answer back (real time) while the app's clock passes its time-out: the app
  // gives up on that PIN and sends it no second time.
  await request.post('/__test/faults', { data: { path: '/OrbinoAPI/api/Auth/CheckPIN', kind: 'delay', times: 1, delayMs: 800 } });
  await typePin(page, '000000');
  // The app takes the PIN as sent once it has handled the end of the request's upload: only then is
  // its clock moved past the time-out, as a clock of its own would pass it while the answer is late.
  await expect.poll(handledUploads).toBe(1);
  await page.clock.runFor(66000);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The held-back PIN reaches the server's count meanwhile.
  await expect.poll(() => heldAnswered(request)).toBe(1);

  // Four tries are left: three wrong PINs are refused as wrong, the fourth locks.
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(3500);
    await typePin(page, '000000');
    await expect(page.getByTestId('snackbar').filter({ hasText: th.pin_page_text_invalid_pin_400 })).toBeVisible();
  }
  await page.clock.runFor(3500);
  await typePin(page, '000000');
  await expect(page.getByTestId('snackbar').filter({ hasText: th.pin_page_text_alert_401 })).toBeVisible();
});

test('a sign-in whose connection drops says the server cannot be reached', async ({ page, request }) => {
  await open(page, '/login');
  // The browser itself sends a request again when its connection closes unanswered: drop every try.
  await fault(request, '/OrbinoAPI/api/Auth/SignInByAD', 'drop', -1);
  await signIn(page, STAFF);
  await expect(page.getByTestId('snackbar')).toContainText(CONNECT_TEXT_TH);
  await expect(page.getByTestId('page:/login')).toBeVisible();
});

test('a sign-in whose version check asks for an update leaves no session: a reload opens the public home', async ({ page, request }) => {
  await request.post('/__test/settings', { data: { publishedVersionCode: 999 } });
  await open(page, '/login');
  await signIn(page, STAFF);
  await expect(page.getByTestId('update-overlay')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('secure:USER_ACCESS_TOKEN'))).toBeNull();

  await page.goto('/');
  await page.clock.runFor(5100);
  await expect(page.getByTestId('page:/home')).toBeVisible();
  await expect(page.getByTestId('page:/pin_page')).toHaveCount(0);
});

test('a 150-character sign-up name is cut at its limit of 100', async ({ page }) => {
  await open(page, '/register_page');
  await typeInto(page.getByTestId('register-first-name'), 'ก'.repeat(150));
  await expect(page.getByTestId('register-first-name')).toHaveValue('ก'.repeat(100));
});

test('Enter in the password field submits the sign-in form', async ({ page }) => {
  await open(page, '/login');
  await typeInto(page.getByTestId('login-username'), STAFF.username);
  await page.getByTestId('login-username').press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await typeInto(page.getByTestId('login-password'), STAFF.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('page:/pin_page')).toBeVisible();
});
