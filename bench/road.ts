import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { PHONE } from '../e2e/browser_setup';
import { seed } from '../server/seed';
import {
  StepError,
  clockOffset,
  firstPageAfter,
  heapInUse,
  lastClick,
  pageNow,
  paintOf,
  passSplashWait,
  prepareContext,
  waitPainted,
  type Shown,
} from './page_probe';
import { shareWithin, type LoggedRequest } from './server_log';

/** The seeded staff account that has a PIN: sign-in leads to the PIN page, its PIN to the home. */
function staffWithPin(): { username: string; password: string; pin: string } {
  const account = seed.staff.find((a) => a.username === 'somchai.k');
  if (!account?.pin) throw new Error('the local back end seeds no staff account "somchai.k" with a PIN');
  return { username: account.username, password: account.password, pin: account.pin };
}
const STAFF = staffWithPin();

export interface SplashSample {
  cold: number;
  warm: number;
}

/** A new browser context as a phone, with the probe. */
async function phoneContext(browser: Browser, fakeClock: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE });
  await prepareContext(context, { fakeClock });
  return context;
}

/** The first uncaught error of the page, to say why a step could not be done. */
function firstPageError(page: Page): () => string {
  let first = '';
  page.on('pageerror', (e) => {
    if (!first) first = String(e.message).slice(0, 160);
  });
  return () => (first ? ` (page error: ${first})` : '');
}

async function withContext<T>(browser: Browser, fakeClock: boolean, body: (page: Page, why: () => string) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser, fakeClock);
  try {
    const page = await context.newPage();
    const why = firstPageError(page);
    try {
      return await body(page, why);
    } catch (e) {
      const stop = StepError.from(e);
      throw new StepError(stop.step, `${stop.message} (at ${new URL(page.url()).pathname})${why()}`);
    }
  } finally {
    await context.close();
  }
}

/** Navigation to the splash logo's first paint in a new context (cold), then again in it (warm). */
export function splashRun(browser: Browser, url: string): Promise<SplashSample> {
  return withContext(browser, false, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await paintOf(page, 'splash-logo');
    await page.goto(url, { waitUntil: 'commit' });
    const warm = await paintOf(page, 'splash-logo');
    return { cold: cold.painted as number, warm: warm.painted as number };
  });
}

/** What one run along the main road measured; a run that stopped early has the figures it reached. */
export interface RoadSample {
  /** End of the splash wait to the painted page the splash chose. */
  splashToPage?: number;
  chosenPage?: string;
  /** How the login page was reached. */
  loginVia?: 'menu' | 'address';
  signInToPin?: number;
  signInBackEnd?: number;
  signInRequests?: number;
  pinToHome?: number;
  pinBackEnd?: number;
  pinRequests?: number;
  /** The news answer's arrival to the visitor's first public news row painted. */
  publicNewsAfterAnswer?: number;
  /** Sixth PIN digit to the staff news tab's first news row painted, and the back end's time within. */
  pinToNews?: number;
  pinNewsBackEnd?: number;
  /** Search submit to its first window of contact rows painted, and the back end's time within. */
  searchToRows?: number;
  searchBackEnd?: number;
  /** A scroll to the list's end to the next window's first row painted, and the back end's time within. */
  scrollToRows?: number;
  scrollBackEnd?: number;
  /** JS heap in use after the splash's page and after the staff home. */
  heapFirstPage?: number;
  heapHome?: number;
  stoppedAt?: StepError;
}

function texts(key: string): string[] {
  const out: string[] = [];
  for (const lang of ['th', 'en']) {
    try {
      const table = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Record<string, unknown>;
      const t = table[key];
      if (typeof t === 'string' && t.trim()) out.push(t.trim());
    } catch {
      // no table yet
    }
  }
  return out;
}

/** Clicks the first visible element showing one of the texts; false when none shows within the wait. */
async function clickText(page: Page, candidates: string[], timeout: number): Promise<boolean> {
  if (candidates.length === 0) return false;
  const any = candidates.map((t) => page.getByText(t)).reduce((a, b) => a.or(b));
  const el = any.filter({ visible: true }).first();
  try {
    await el.waitFor({ state: 'visible', timeout });
    await el.click();
    return true;
  } catch {
    return false;
  }
}

/** Opens "/login" as a visitor does: from the public more menu, else by its address. */
async function openLogin(page: Page, url: string): Promise<'menu' | 'address'> {
  const from = await pageNow(page);
  if ((await clickText(page, texts('home_guest_page_text_icon_more'), 3000)) && (await clickText(page, texts('menu_list_page_text_login'), 3000))) {
    try {
      await paintOf(page, 'page:/login', from, 5000);
      return 'menu';
    } catch {
      // try the address
    }
  }
  await page.goto(new URL('/login', url).href, { waitUntil: 'commit' });
  // The address opens the page directly, or through the splash.
  const first = await waitPainted(page, 'find("page:/login") || window.__orbinoBench.find("splash-logo")', '"page:/login"').catch(() => undefined);
  if (first?.id === 'splash-logo') await passSplashWait(page);
  try {
    await paintOf(page, 'page:/login', 0, 10000);
  } catch {
    throw new StepError('"/login"', 'neither the public more menu nor the address "/login" opened "page:/login"');
  }
  return 'address';
}

