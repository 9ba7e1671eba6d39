import { expect, test, type Page } from '@playwright/test';

import { resetServer, typeInto } from './helpers';

async function openAt(page: Page, address: string): Promise<void> {
  await page.clock.install();
  await page.goto(address);
  await page.clock.runFor(100);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('form fields take a click or a tap and the keyboard', () => {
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
