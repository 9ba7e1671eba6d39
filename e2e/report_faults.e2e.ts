/*
 * Exercises separate behaviours of the app in a browser: a double tap opening one page, a delayed
 * edit abandoned midway, legible error texts, dots typed as tracking numbers, and news tiles that
 * follow the app's language. The back end is reset before each test and then given delays, faults
 * or report scenarios as the case needs. Controlled clock steps let overlays and delayed
 * navigation finish, or hold them at a chosen moment. For the colour checks, computed colours are
 * read in the browser and passed to a contrast calculation in the test process.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { fault, holdClock, onPage, openRoute, resetServer, signInStaff, startApp } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
const en = table('en');

/**
 * A page's test id is `page:` plus its route. Some routes are paths with a slash and others plain
 * names, so the two forms are not interchangeable.
 */
const HUB = 'page:/more_securities_holding';
const MY_REPORTS = 'page:/more_securities_holding_my_report';
const MARITAL = 'page:SecuritiesHoldingCreateMaritalStatus';
/**
 * Compared channel by channel with the computed text colour, so even a slightly different shade
 * fails.
 */
const YELLOW = [255, 235, 59];

/** The page on top: the last of the pages with that test id. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** Clicks a field and types over its text with the keyboard. */
async function typeOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  // Selecting everything first makes the typed text replace the old value; `ControlOrMeta` is
  // Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** The colour of a text and the colour of the first painted background behind it, as [r, g, b]. */
function colours(text: Locator): Promise<{ text: number[]; background: number[] }> {
  // The callback runs inside the browser and cannot reach variables of this file, which is why its
  // colour parser is defined within it.
  return text.evaluate((el) => {
    // Turns "rgb(255, 235, 59)" into [255, 235, 59]; an rgba value gives a fourth number, the
    // alpha.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // White is the result when neither the element nor an ancestor paints a background, as on a
    // bare browser page.
    let background = [255, 255, 255];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const c = rgb(getComputedStyle(node).backgroundColor);
      // Three numbers mean an opaque colour; with four, an alpha of 0 sends the search on to the
      // parent. A half-transparent background is taken as it stands, without blending it with what
      // lies behind.
      if (c.length === 3 || c[3]! > 0) {
        background = c.slice(0, 3);
        break;
      }
    }
    return { text: rgb(getComputedStyle(el).color).slice(0, 3), background };
  });
}

