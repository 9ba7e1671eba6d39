/*
 * Drives the browser build through pop-up news, the announcement list with its details, and an
 * opened push message, on a back end that is reset before each test. Staff tests fetch a token
 * through the API, have a session written into web storage at page load, install the fake clock,
 * and then pass the splash and the PIN. After that most waits go through advanceUntil, which
 * checks a condition and runs the clock on in small steps, so timers and real network answers can
 * both come in. Console lines are collected during each test and searched for the password at its
 * end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { captureConsole, closePopupNews, fault, onPage, resetServer } from './helpers';

type Table = Record<string, string>;
/**
 * Reads the expected texts from the translation file, so a change of wording there needs no change
 * in the assertions.
 */
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
const th = table('th');
const STAFF = { username: 'somchai.k', password: 'Tavrel#2026', pin: '135790', empCode: '1234567' };

async function apiSignIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/OrbinoAPI/api/Auth/SignInByAD', { data: { username: STAFF.username, password: STAFF.password, userPhoneModel: 'e2e', userPhoneOS: 'e2e' } });
  return ((await answer.json()) as { result: { access_token: string } }).result.access_token;
}

/** A signed-in staff session with a PIN, written once before the app first loads. */
async function storeStaffSession(page: Page, token: string, lang: 'th' | 'en'): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the values are
  // handed over as an argument. It must be registered before the page loads to have any effect on
  // that load.
  await page.addInitScript(
    ([accessToken, staffId, code]) => {
      // An init script runs again on every load, and session storage outlives a reload of the tab.
      // The marker makes later loads skip the writes, so whatever the app has changed in local
      // storage since then is kept.
      if (sessionStorage.getItem('session-written')) return;
      sessionStorage.setItem('session-written', '1');
      localStorage.setItem('secure:USER_ACCESS_TOKEN', accessToken);
      localStorage.setItem('USER_TYPE', '0');
      localStorage.setItem('USER_SET_PIN', 'true');
      // Some values are stored as JSON and some bare: the staff id ends up as "1234567" with its
      // quotes, while USER_TYPE above is a plain 0.
      localStorage.setItem('USER_STAFF_ID', JSON.stringify(staffId));
      localStorage.setItem('USER_NOTIFICATION_JSON_FILE', JSON.stringify(`notifcationList_${staffId}.json`));
      localStorage.setItem('USER_LOCALE', JSON.stringify(code));
      localStorage.setItem('language_code', JSON.stringify(code));
    },
    [token, STAFF.empCode, lang],
  );
}

/** Records what the page shares and opens in the browser instead of leaving the page. */
async function recordShares(page: Page): Promise<void> {
  // Runs at each load, before the page's own scripts, so both lists start empty again after a
  // reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __opened: string[] };
    w.__shared = [];
    w.__opened = [];
    // The replacement resolves with nothing, so the app sees a share that succeeded and no system
    // dialog comes up.
    Object.defineProperty(navigator, 'share', { value: async (d: unknown) => void w.__shared.push(d), configurable: true });
    window.open = ((url: string) => {
      w.__opened.push(url);
      return null;
    }) as typeof window.open;
  });
}

/** Opens the app (clock under the test's control), passes the splash and, for staff, the PIN. */
async function openApp(page: Page, staff: boolean): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // The logo is awaited first, so the clock runs only once the app has rendered its splash; 5000
  // ms then carries it past the splash's wait.
  await page.clock.runFor(5000);
  const pin = page.getByTestId('page:/pin_page');
  // Waits for whichever page follows the splash. The isVisible call below does not wait, so
  // without this line it could look too early and skip the PIN.
  await expect(pin.or(page.getByTestId('page:/home'))).toBeVisible();
  if (staff && (await pin.isVisible())) {
    await page.clock.runFor(100);
    for (const d of STAFF.pin) await pin.getByTestId(`pin-key-${d}`).click();
  }
  await onPage(page, '/home');
}

