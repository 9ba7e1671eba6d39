/*
 * Exercises the more menu and what lies behind it in a real browser, for staff, visitors and a
 * signed-in public user: sub-pages, settings, PIN change, logout and the profile. Most tests begin
 * with staffMore, which signs in and leaves the menu open; openChangePin continues from that
 * point. Before each test the server is reset and a fresh console capture is stored in the shared
 * variable lines, which is searched for PINs afterwards. Time-dependent steps move the page's
 * clock forward instead of waiting.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { captureConsole, fault, onPage, resetServer, signInStaff, startApp } from './helpers';

type Table = Record<string, string>;
const table = (lang: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8')) as Table;
const th = table('th');
const en = table('en');

const STAFF = { username: 'somchai.k', pin: '135790' };
/**
 * The two extra PINs differ from the seed PIN and from each other, so a mismatch and a rejected
 * old PIN can be told apart.
 */
const NEW_PIN = '246810';
const OTHER_PIN = '112233';

/**
 * Several bars can be in the page at once; the last one in document order is taken.
 */
const snackbar = (page: Page) => page.getByTestId('snackbar').last();
const titleBar = (page: Page) => page.getByTestId('home-title-bar');
/**
 * Sub-pages that show web content do so in a frame, so their elements are reachable only through
 * this locator.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="sub-page-web-view"]');
const DEFAULT_PHOTO = /default_user_profile_image/;
/**
 * Gives null when the key is absent, which is how the tests recognise an ended session.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:USER_ACCESS_TOKEN'));

async function tapPin(scope: Locator, pin: string): Promise<void> {
  // Keys are clicked one after the other and the scope keeps them to one PIN screen; 000000 is six
  // clicks on the same key.
  for (const d of pin) await scope.getByTestId(`pin-key-${d}`).click();
}

/** Signs the seed employee in, up to the staff more tab. */
async function staffMore(page: Page, lang: 'th' | 'en' = 'th'): Promise<Locator> {
  // The pop-up news of the staff home are another page's matter: none here.
  await page.route(/\/api\/Orbino\/Popup(\?|$)/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ message: { code: '200', detail: '', display: { th: '', en: '' } }, result: [] }) }),
  );
  await signInStaff(page, STAFF.username, lang);
  await page.getByTestId('home-tab-4').click();
  // The returned locator is the menu page, already confirmed to be open.
  return onPage(page, 'MoreListPage');
}

/** Opens the settings and the first screen of the change-PIN flow. */
async function openChangePin(page: Page): Promise<Locator> {
  // The more menu must be showing, because the settings are reached through its entry.
  await page.getByTestId('more-entry-settings').click();
  await onPage(page, 'SettingPage');
  await page.getByTestId('setting-change-pin').click();
  const screen = page.getByTestId('change-pin-screen');
  await expect(screen).toBeVisible();
  return screen;
}

let lines: string[];
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Attached before the test body navigates, so output from the very first page load is captured
  // as well.
  lines = captureConsole(page);
});
test.afterEach(() => {
  const text = lines.join('\n');
  // A plain substring search, so a PIN inside a longer text is found too. Comparing a boolean
  // keeps the console text out of the failure report, which shows the message instead.
  for (const pin of [STAFF.pin, NEW_PIN, OTHER_PIN]) expect(text.includes(pin), 'a PIN reached the console').toBe(false);
});