/** A search that the seed answers with more than one window of colleagues. */
const CONTACT_SEARCH = 'hub';

/** Closes the pop-up news the staff home shows over itself, one after the other. */
async function closePopups(page: Page): Promise<void> {
  const close = page.getByTestId('popup-news-close');
  for (let i = 0; i < 5; i++) {
    try {
      await close.waitFor({ state: 'visible', timeout: 1500 });
    } catch {
      return;
    }
    await close.click();
    await page.waitForTimeout(100);
  }
}

/** Scrolls the contact list to its end; gives the moment on the page's own clock. */
async function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="contact-list"]');
    const scroller = [list, ...(list ? Array.from(list.querySelectorAll('*')) : [])].find(
      (el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1,
    );
    const at = (window as unknown as { __orbinoBench: { now(): number } }).__orbinoBench.now();
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return at;
  });
}

/**
 * One run of the main road against a fresh back end: splash, the page it chose, sign-in, PIN, home.
 * `log` is the back end's request log; its times are on this process's clock. The road runs on the
 * browser's own clock and waits out the splash: a fake clock also fakes animation frames and timers,
 * which then fire late and unevenly, and the figures would hold that emulation rather than the app.
 */
export async function roadRun(browser: Browser, url: string, log: readonly LoggedRequest[]): Promise<RoadSample> {
  const sample: RoadSample = {};
  try {
    await withContext(browser, false, async (page) => {
      const backEnd = async (from: number, to: number) => {
        await new Promise((r) => setTimeout(r, 50)); // the last log lines are on their way
        const offset = await clockOffset(page);
        return shareWithin(log, from - offset, to - offset);
      };

      await page.goto(url, { waitUntil: 'commit' });
      await paintOf(page, 'splash-logo');
      const waitEnd = await passSplashWait(page);
      const chosen: Shown = await firstPageAfter(page, waitEnd);
      sample.splashToPage = (chosen.painted as number) - waitEnd;
      sample.chosenPage = chosen.id.replace(/^page:/, '');
      sample.heapFirstPage = await heapInUse(page);
      if (sample.chosenPage === '/home') {
        const row = await paintOf(page, 'guest-news-row-0', waitEnd, 10000);
        const offset = await clockOffset(page);
        const answer = log.filter((r) => r.url.includes('/api/Orbino/NewsUpdate') && r.at + offset >= waitEnd).at(0);
        if (answer) sample.publicNewsAfterAnswer = (row.painted as number) - (answer.at + offset);
      }

      sample.loginVia = await openLogin(page, url);
      await page.getByTestId('login-username').fill(STAFF.username);
      await page.getByTestId('login-password').fill(STAFF.password);
      await page.getByTestId('login-submit').click();
      const pressed = await lastClick(page, 'login-submit');
      const pin = await paintOf(page, 'page:/pin_page', pressed, 15000);
      const signIn = await backEnd(pressed, pin.painted as number);
      sample.signInToPin = (pin.painted as number) - pressed;
      sample.signInBackEnd = signIn.ms;
      sample.signInRequests = signIn.requests.length;

      for (const d of STAFF.pin) await page.getByTestId(`pin-key-${d}`).click();
      const sixth = await lastClick(page, `pin-key-${STAFF.pin[STAFF.pin.length - 1]}`);
      const home = await paintOf(page, 'page:/home', sixth, 15000);
      const unlock = await backEnd(sixth, home.painted as number);
      sample.pinToHome = (home.painted as number) - sixth;
      sample.pinBackEnd = unlock.ms;
      sample.pinRequests = unlock.requests.length;
      const news = await paintOf(page, 'news-feed-0', sixth, 15000);
      sample.pinToNews = (news.painted as number) - sixth;
      sample.pinNewsBackEnd = (await backEnd(sixth, news.painted as number)).ms;
      sample.heapHome = await heapInUse(page);

      // The directory: a search of many colleagues, then one more window by scrolling to the end.
      await closePopups(page);
      await page.getByTestId('home-tab-1').click();
      await paintOf(page, 'page:ContactPage', sixth, 15000);
      await page.getByTestId('contact-search-open').click();
      await page.getByTestId('contact-search-field').fill(CONTACT_SEARCH);
      await page.getByTestId('contact-search-field').press('Enter');
      const submitted = await lastClick(page, 'contact-search-field');
      const firstRow = await paintOf(page, 'contact-row', submitted, 15000);
      sample.searchToRows = (firstRow.painted as number) - submitted;
      sample.searchBackEnd = (await backEnd(submitted, firstRow.painted as number)).ms;
      await page.waitForTimeout(300);
      const scrolled = await scrollToEnd(page);
      const nextRow = await paintOf(page, 'contact-row', scrolled, 15000);
      sample.scrollToRows = (nextRow.painted as number) - scrolled;
      sample.scrollBackEnd = (await backEnd(scrolled, nextRow.painted as number)).ms;
    });
  } catch (e) {
    sample.stoppedAt = StepError.from(e);
  }
  return sample;
}
