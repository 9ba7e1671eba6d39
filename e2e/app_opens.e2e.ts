/*
 * Checks that the start address shows the splash logo and keeps a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the browser build opens on the splash logo', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
});
