import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { resetServer, signInStaff } from './helpers';

const th = JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', 'th.json'), 'utf8')) as Record<string, string>;

/** The names of the buttons on the page that read as English words. */
const englishButtonNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button'))
      .map((b) => b.getAttribute('aria-label') ?? '')
      .filter((name) => /^[A-Za-z][A-Za-z -]*$/.test(name)),
  );

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
});

test('the Thai app names its icon buttons in Thai: contacts and an announcement', async ({ page }) => {
  await signInStaff(page, 'somchai.k', 'th');
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByRole('button', { name: th.app_text_search, exact: true })).toBeVisible();
  expect(await englishButtonNames(page)).toEqual([]);

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId(/^notification-row-/).first().click();
  await page.clock.runFor(600);
  for (const key of ['app_text_back', 'webview_page_text_share', 'app_text_open_in_browser']) {
    await expect(page.getByRole('button', { name: th[key], exact: true }).last()).toBeVisible();
  }
  expect(await englishButtonNames(page)).toEqual([]);
});