/** The contrast ratio of two colours (1 to 21), from their relative luminance. */
function contrast(a: number[], b: number[]): number {
  const luminance = (c: number[]) => {
    // Converts each sRGB channel from 0–255 to linear light, 0 to 1. The weights below add up to
    // 1, so white has luminance 1 and black 0.
    const [r, g, bl] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting the lighter colour first makes the order of the arguments irrelevant and keeps the
  // ratio at 1 or more.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** An error text that stands on white in a colour that can be read there. */
async function readableOnWhite(error: Locator): Promise<void> {
  await expect(error).toBeVisible();
  const { text, background } = await colours(error);
  expect(background).toEqual([255, 255, 255]);
  // The limit separates the two cases tested: `YELLOW` has a luminance of about 0.81, so on white
  // it gives 1.05 / 0.86, about 1.2, and would fail.
  expect(contrast(text, background)).toBeGreaterThanOrEqual(3);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('sr.sr1complete: a double tap on my reports opens one page; an SR1 edit left during its wait opens no form; its SR2 offers the employee as executor', async ({ page, request }) => {
  await signInStaff(page, 'sr.sr1complete', 'en');
  await openRoute(page, '/more_securities_holding');
  // A slow count call: the second tap lands while the first one's call runs.
  await request.post('/__test/faults', { data: { path: '/sr-api/api/v1/Report/dashboard', kind: 'delay', times: 1, delayMs: 400 } });
  await page.getByTestId('securities-main-my-report').dblclick();
  await expect(top(page, MY_REPORTS).getByTestId('my-report-row-1')).toBeVisible();
  // Outlasts the 400 ms delay, so a page opened by the second tap would have appeared before the
  // count is taken.
  await page.clock.runFor(600);
  await expect(page.getByTestId(MY_REPORTS)).toHaveCount(1);
  await top(page, MY_REPORTS).getByTestId('app-bar-back').click();
  // One step back must leave no copy of the page, which rules out a second one lying underneath.
  await expect(page.getByTestId(MY_REPORTS)).toHaveCount(0);
  await expect(page.getByTestId(HUB)).toBeVisible();

  // The edit loads the report, then waits 500 ms: the page is left within them.
  await page.getByTestId('securities-main-my-report').click();
  await expect(page.getByTestId('my-report-row-1')).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('my-report-row-1').click();
  const tracking = await onPage(page, 'SecuritiesHoldingSR1FinishPage');
  const menu = tracking.getByTestId('sr1-card-SR1-2026-0010-menu');
  await expect(menu).toBeVisible();
  await page.clock.runFor(600);
  await menu.click();
  // Listening starts before the click and is awaited after it; an answer that came quickly could
  // otherwise be missed and the test would wait in vain.
  const info = page.waitForResponse((r) => r.url().endsWith('/api/v1/Report/sr1/info'));
  // The 500 ms pass only as the test moves the clock, not while a busy machine runs the steps below.
  await holdClock(page);
  await page.getByTestId('sr1-menu-edit').click();
  await info;
  // Uses 100 of the 500 ms, so the menu is closed and the page left while the edit is still
  // pending.
  await page.clock.runFor(100);
  await page.getByTestId('sr1-menu-cancel').click();
  await tracking.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page:SecuritiesHoldingSR1FinishPage')).toHaveCount(0);
  await page.clock.resume();
  // Covers the remaining 400 ms with room to spare. An edit that still fired after its page had
  // gone would open the marital status form by now.
  await page.clock.runFor(1000);
  await expect(page.getByTestId(MARITAL)).toHaveCount(0);
  await expect(top(page, MY_REPORTS)).toBeVisible();

  // The latest SR1 is complete: the SR2 form offers the employee.
  await openRoute(page, '/more_securities_holding_report_seletion');
  await top(page, 'page:/more_securities_holding_report_seletion').getByTestId('selection-sr2').click();
  await expect(page.getByTestId('sr2-executor')).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('sr2-executor').click();
  // Matches options by the start of their id, so the count covers whatever is offered: the
  // employee and nobody else.
  await expect(page.getByTestId(/^sr2-executor-option-/)).toHaveCount(1);
  await expect(page.getByTestId(/^sr2-executor-option-/)).toContainText('Song');
});

test('error texts on white in the SR1 steps and the SR3 cards can be read; on the orange SR3 page they stay yellow', async ({ page, request }) => {
  await signInStaff(page, 'sr.none', 'en');
  await openRoute(page, '/more_securities_holding_report_seletion');
  await top(page, 'page:/more_securities_holding_report_seletion').getByTestId('selection-sr1').click();
  const marital = await onPage(page, 'SecuritiesHoldingCreateMaritalStatus');
  await expect(marital.getByTestId('sr1-marital-next')).toBeVisible();
  await page.clock.runFor(600);
  // Pressed with no status chosen, to bring up the error. Choosing one afterwards is what lets the
  // next press reach the following step.
  await marital.getByTestId('sr1-marital-next').click();
  await readableOnWhite(marital.getByTestId('sr1-marital-status-error'));
  await marital.getByTestId('sr1-marital-status').click();
  await marital.getByTestId('sr1-marital-status-option-1').click();
  await marital.getByTestId('sr1-marital-next').click();
  const qzt = await onPage(page, 'SecuritiesHoldingCreateQZT');
  // Answering yes makes the number of children required, so going on without it raises the error
  // checked below.
  await qzt.getByTestId('sr1-minor-child-yes').click();
  await qzt.getByTestId('sr1-qzt-next').click();
  await readableOnWhite(qzt.getByTestId('sr1-minor-child-count-error'));

  // An SR3 submitted before an SR2 is chosen: every field is empty.
  await request.post('/__test/sr3/scenario', { data: { staffId: '5100001', scenario: 'choice' } });
  // A second selection page, above the first.
  await page.evaluate((r) => (window as unknown as { __orbinoRoute: (name: string) => void }).__orbinoRoute(r), '/more_securities_holding_report_seletion');
  // Two selection pages are now mounted with the same test id; `top` picks the newer one, where a
  // plain lookup would match both.
  await top(page, 'page:/more_securities_holding_report_seletion').getByTestId('selection-sr3').click();
  const sr3 = await onPage(page, 'SecuritiesHoldingSr3CreatePage');
  await expect(sr3.getByTestId('sr3-submit')).toBeVisible();
  await page.clock.runFor(600);
  await sr3.getByTestId('sr3-submit').click();
  for (const field of ['sr3-relationship', 'sr3-securities-type', 'sr3-purchaser-name', 'sr3-purchaser-relationship']) {
    await readableOnWhite(sr3.getByTestId(`${field}-error`));
  }
  // These two fields sit directly on the orange page rather than on a white card, so they are
  // checked for the exact yellow instead of for contrast with white.
  for (const field of ['sr3-transaction-type', 'sr3-date']) {
    await expect(sr3.getByTestId(`${field}-error`)).toHaveText(en.securities_holding_sr3_create_page_text_securities_report_value_empty!);
    expect((await colours(sr3.getByTestId(`${field}-error`))).text).toEqual(YELLOW);
  }
});

test('tracking number: ".." and "." are refused like an empty one and the start page stays; "..." reaches the site as one number', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-1').click();
  await onPage(page, 'TrackAndTracePage');
  const site = page.frameLocator('[data-testid="track-web-view"]');
  const field = page.getByTestId('track-number');
  // No language is chosen before this start, and the expected error is the Thai one.
  const th = table('th');
  // In a URL path, ".." and "." are steps between levels, not names, so they cannot stand for a
  // number there. Three dots have no such meaning and form an ordinary segment.
  for (const number of ['..', '.']) {
    await typeOver(page, field, number);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('track-number-error')).toHaveText(th.track_and_trace_page_text_number_required!);
    // The frame must keep its start address, which shows that the refused input caused no
    // navigation.
    await expect(page.locator('[data-testid="track-web-view"]')).toHaveAttribute('src', /\/WQP\/History\/Detail\/test$/);
    await expect(site.locator('#tracking-start')).toBeVisible();
  }
  await typeOver(page, field, '...');
  await page.keyboard.press('Enter');
  await expect(site.locator('#tracking-number')).toHaveText('...');
  await expect(page.getByTestId('track-number-error')).toHaveCount(0);
});

test('staff home: the two news tiles open their pages in the language of the app', async ({ page, request }) => {
  // No pop-up news over the home.
  await fault(request, '/OrbinoAPI/api/Orbino/Popup', 'http500', -1);
  await signInStaff(page, 'somchai.k', 'en');
  await onPage(page, 'NewsInternalPage');
  await page.clock.runFor(600);
  await expect(page.getByTestId('popup-news-dialog')).toHaveCount(0);
  for (const tile of ['news-feed-0', 'news-feed-1']) {
    await page.getByTestId(tile).click();
    await onPage(page, 'SubWebViewPage');
    await expect(page.getByTestId('sub-webview-web')).toHaveAttribute('src', /\/news-assets\/page\/feed-\d+\?lang=en$/);
    // The address shows what the app asked for; this field shows that the page inside the frame
    // received the same language.
    await expect(page.frameLocator('[data-testid="sub-webview-web"]').locator('[data-key="lang"]')).toHaveText('en');
    await page.getByTestId('web-page-back').click();
    await page.clock.runFor(600);
  }
});
