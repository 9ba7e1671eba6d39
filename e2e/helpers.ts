import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Restores the local back end's seed data and clears its faults. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Makes the next `times` calls to `path` fail in the chosen way (see server/faults.ts). */
export async function fault(request: APIRequestContext, path: string, kind: string, times = 1): Promise<void> {
  await request.post('/__test/faults', { data: { path, kind, times } });
}

/** Collects every console line of the page, to check that no secret reaches it. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Taps (or clicks) a field and types `text` with the keyboard, as a user does; what the field held is
 * selected first, so the text replaces it (an empty text clears it).
 */
export async function typeInto(field: Locator, text: string, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await (how === 'tap' ? field.tap() : field.click());
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+A');
  if (text === '') await field.press('Backspace');
  else await field.page().keyboard.type(text);
}

/** The app opens in `lang` (saved before its first start in the tab; a change the user makes later stays). */
export async function startInLanguage(page: Page, lang: 'th' | 'en'): Promise<void> {
  await page.addInitScript((language) => {
    if (sessionStorage.getItem('language-written')) return;
    sessionStorage.setItem('language-written', '1');
    localStorage.setItem('USER_LOCALE', JSON.stringify(language));
    localStorage.setItem('language_code', JSON.stringify(language));
  }, lang);
}

/** Signs a seed staff account in on the form in `lang` and enters its PIN, up to the staff home (installs `page.clock`). */
export async function signInStaff(page: Page, username: string, lang: 'th' | 'en', password = 'Tavrel#2026', pin = '135790'): Promise<void> {
  await startInLanguage(page, lang);
  await page.clock.install();
  await page.goto('/login');
  await typeInto(page.getByTestId('login-username'), username);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
  const pinPage = page.getByTestId('page:/pin_page');
  await pinPage.waitFor();
  await page.clock.runFor(500);
  for (const d of pin) await pinPage.getByTestId(`pin-key-${d}`).click();
  await page.getByTestId('page:/home').waitFor();
}

/** Opens a named route as a page of the app does (the local origin's route door); `pageId` names its page when the route does not. */
export async function openRoute(page: Page, route: string, pageId = route): Promise<void> {
  await page.evaluate((r) => (window as unknown as { __orbinoRoute: (name: string) => void }).__orbinoRoute(r), route);
  await page.getByTestId(`page:${pageId}`).waitFor();
}

/** No pop-up news at the staff home (for tests about other things). */
export async function noPopupNews(page: Page): Promise<void> {
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
}

/** Signs a seed staff account in (no pop-up news) and opens the named route, past its loading. */
export async function staffAtRoute(page: Page, username: string, lang: 'th' | 'en', route: string): Promise<void> {
  await noPopupNews(page);
  await signInStaff(page, username, lang);
  await openRoute(page, route);
  await settle(page);
}

/** From the public home: the more tab, then its login entry (the way a visitor reaches "/login"). */
export async function openLoginFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('more-entry-login').click();
}

/** Opens the app with its clock under the test's control and passes the 5 s splash. */
export async function startApp(page: Page, address = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(address);
  await page.getByTestId('splash-logo').waitFor();
  await page.clock.runFor(5000);
}

/**
 * Stops the page's clock a moment ahead of where it stands: an installed clock also runs on with real
 * time, so on a busy machine a wait could pass between two steps of the test. Held, its timers fire only
 * as the test moves it, for checks of what shows just before and just after a wait (call it before the
 * step that starts the wait); `page.clock.resume()` lets it run on.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    // The clock runs on while the test asks for its time: a busy machine may pass the moment first.
    const ahead = (await page.evaluate(() => Date.now())) + 250;
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (e) {
      if (tries === 5 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** Passes the loading overlay of a page's calls: it goes 500 ms after they end. */
export async function settle(page: Page): Promise<void> {
  const overlay = page.getByTestId('loading-overlay');
  await expect(async () => {
    await page.clock.runFor(600);
    expect(await overlay.count()).toBe(0);
  }).toPass();
}

/** Waits for a page by its test id ("page:<id>") and lets its first frames pass. */
export async function onPage(page: Page, id: string) {
  const root = page.getByTestId(`page:${id}`);
  await root.waitFor();
  await page.clock.runFor(100);
  return root;
}

/** Moves the page's clock on in steps of `stepMs` until `locator` shows: timers set after a network answer fire too. */
export async function advanceUntilVisible(page: Page, locator: Locator, stepMs = 100): Promise<void> {
  await expect
    .poll(async () => {
      if (await locator.isVisible()) return true;
      await page.clock.runFor(stepMs);
      return locator.isVisible();
    })
    .toBe(true);
}

/**
 * Waits for the pop-up news that the staff home shows at its start (moving the page clock on in small
 * steps, so its 500 ms pass after the list has come) and closes it with its close button.
 */
export async function closePopupNews(page: Page): Promise<void> {
  const close = page.getByTestId('popup-news-close');
  await advanceUntilVisible(page, close);
  await close.click();
  await expect(page.getByTestId('popup-news-dialog')).toHaveCount(0);
}

/**
 * Swipes a finger up over `list`, from near its bottom to near its top, as a user pulls a list toward
 * its end (touch events, so the browser scrolls the list as it does under a finger), until the list is
 * at its end.
 */
export async function swipeToEnd(list: Locator): Promise<void> {
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let swipe = 0; swipe < 5 && !(await atEnd()); swipe++) {
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not on screen');
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.85;
    const to = box.y + box.height * 0.15;
    const steps = 10;
    const cdp = await list.page().context().newCDPSession(list.page());
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
    // The list glides on a little after the finger lifts.
    await expect.poll(atEnd, { timeout: 1500 }).toBe(true).catch(() => undefined);
  }
  expect(await atEnd()).toBe(true);
}