/**
 * The order matters: the storage script and the fake clock both have to be in place before openApp
 * loads the page, since the first acts at load and the splash's wait has to run on the second.
 */
async function staffHome(page: Page, request: APIRequestContext, lang: 'th' | 'en' = 'th'): Promise<void> {
  await storeStaffSession(page, await apiSignIn(request), lang);
  await page.clock.install();
  await openApp(page, true);
}

/** Moves the clock on in small steps until `ready` holds: timers started after a network answer fire too. */
async function advanceUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  // The condition is tried before the clock moves, so nothing advances when it already holds.
  // Otherwise 100 ms of page time pass and it is tried again; the real pause between two polls
  // gives the network time to answer. It fails when Playwright's own expect time-out runs out.
  await expect
    .poll(async () => {
      if (await ready()) return true;
      await page.clock.runFor(100);
      return ready();
    })
    .toBe(true);
}

const dialog = (page: Page) => page.getByTestId('popup-news-dialog');
const popupImage = (page: Page) => page.getByTestId('popup-news-image');
/**
 * Identifies a pop-up by its picture: id 103 needs a source ending in /popup_images/103.svg. The
 * count is tested first because getAttribute waits for its element and would hold up the polling
 * while no pop-up is there.
 */
async function popupShown(page: Page, id: string): Promise<void> {
  const pattern = new RegExp(`/popup_images/${id}\\.svg$`);
  await advanceUntil(page, async () => (await popupImage(page).count()) === 1 && pattern.test((await popupImage(page).locator('img').getAttribute('src')) ?? ''));
}
/** Moves the clock on until the locator shows. */
const appears = (page: Page, locator: Locator) => advanceUntil(page, () => locator.isVisible());
/**
 * Holds at once when no dialog is up, so it shows that a dialog has gone, not that none is still
 * to come.
 */
const noPopup = (page: Page) => advanceUntil(page, async () => (await dialog(page).count()) === 0);
/**
 * The control is a toggle: pressing it while it is ticked only unticks it.
 */
const doNotShow = async (page: Page) => {
  await page.getByTestId('popup-news-do-not-show').click();
  await page.clock.runFor(100);
};
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const noOverlay = (page: Page) => advanceUntil(page, async () => (await overlay(page).count()) === 0);
/**
 * The question mark in the match keeps calls to PopupRead, whose path begins the same way, from
 * being taken for the list.
 */
const waitForPopupList = (page: Page) => page.waitForResponse((r) => r.url().includes('/api/Orbino/Popup?'));

/** Closes the first pop-up of a staff start, the one of sort order "1". */
async function closePopup(page: Page): Promise<void> {
  await popupShown(page, '103');
  await closePopupNews(page);
}

let lines: string[];
// The reset is needed because the first test marks pop-ups as read while the others expect 103 to
// be due again. Capturing starts here, before any page is opened, so the first load is covered
// too.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  lines = captureConsole(page);
});
test.afterEach(async () => {
  expect(lines.join('\n')).not.toContain(STAFF.password);
});

