import { expect, test } from '@playwright/test';

test('the browser build opens and shows the app', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
});
