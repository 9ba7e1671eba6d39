import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

/** The init script that notes paints, clicks and long timers on the browser's own clock. */
export const PROBE_PATH = join(__dirname, 'in_page_probe.js');

/** A showing of a watched element, as the probe noted it (times from navigation start). */
export interface Shown {
  id: string;
  seenAt: number;
  /** Its first frame laid out inside the viewport. */
  visibleAt?: number;
  /** The first paint of a text or image inside it. */
  contentAt?: number;
  /** When it showed its content: the later of the two (the first frame for an element without any). */
  painted?: number;
}

/** A step of a run that could not be done: the figures from it on are "n/a". */
export class StepError extends Error {
  constructor(
    readonly step: string,
    message: string,
  ) {
    super(message);
  }

  /** Any failure of a run as the step it stopped at. */
  static from(e: unknown): StepError {
    if (e instanceof StepError) return e;
    return new StepError('run', String(e instanceof Error ? e.message : e).split('\n')[0]);
  }
}

/** The contexts that run on Playwright's fake clock. */
const fakeClocks = new WeakSet<BrowserContext>();

/**
 * Readies a new context for measuring: keeps the browser's own clock, installs Playwright's fake clock
 * when asked (it also fakes `performance.now` and event time stamps), then the probe, which sees the fake
 * timers the app will call. Init scripts run in the order they were added.
 */
export async function prepareContext(context: BrowserContext, { fakeClock }: { fakeClock: boolean }): Promise<void> {
  await context.addInitScript({ content: 'window.__orbinoBenchNow = performance.now.bind(performance);' });
  if (fakeClock) {
    await context.clock.install();
    fakeClocks.add(context);
  }
  await context.addInitScript({ path: PROBE_PATH });
}

/**
 * Waits until the element the expression finds (a call on `window.__orbinoBench` giving a `Shown`) has
 * painted its content, and gives its showing. Paint entries come in a little after the frame.
 */
export async function waitPainted(page: Page, expr: string, what: string, timeout = 10000): Promise<Shown> {
  const probe = `(() => { const r = window.__orbinoBench && window.__orbinoBench.${expr}; return r && r.painted !== undefined ? r : undefined; })()`;
  try {
    await page.waitForFunction(probe, undefined, { polling: 20, timeout });
  } catch {
    throw new StepError(what, `${what} was not painted within ${timeout / 1000} s`);
  }
  await new Promise((r) => setTimeout(r, 100));
  return (await page.evaluate(probe)) as Shown;
}

export const paintOf = (page: Page, testId: string, after = 0, timeout?: number) =>
  waitPainted(page, `find(${JSON.stringify(testId)}, ${after})`, `"${testId}"`, timeout);

export const firstPageAfter = (page: Page, after: number, timeout?: number) =>
  waitPainted(page, `firstPage(${after})`, 'a page after the splash', timeout);

export const pageNow = (page: Page) => page.evaluate('window.__orbinoBench.now()') as Promise<number>;

export async function lastClick(page: Page, testId: string): Promise<number> {
  const at = (await page.evaluate(`window.__orbinoBench.lastClick(${JSON.stringify(testId)})`)) as number | undefined;
  if (at === undefined) throw new StepError(`"${testId}"`, `the click on "${testId}" did not reach the page`);
  return at;
}

interface LongTimer {
  delay: number;
  setAt: number;
  firedAt?: number;
}

const longTimers = (page: Page) => page.evaluate('window.__orbinoBench.longTimers()') as Promise<LongTimer[]>;
const isSplashWait = (t: LongTimer) => t.delay >= 4500 && t.delay <= 5500;

/** The moment the splash's wait fired on a real clock, waiting for it (at most a few seconds past it). */
async function splashWaitFired(page: Page): Promise<number> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const fired = (await longTimers(page)).filter((t) => isSplashWait(t) && t.firedAt !== undefined);
    if (fired.length > 0) return Math.max(...fired.map((t) => t.firedAt as number));
    if (Date.now() > deadline) return pageNow(page);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Passes the splash's 5 s wait on the fake clock (installed before navigation) and gives the page time at
 * which the wait ended: when its timer fired, else when the clock was moved.
 */
export async function passSplashWait(page: Page): Promise<number> {
  if (!fakeClocks.has(page.context())) return splashWaitFired(page);
  const deadline = Date.now() + 3000;
  while (Date.now() < deadline && !(await longTimers(page)).some((t) => isSplashWait(t) && t.firedAt === undefined)) {
    await new Promise((r) => setTimeout(r, 50));
  }
  const before = await pageNow(page);
  await page.clock.fastForward(5000);
  const fired = (await longTimers(page)).filter((t) => isSplashWait(t) && t.firedAt !== undefined && t.firedAt >= before);
  return fired.length > 0 ? Math.min(...fired.map((t) => t.firedAt as number)) : before;
}

/**
 * The offset from this process's `performance.now()` to the page's clock (page = here + offset), taken
 * from the quickest of a few round trips.
 */
export async function clockOffset(page: Page): Promise<number> {
  let best = { rtt: Number.POSITIVE_INFINITY, offset: 0 };
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const p = await pageNow(page);
    const t1 = performance.now();
    if (t1 - t0 < best.rtt) best = { rtt: t1 - t0, offset: p - (t0 + t1) / 2 };
  }
  return best.offset;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapInUse(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