test('pop-ups: sort order 1 first, the barrier leaves it, a failing mark keeps it, then 2, 10 and none, also after a reload', async ({ page, request }, testInfo) => {
  await staffHome(page, request);
  await popupShown(page, '103');
  await page.screenshot({ path: testInfo.outputPath('popup.png') });
  // Clicks near the corner, since the middle of the barrier lies where a dialog would normally
  // take the click.
  await page.getByTestId('popup-news-barrier').click({ position: { x: 5, y: 5 } });
  await popupShown(page, '103');

  // The failed mark leaves pop-up 103 up with its tick set, which is why two presses follow: one
  // to take the tick off, one to set it and send the mark again.
  await fault(request, '/OrbinoAPI/api/Orbino/PopupRead', 'http500');
  await doNotShow(page);
  await appears(page, page.getByTestId('snackbar'));
  await expect(page.getByTestId('snackbar')).toContainText(th.news_list_guest_text_general_error);
  await popupShown(page, '103');

  await doNotShow(page); // unticks: nothing is sent
  await doNotShow(page);
  // Sort orders count as numbers here: compared as text, "10" would come before "2" and 101 would
  // show ahead of 102.
  await popupShown(page, '102');
  await doNotShow(page);
  await popupShown(page, '101');
  await doNotShow(page);
  await noPopup(page);

  // Listening starts before the reload and is awaited only later; started afterwards, it could
  // miss an answer that had already come.
  const lists = waitForPopupList(page);
  await page.reload();
  await openApp(page, true);
  await lists;
  // The overlay of the pop-up start goes once the list is handled; a pop-up due would come 500 ms after it.
  await noOverlay(page);
  // Runs twice the 500 ms a due pop-up takes, so the zero count below is not just a look taken too
  // early.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page:NewsInternalPage')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('pop-ups: with the list unreachable the stored ones still show', async ({ page, request }) => {
  await staffHome(page, request);
  // The first start has received the list by now. Closing without the tick leaves 103 unread, so
  // it is due again from the stored copy once the list call is dropped.
  await closePopup(page);

  await fault(request, '/OrbinoAPI/api/Orbino/Popup', 'drop');
  await page.reload();
  await openApp(page, true);
  await popupShown(page, '103');
});

test('announcements: count, rows newest first, detail with Thai share and browser, PDF, and a lower badge after back', async ({ page, request }, testInfo) => {
  // Has to come before staffHome, which loads the page: the recorders are installed at load.
  await recordShares(page);
  await staffHome(page, request);
  await closePopup(page);
  await expect(page.getByTestId('home-tab-badge-2')).toHaveText('4');

  await page.getByTestId('home-tab-2').click();
  const list = await onPage(page, 'NotificationPage');
  const rows = list.locator('[data-testid^="notification-row-"]');
  // The order is read in one go without waiting, so all four rows must be there first.
  await advanceUntil(page, async () => (await rows.count()) === 4);
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(['notification-row-15', 'notification-row-14', 'notification-row-13', 'notification-row-11']);
  // Four unread dots agree with the badge of 4 on the tab.
  await expect(list.locator('[data-testid^="notification-dot-"]')).toHaveCount(4);
  await expect(list.getByText('สวัสดิการใหม่')).toBeVisible();
  await noOverlay(page);
  await page.screenshot({ path: testInfo.outputPath('announcements.png') });

  await page.getByTestId('notification-row-14').click();
  await appears(page, page.getByTestId('page:NotificationDetails'));
  // The read mark's answer brings the badge down at once.
  await expect(page.getByTestId('home-tab-badge-2')).toHaveText('3');
  // The label carries the address of the page shown, which is the Thai one because the session was
  // stored with "th".
  await expect(page.getByTestId('notification-detail-body')).toHaveAttribute('aria-label', /\/announcements\/pages\/benefits-th\.html$/);
  await page.getByTestId('notification-detail-share').click();
  await page.getByTestId('notification-detail-browser').click();
  await advanceUntil(page, () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length === 1));
  const recorded = await page.evaluate(() => {
    const w = window as unknown as { __shared: { url: string; title: string }[]; __opened: string[] };
    return { __shared: w.__shared, __opened: w.__opened };
  });
  // Comparing whole lists also proves that there was exactly one share and one opened address;
  // only the end of each address is compared, so the origin does not matter.
  expect(recorded.__shared.map((s) => [s.title, s.url.endsWith('benefits-th.html')])).toEqual([['สวัสดิการ', true]]);
  expect(recorded.__opened.map((u) => u.endsWith('benefits-th.html'))).toEqual([true]);

  await page.getByTestId('notification-detail-back').click();
  await appears(page, page.getByTestId('page:NotificationPage'));
  await expect(page.getByTestId('notification-dot-14')).toHaveCount(0);
  // The badge has to stay at 3, four less the one read, after the return to the list.
  await advanceUntil(page, async () => (await page.getByTestId('home-tab-badge-2').textContent()) === '3');

  await noOverlay(page);
  await page.getByTestId('notification-row-13').click();
  await appears(page, page.getByTestId('page:SubPdfPage'));
});