test('staff: every entry opens in place and its back brings the list and the shell title bar again', async ({ page }, testInfo) => {
  await staffMore(page);
  await expect(titleBar(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('staff-more.png') });
  // Each row gives the menu entry, the test id that proves its page is open, and the back control
  // that page uses; the profile has its own.
  for (const [entry, shown, back] of [
    ['profile', 'page:MyProfilePage', 'profile-back'],
    ['about', 'sub-page-web-view', 'sub-page-back'],
    ['policy', 'sub-page-web-view', 'sub-page-back'],
    ['serviceLinks', 'page:EmployeeServiceLink', 'sub-page-back'],
    ['settings', 'page:SettingPage', 'sub-page-back'],
    ['contactUs', 'page:ContactUsPage', 'sub-page-back'],
  ] as const) {
    await page.getByTestId(`more-entry-${entry}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(titleBar(page)).toHaveCount(0);
    // About and policy share one web view id, so the title inside the frame is what tells them
    // apart.
    if (entry === 'about') await expect(webFrame(page).locator('#title')).toHaveText('About Tavrel');
    if (entry === 'policy') await expect(webFrame(page).locator('#title')).toHaveText('Tavrel policy and guidelines');
    if (entry === 'settings') await page.screenshot({ path: testInfo.outputPath('staff-settings.png') });
    await page.getByTestId(back).click();
    await onPage(page, 'MoreListPage');
    await expect(titleBar(page)).toBeVisible();
  }
  // A sub-page left open by a tab change is gone on coming back.
  await page.getByTestId('more-entry-settings').click();
  await onPage(page, 'SettingPage');
  // Leaves the settings open on purpose and changes tab without using back.
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-4').click();
  await onPage(page, 'MoreListPage');
  await expect(titleBar(page)).toBeVisible();
});

test('a tool page navigated deep leaves in one back; contact-us rows open their addresses', async ({ page, context }) => {
  await staffMore(page);
  await page.getByTestId('more-entry-serviceLinks').click();
  await onPage(page, 'EmployeeServiceLink');
  await page.getByTestId('service-link-mavren').click();
  await expect(webFrame(page).locator('#title')).toHaveText('MAVREN page 1');
  // Two clicks lead from page 1 to page 3. If back walked through the frame's own history, page 2
  // would show instead of the list of links.
  await webFrame(page).locator('#next').click();
  await webFrame(page).locator('#next').click();
  await expect(webFrame(page).locator('#title')).toHaveText('MAVREN page 3');
  await page.getByTestId('sub-page-back').click();
  await onPage(page, 'EmployeeServiceLink');
  await page.getByTestId('sub-page-back').click();
  await onPage(page, 'MoreListPage');

  await page.getByTestId('more-entry-contactUs').click();
  await onPage(page, 'ContactUsPage');
  // The wait starts before the click and is awaited after it; starting it later could miss the new
  // window.
  const popup = context.waitForEvent('page');
  await page.getByTestId('contact-us-line').click();
  const opened = await popup;
  await expect(opened).toHaveURL(/\/line\/add-friend$/);
  // Closed again: the app's window is the one shown, and gets its frames at full pace.
  await opened.close();
  // The mail row hands "mailto:" to the system; the page stays as it was.
  await page.getByTestId('contact-us-email').click();
  await expect(page.getByTestId('page:ContactUsPage')).toBeVisible();
});

for (const [kind, label, text] of [
  ['notification', th.setting_page_text_noti, th.setting_page_text_noti_not_available],
  ['biometric', th.setting_page_text_local_auth, th.setting_page_text_local_auth_not_available],
] as const) {
  test(`settings: the ${kind} switch, which the browser does not offer, stays off at a tap and says so`, async ({ page }) => {
    await staffMore(page);
    await page.getByTestId('more-entry-settings').click();
    await onPage(page, 'SettingPage');
    // Found by role and translated label, so the test also relies on the switch exposing its name
    // and state to assistive technology.
    const control = page.getByRole('switch', { name: label });
    await expect(control).toHaveAttribute('aria-checked', 'false');
    await control.tap();
    await expect(snackbar(page)).toContainText(text);
    // Checked again after the message has appeared, when the tap has been handled, so a switch
    // that flips on with the message is caught.
    await expect(control).toHaveAttribute('aria-checked', 'false');
  });
}

test('English in settings changes the whole app and survives a reload', async ({ page }) => {
  await staffMore(page);
  await page.getByTestId('more-entry-settings').click();
  const settings = await onPage(page, 'SettingPage');
  // Seeing the Thai title first shows that the English one below results from the switch.
  await expect(settings.getByText(th.setting_page_text_title)).toBeVisible();
  await page.getByTestId('setting-language-switch').click();
  await expect(settings.getByText(en.setting_page_text_title)).toBeVisible();
  await expect(page.getByTestId('setting-language-switch')).toHaveText('EN');
  await page.getByTestId('sub-page-back').click();
  await onPage(page, 'MoreListPage');
  await expect(page.getByText(en.menu_list_page_text_contact_us)).toBeVisible();

  // A reload discards what the app held in memory, so the language can only come back from
  // storage.
  await page.reload();
  await page.getByTestId('splash-logo').waitFor();
  // Moves the clock past the splash screen, after which a signed-in user is asked for the PIN.
  await page.clock.runFor(5000);
  const pinPage = await onPage(page, '/pin_page');
  await page.clock.runFor(500);
  // English already shows before the PIN is entered, so the choice does not depend on completing
  // the sign-in.
  await expect(pinPage.getByText(en.pin_page_text_enter_your_pin)).toBeVisible();
  await tapPin(pinPage, STAFF.pin);
  await onPage(page, '/home');
  await page.getByTestId('home-tab-4').click();
  await onPage(page, 'MoreListPage');
  await expect(page.getByText(en.menu_list_page_text_setting)).toBeVisible();
});

test('change PIN: a wrong PIN shakes, a mismatch restarts after 5 s, a change opens the staff home alone after 5 s', async ({ page }) => {
  await staffMore(page);
  const current = await openChangePin(page);
  await tapPin(current, '000000');
  await expect(snackbar(page)).toContainText(th.pin_page_text_invalid_pin_400);
  // Lets the wrong-PIN animation run out before the next digits are tapped.
  await page.clock.runFor(600);
  await tapPin(current, STAFF.pin);
  await page.clock.runFor(600);

  let screen = page.getByTestId('enter-new-pin-screen');
  await expect(screen.getByText(th.change_pin_page_text_title_update)).toBeVisible();
  // First entry and confirmation happen under the same screen id; the title changing from update
  // to confirm marks the step.
  await tapPin(screen, NEW_PIN);
  await expect(screen.getByText(th.change_pin_page_text_title_confirm)).toBeVisible();
  // 112233 against the 246810 just entered is the mismatch.
  await tapPin(screen, OTHER_PIN);
  await expect(snackbar(page)).toContainText(th.change_pin_page_text_error);
  // The exact 5 s are the unit tests' matter; here the fresh new-PIN screen after them.
  await page.clock.runFor(5000);
  screen = page.getByTestId('enter-new-pin-screen');
  await expect(screen.getByText(th.change_pin_page_text_title_update)).toBeVisible();
  await tapPin(screen, NEW_PIN);
  // Locators are resolved at each use, so this finds whichever screen carries the id by the time
  // of the confirmation.
  await tapPin(page.getByTestId('enter-new-pin-screen'), NEW_PIN);
  await expect(snackbar(page)).toContainText(th.change_pin_page_text_success);
  await page.clock.runFor(5000);
  await onPage(page, '/home_internal');
  // The PIN screens and the settings must be gone from the page, not merely covered by the home.
  await expect(page.getByTestId('enter-new-pin-screen')).toHaveCount(0);
  await expect(page.getByTestId('page:SettingPage')).toHaveCount(0);

  // The next start asks for the new PIN.
  await page.reload();
  await page.getByTestId('splash-logo').waitFor();
  await page.clock.runFor(5000);
  const pinPage = await onPage(page, '/pin_page');
  await page.clock.runFor(500);
  // The old PIN is tried first: its rejection proves that the change reached the server and not
  // just the screen.
  await tapPin(pinPage, STAFF.pin);
  await expect(snackbar(page)).toContainText(th.pin_page_text_invalid_pin_400);
  await page.clock.runFor(600);
  await tapPin(pinPage, NEW_PIN);
  await onPage(page, '/home');
});

test('change PIN: a dropped connection shows a message; five wrong PINs end the session', async ({ page, request }) => {
  await staffMore(page);
  const current = await openChangePin(page);
  // Every attempt of the check (the app's and the browser's own) fails in transport.
  await fault(request, '/OrbinoAPI/api/Auth/CheckPIN', 'drop', -1);
  await tapPin(current, STAFF.pin);
  await expect(snackbar(page)).toContainText(th.custom_snackbar_text_general_error);
  await page.clock.runFor(600);
  // A transport failure must leave the user on the same screen, able to try again.
  await expect(current).toBeVisible();
  // Without this the wrong PINs below would meet the dropped connection and not get an answer.
  await request.delete('/__test/faults');

  // Each answer's own bar: the one before has had its 3 s, so a bar still shown cannot stand for the next answer.
  for (let i = 0; i < 4; i++) {
    // Four passes here and one more attempt after the loop make the five wrong PINs. The first
    // four must each give the ordinary wrong-PIN text, so the dropped attempt before them must not
    // have counted.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await tapPin(current, '000000');
    await expect(snackbar(page)).toContainText(th.pin_page_text_invalid_pin_400);
    await page.clock.runFor(600);
  }
  await page.clock.runFor(3000);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await tapPin(current, '000000');
  // The fifth wrong PIN brings a different text from the four before it.
  await expect(page.getByText(th.pin_page_text_alert_401).last()).toBeVisible();
  await page.clock.runFor(600);
  await page.clock.runFor(4000);
  await onPage(page, 'HomeGuestPage');
  // Reaching the public home is not enough; the stored token must be gone as well.
  expect(await storedToken(page)).toBeNull();
});

test('logout with the back end unreachable lands on the public home, and back cannot return', async ({ page }) => {
  await staffMore(page);
  // Refusing the call in the browser means the logout has to finish without the server's
  // confirmation.
  await page.route('**/api/Auth/TerminateToken', (r) => r.abort('connectionrefused'));
  await page.getByTestId('logout-bar').click();
  // Cancelling comes first, to show that the dialog alone does not end the session.
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByTestId('page:MoreListPage')).toBeVisible();
  await page.getByTestId('logout-bar').click();
  await page.getByTestId('logout-confirm').click();
  await onPage(page, 'HomeGuestPage');
  expect(await storedToken(page)).toBeNull();
  // Where back leads is left open and a rejected navigation is ignored; what counts is that
  // neither staff page is there afterwards.
  await page.goBack().catch(() => undefined);
  await page.clock.runFor(500);
  await expect(page.getByTestId('page:/home_internal')).toHaveCount(0);
  await expect(page.getByTestId('page:MoreListPage')).toHaveCount(0);
});

test('a visitor: three entries, login opens "/login" above the menu, about shows the public home', async ({ page }) => {
  await startApp(page);
  await onPage(page, 'HomeGuestPage');
  await page.getByTestId('home-tab-3').click();
  const menu = await onPage(page, 'MoreListGuestPage');
  // The pattern matches entries by prefix, so an additional entry would break the count too.
  await expect(menu.getByTestId(/^more-entry-/)).toHaveCount(3);
  await expect(page.getByTestId('logout-bar')).toHaveCount(0);
  await page.getByTestId('more-entry-about').click();
  await expect(webFrame(page).locator('#title')).toHaveText('Tavrel public home');
  await page.getByTestId('sub-page-back').click();
  await onPage(page, 'MoreListGuestPage');
  await page.getByTestId('more-entry-login').click();
  await onPage(page, '/login');
  // The browser's own back is used, which shows that login was placed on top of the menu and did
  // not replace it.
  await page.goBack();
  await onPage(page, 'MoreListGuestPage');
});

test('the profile: phone errors, a save with the server text still there after reopening, a sheet closed outside restores', async ({ page }) => {
  await staffMore(page);
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  const phoneValue = page.getByTestId('profile-value-my_profile_page_text_personal_phone_number');
  await expect(phoneValue).toBeVisible();
  // Remembered as displayed, so the test does not depend on the seed number.
  const before = await phoneValue.innerText();

  await page.getByTestId('profile-edit-phone').click();
  const field = page.getByTestId('profile-sheet-field');
  // 0812345 has seven digits and fails on length; 08123456ab has ten characters and fails on its
  // letters.
  for (const [typed, error] of [
    ['0812345', th.my_profile_page_text_mobile_number_length],
    ['08123456ab', th.my_profile_page_text_must_digit],
  ] as const) {
    await field.fill(typed);
    await page.getByTestId('profile-sheet-save').click();
    await expect(page.getByTestId('profile-sheet-error')).toHaveText(error);
  }
  // The sheet still holds a rejected entry, so closing it from outside must discard the text and
  // leave the shown number alone.
  await page.getByTestId('profile-sheet-outside').click();
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  await expect(phoneValue).toHaveText(before);

  await page.getByTestId('profile-edit-phone').click();
  await field.fill('0899999999');
  await page.getByTestId('profile-sheet-save').click();
  // Written out here because this text comes from the server and not from the translation table.
  await expect(snackbar(page)).toContainText('บันทึกข้อมูลเรียบร้อย');
  await expect(phoneValue).toContainText('089');
  await page.getByTestId('profile-back').click();
  await onPage(page, 'MoreListPage');
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  // Accepts the number with or without hyphens, such as 089-999-9999 or 0899999999.
  await expect(phoneValue).toHaveText(/089-?999-?9999/);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the profile scrolled to its end: the edit sheet sits at the window\'s bottom and its backdrop covers the page', async ({ page }) => {
    await staffMore(page);
    await page.getByTestId('more-entry-profile').click();
    await onPage(page, 'MyProfilePage');
    const other = page.getByTestId('profile-edit-phone');
    await page.getByTestId('profile-edit-email').scrollIntoViewIfNeeded();
    // Measured after scrolling, because a bounding box is relative to the window and would
    // otherwise be out of date.
    const at = await other.boundingBox();
    await page.getByTestId('profile-edit-email').click();
    const sheet = page.getByTestId('profile-sheet');
    await expect(sheet).toBeVisible();
    const box = (await sheet.boundingBox())!;
    // 740 is the window height set above; rounding absorbs fractions of a pixel in the layout.
    expect(Math.round(box.y + box.height)).toBe(740);
    // The app bar, the other rows' edit buttons and the tab bar lie under the backdrop.
    const under = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid'), [x, y]);
    // Three points are probed: near the top of the window, the centre of the phone row's edit
    // button, and 5 px above the sheet's upper edge.
    for (const [x, y] of [[180, 20], [at!.x + at!.width / 2, at!.y + at!.height / 2], [180, box.y - 5]] as const) {
      expect(await under(x, y), `at ${x}, ${y}`).toBe('profile-sheet-outside');
    }
    // A raw mouse click goes to whatever is topmost at that point, so it has to close the sheet
    // and not press the phone button beneath.
    await page.mouse.click(at!.x + at!.width / 2, at!.y + at!.height / 2);
    await expect(sheet).toHaveCount(0);
  });
});

test('a signed-in public user edits the profile e-mail', async ({ page }) => {
  await signInStaff(page, 'pim.public', 'th', 'Public#2026', '111222');
  // The public home has its menu on tab 3, where the staff home has it on tab 4.
  await page.getByTestId('home-tab-3').click();
  await onPage(page, 'MoreListGuestPage');
  await expect(page.getByTestId('logout-bar')).toBeVisible();
  await page.getByTestId('more-entry-profile').click();
  await expect(page.getByTestId('profile-public')).toBeVisible();
  await page.getByTestId('profile-edit-email').click();
  await page.getByTestId('profile-sheet-field').fill('pim.new@example.com');
  await page.getByTestId('profile-sheet-save').click();
  await expect(snackbar(page)).toContainText('บันทึกข้อมูลเรียบร้อย');
  await expect(page.getByTestId('profile-value-my_profile_page_text_personal_email')).toHaveText('pim.new@example.com');
});

test('a photo set through the file chooser shows on the profile and the me tab, and can be deleted', async ({ page }) => {
  await staffMore(page);
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  const photoSrc = (id: string) => page.locator(`[data-testid="${id}"] img`).first().getAttribute('src');
  // The picture may arrive after the page does, so the address is polled until there is one to
  // remember.
  await expect.poll(() => photoSrc('profile-photo')).toBeTruthy();
  const before = await photoSrc('profile-photo');

  await page.getByTestId('profile-photo-badge').click();
  // The close control stands on the title's line, at its end.
  const dialog = page.getByTestId('profile-photo-dialog');
  const titleBox = await dialog.getByText(th.my_profile_page_dialog_text_select_picture!, { exact: true }).boundingBox();
  const closeBox = await dialog.getByTestId('profile-photo-close').boundingBox();
  // The centre of the close control must fall between the title's top and bottom edges. For a
  // title at y = 100 with height 24, that is between 100 and 124.
  expect(closeBox!.y + closeBox!.height / 2).toBeGreaterThan(titleBox!.y);
  expect(closeBox!.y + closeBox!.height / 2).toBeLessThan(titleBox!.y + titleBox!.height);
  expect(closeBox!.x).toBeGreaterThan(titleBox!.x + titleBox!.width / 2);
  // As with a new window, the wait must exist before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-Gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'more_page', 'more_user_128.png'));
  await expect.poll(() => photoSrc('profile-photo')).not.toBe(before);
  // Differing from the earlier address is not enough, since a fall back to the default picture
  // could differ too.
  await expect.poll(() => photoSrc('profile-photo')).not.toMatch(DEFAULT_PHOTO);

  await page.getByTestId('profile-back').click();
  await onPage(page, 'MoreListPage');
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('employee-card-photo')).toBeVisible();
  // The card on another tab must pick up the new photo without a reload.
  await expect.poll(() => photoSrc('employee-card-photo')).not.toMatch(DEFAULT_PHOTO);

  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('more-entry-profile').click();
  await onPage(page, 'MyProfilePage');
  await page.getByTestId('profile-photo-badge').click();
  await page.getByTestId('profile-photo-Delete').click();
  // Deleting takes a second confirmation; afterwards the profile returns to the default picture.
  await page.getByTestId('profile-photo-delete-ok').click();
  await expect.poll(() => photoSrc('profile-photo')).toMatch(DEFAULT_PHOTO);
});