test('announcements: a failing detail shows an error; a "401" list ends the session with no overlay', async ({ page, request }) => {
  await staffHome(page, request);
  await closePopup(page);

  await fault(request, '/OrbinoAPI/api/Orbino/CompanyAnnouncementDetail', 'http500');
  await page.getByTestId('home-tab-2').click();
  await onPage(page, 'NotificationPage');
  await appears(page, page.getByTestId('notification-row-15'));
  await noOverlay(page);
  await page.getByTestId('notification-row-15').click();
  await appears(page, page.getByTestId('snackbar'));
  await noOverlay(page);
  await expect(page.getByTestId('notification-row-15')).toBeVisible();
  // Lets the message run out, so the next wait for a snackbar cannot be met by this one.
  await page.clock.runFor(3500);

  // Leaving the tab and coming back makes the app ask for the list again, this time with the fault
  // set.
  await page.getByTestId('home-tab-0').click();
  await fault(request, '/OrbinoAPI/api/Orbino/CompanyAnnouncement', 'code401');
  await page.getByTestId('home-tab-2').click();
  await appears(page, page.getByTestId('snackbar'));
  await expect(page.getByTestId('snackbar')).toContainText(th.logout_service_text_authorized_status);
  await noOverlay(page);
  // The session ends some 4 s after the message, so the guest home is looked for only after that
  // time.
  await page.clock.runFor(4000);
  await appears(page, page.getByTestId('page:HomeGuestPage'));
  await expect(overlay(page)).toHaveCount(0);
});

/**
 * Delivers a message the user opened from the system's notifications, with addresses on the back end,
 * once the page has opened its push door (it asks the back end first).
 */
const deliver = async (page: Page) => {
  await expect.poll(() => page.evaluate(() => '__orbinoPush' in window)).toBe(true);
  await page.evaluate(() => {
    // The origin is read in the page, so the addresses point to the server this run uses. Both
    // languages are sent, leaving the choice to the app.
    const o = window.location.origin;
    const message = {
      data: { detail_th_url: `${o}/announcements/pages/push-th.html`, detail_en_url: `${o}/announcements/pages/push-en.html`, title_th: 'ข่าวด่วน', title_en: 'Breaking news' },
      notification: { title: 'Breaking news', body: 'Open to read' },
    };
    (window as unknown as { __orbinoPush: { open(m: unknown): void } }).__orbinoPush.open(message);
  });
};

test('an opened push message shows its page in the user language to staff and nothing to a visitor', async ({ page, request }) => {
  await page.clock.install();
  await openApp(page, false);
  await page.clock.runFor(600);
  await deliver(page);
  await page.clock.runFor(600);
  await expect(page.getByTestId('page:GreenPage')).toHaveCount(0);

  // Clears what the visitor's visit left in session storage, so the marker is absent and the staff
  // session is written on the reload.
  await page.evaluate(() => sessionStorage.clear());
  await storeStaffSession(page, await apiSignIn(request), 'en');
  await page.reload();
  await openApp(page, true);
  await closePopup(page);
  await deliver(page);
  await appears(page, page.getByTestId('page:GreenPage'));
  await appears(page, page.getByTestId('sub-webview-web'));
  // The same message carries a Thai address too; the stored locale "en" decides for this one.
  await expect(page.getByTestId('sub-webview-web')).toHaveAttribute('src', /push-en\.html$/);
  await expect(page.getByText('Breaking news')).toBeVisible();
});
