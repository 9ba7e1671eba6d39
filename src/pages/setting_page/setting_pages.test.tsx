/*
 * Checks the staff and public settings pages, the about-app page and the PIN page's bottom-right
 * key by rendering them over the platform fakes. A test first stores what the page will read
 * (language, user type, staff id, flavour), then renders, and calls settle so that the
 * asynchronous reads finish before it asserts or taps. Results are read back from the screen, from
 * Preference and UserRepo, and from the snackbar store. The device, Firebase and flavour settings
 * are shared between tests, so whoever changes them must put them back or set them again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageType, useSnackbarStore } from '../../components/custom_snackbar';
import { UserRepo } from '../../data/repo/user_repo';
import { LanguageStore } from '../../language_store';
import { appInfo } from '../../platform/app_info';
import { setAppInfo } from '../../platform/fakes/app_info';
import { device } from '../../platform/fakes/biometrics';
import { firebaseState } from '../../platform/fakes/firebase';
import { AppConfig, FLAVOR } from '../../services/app_config';
import { useLanguage } from '../../testing/page_harness';
import { Preference } from '../../utils/preference';
import { ABOUT_APP_TEXT_EN, ABOUT_APP_TEXT_TH, ABOUT_APP_TITLE, AboutApp } from '../about_app_page/about_app';
import { bottomRightKey, renderInSafeArea } from '../pin_page/components/passcode_test_kit';
import { ScreenArguments } from '../pin_page/model/screen_argument';
import { PinPage } from '../pin_page/pin_page';
import { SettingGuestPage } from './setting_guest_page';
import { SettingPage } from './setting_page';

let setLocale: jest.SpyInstance;
// useLanguage runs before the setLocale spy is installed, so nothing it does can appear among the
// calls the tests compare. The snackbar bars live in a module-level store that outlasts a test,
// hence the explicit clearing.
beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  useSnackbarStore.setState({ bars: [] });
  setLocale = jest.spyOn(LanguageStore, 'setLocale').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// restoreAllMocks undoes the spies only; the flavour is plain state set through AppConfig and
// needs its own reset, or a uat test would leak into the next one.
afterEach(() => {
  AppConfig.setFlavor(FLAVOR.prod);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock by 50 ms and lets pending promises run, inside act so that the resulting
 * state updates are rendered before the next assertion. With fake timers on, real waiting would
 * move nothing.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));
const switchOn = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

/**
 * Stores a signed-in employee: the tests below treat user type 0 as staff and 1 as public. It must
 * finish before the render, because the page reads these values when it opens.
 */
async function staff(id = 'E001') {
  const u = new UserRepo();
  await u.setStaffId(id);
  await u.setAccessToken('tok-1');
  await u.setUserType(0);
}

/**
 * Returns the onQuit mock so that a test can count the calls. The openScreen given here reports an
 * open screen and its close does nothing, which is enough for tests that never follow the PIN
 * flow.
 */
function renderSetting(onQuit = jest.fn()) {
  render(<SettingPage onQuit={onQuit} arguments={new ScreenArguments(false)} openScreen={() => ({ isOpen: true, close: () => undefined })} />);
  return onQuit;
}

describe('the language row (both settings pages)', () => {
  // Columns are the saved code, the code applied and the switch's label. Only "en" leads to
  // English here: an empty value and the unsupported "fr" both end as "th", shown as "TH".
  test.each([
    ['en', 'en', 'EN'],
    ['th', 'th', 'TH'],
    ['', 'th', 'TH'],
    ['fr', 'th', 'TH'],
  ])('opened with "%s" saved: saves and applies "%s" once', async (saved, applied, shown) => {
    await Preference.setString('USER_LOCALE', saved);
    render(<SettingGuestPage onQuit={jest.fn()} />);
    await settle();
    expect(await Preference.getString('language_code', '')).toBe(applied);
    expect(await new UserRepo().getLocale()).toBe(applied);
    // Comparing the whole call list checks the code and the count together; a second setLocale
    // call on opening would fail here.
    expect(setLocale.mock.calls).toEqual([[applied]]);
    expect(screen.getByTestId('setting-language-switch')).toHaveTextContent(shown);
  });

  test('writes "language_code", then "USER_LOCALE", and only then rebuilds the app', async () => {
    const order: string[] = [];
    // Bound before the spy goes in, so it still reaches the real method; calling
    // Preference.setString inside the mock would call the mock again without end.
    const write = Preference.setString.bind(Preference);
    jest.spyOn(Preference, 'setString').mockImplementation(async (key, value) => {
      // The entry is logged only after the real write has resolved, so the list shows the order of
      // completed writes. A page that rebuilt without awaiting them would put "rebuild th" too
      // early.
      const done = await write(key, value);
      order.push(`${key}=${value}`);
      return done;
    });
    setLocale.mockImplementation((code: string) => order.push(`rebuild ${code}`));
    renderSetting();
    await settle();
    // Opening the page already saves and applies the language, so those entries are dropped and
    // only the tap's own remain.
    order.length = 0;
    fireEvent.press(screen.getByTestId('setting-language-switch'));
    await settle();
    expect(order).toEqual(['language_code=th', 'USER_LOCALE=th', 'rebuild th']);
    expect(screen.getByTestId('setting-language-switch')).toHaveTextContent('TH');
  });

  test('a tap before the saved language has been read does nothing', async () => {
    const read = Preference.getString.bind(Preference);
    // The read of "USER_LOCALE" gets a promise that never settles, which holds the page in its
    // state before the language is known; other keys still go to the real read.
    jest.spyOn(Preference, 'getString').mockImplementation((key, d) => (key === 'USER_LOCALE' ? new Promise(() => undefined) : read(key, d)));
    render(<SettingGuestPage onQuit={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByTestId('setting-language-switch'));
    await settle();
    expect(setLocale).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting-language-switch')).toHaveTextContent('TH');
  });
});

describe('the staff settings page', () => {
  test('shows only the language row until the user type is read, then all five for staff', async () => {
    await staff();
    renderSetting();
    // Asserted before settle, while the user type is still being read; after settle the row would
    // be there and this check could not hold.
    expect(screen.queryByTestId('setting-change-pin')).toBeNull();
    await settle();
    for (const row of ['setting-language', 'setting-notification', 'setting-change-pin', 'setting-biometric', 'setting-about-app']) expect(screen.getByTestId(row)).toBeTruthy();
  });

  test('each switch is named by its row and carries its state', async () => {
    await staff();
    renderSetting();
    await settle();
    // English is on; the notifications and biometrics start off.
    for (const [name, id, checked] of [
      ['Language', 'setting-language-switch', true],
      ['Notifications', 'setting-notification-switch', false],
      ['Touch ID / Face ID', 'setting-biometric-switch', false],
    ] as const) {
      // Looking the control up by its accessible name and then comparing the test id proves that
      // each name sits on the right switch, not merely that it exists somewhere.
      const control = screen.getByRole('switch', { name });
      expect(control.props.testID).toBe(id);
      expect(control.props.accessibilityState).toMatchObject({ checked });
    }
  });

  test('a public user gets the language row alone', async () => {
    await new UserRepo().setUserType(1);
    renderSetting();
    await settle();
    expect(screen.queryByTestId('setting-notification')).toBeNull();
    expect(screen.queryByTestId('setting-about-app')).toBeNull();
  });

  test('the biometric switch is stored per staff id; another employee starts with it off', async () => {
    await staff('E001');
    renderSetting();
    await settle();
    expect(switchOn('setting-biometric-switch')).toBe(false);
    fireEvent.press(screen.getByTestId('setting-biometric-switch'));
    await settle();
    expect(switchOn('setting-biometric-switch')).toBe(true);
    // The key is the staff id followed directly by "USER_PROTETION_ENABLED". The spelling is part
    // of the stored key, so changing it would make the page lose choices already saved.
    expect(await Preference.getBool('E001USER_PROTETION_ENABLED')).toBe(true);
    // The first page has to go before the second employee is stored, so that the new one reads
    // E002 on opening. The E001 entry stays in storage and must not affect it.
    screen.unmount();
    await staff('E002');
    renderSetting();
    await settle();
    expect(switchOn('setting-biometric-switch')).toBe(false);
  });

  test('the notification switch changes the page only', async () => {
    await staff();
    renderSetting();
    await settle();
    fireEvent.press(screen.getByTestId('setting-notification-switch'));
    await settle();
    expect(switchOn('setting-notification-switch')).toBe(true);
    // The tap turned the switch on but wrote nothing to this key, which is why the page rendered
    // afresh below starts with it off again.
    expect(await Preference.getBool('USER_SUBSCRIBE_TOPIC')).toBe(false);
    screen.unmount();
    renderSetting();
    await settle();
    expect(switchOn('setting-notification-switch')).toBe(false);
  });

  describe('a switch whose service the device does not offer', () => {
    // The fakes are plain objects whose fields are assigned directly, which restoreAllMocks does
    // not undo; without this, later tests would run on a device with the service withdrawn.
    afterEach(() => {
      device.supported = true;
      device.enrolled = true;
      firebaseState.available = true;
    });
    // Each row gives the switch, its stored key, the message expected and a function that takes
    // the service away. That function runs inside the test, since calling it in the table would
    // change the fakes while the tests are being collected.
    test.each([
      ['notification', 'setting-notification-switch', 'USER_SUBSCRIBE_TOPIC', 'Notifications are not available on this device.', () => (firebaseState.available = false)],
      ['biometric (no hardware)', 'setting-biometric-switch', 'E001USER_PROTETION_ENABLED', 'Touch ID / Face ID is not available on this device.', () => (device.supported = false)],
      // The hardware alone is not enough: a fingerprint or face must be enrolled, as the PIN page checks.
      ['biometric (none enrolled)', 'setting-biometric-switch', 'E001USER_PROTETION_ENABLED', "No fingerprint or face is set up on this device: add one in the device's settings first.", () => (device.enrolled = false)],
    ])('the %s switch stays off at a tap and says so, even when stored on', async (_kind, id, stored, text, withdraw) => {
      await staff('E001');
      await Preference.setBool(stored, true);
      withdraw();
      renderSetting();
      await settle();
      expect(switchOn(id)).toBe(false);
      fireEvent.press(screen.getByTestId(id));
      await settle();
      expect(switchOn(id)).toBe(false);
      // Equality with a one-element list also shows that opening the page raised no bar of its
      // own: the single message comes from the tap.
      expect(useSnackbarStore.getState().bars).toEqual([expect.objectContaining({ text, type: MessageType.INFO })]);
      // The refused tap must not overwrite the stored choice, even though the switch is shown off.
      expect(await Preference.getBool(stored)).toBe(true);
    });
  });

  test('the about-app row shows the page in place; its back returns to the list, the list back quits', async () => {
    await staff();
    const onQuit = renderSetting();
    await settle();
    fireEvent.press(screen.getByTestId('setting-about-app'));
    await settle();
    expect(screen.getByText(ABOUT_APP_TITLE)).toBeTruthy();
    // The about page and the settings list use the same back test id, so the first press leaves
    // the about page and the second, on the list, reaches onQuit.
    fireEvent.press(screen.getByTestId('sub-page-back'));
    expect(screen.getByTestId('page:SettingPage')).toBeTruthy();
    expect(onQuit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sub-page-back'));
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  test('the change-PIN row opens the current-PIN screen', async () => {
    await staff();
    const opened: string[] = [];
    // The comma expression records the requested step and then returns the handle that openScreen
    // must give back.
    render(<SettingPage onQuit={jest.fn()} arguments={new ScreenArguments(false)} openScreen={(p) => (opened.push(p.step), { isOpen: true, close: () => undefined })} />);
    await settle();
    fireEvent.press(screen.getByTestId('setting-change-pin'));
    expect(opened).toEqual(['current']);
  });
});

// Ties the stored biometric choice to the PIN page: off leaves "delete" at the bottom right, on
// puts "biometric" there. Hardware and enrolment are both set to true, so the stored choice is the
// only thing that differs.
test.each([
  [false, 'delete'],
  [true, 'biometric'],
])('the biometric switch %s: the enter-PIN page offers the %s key', async (on, key) => {
  await staff('E001');
  device.supported = true;
  device.enrolled = true;
  await new UserRepo().setProtectionLocal(on);
  await renderInSafeArea(<PinPage arguments={new ScreenArguments(false)} />);
  await settle();
  expect(bottomRightKey()).toBe(key);
});

describe('the public settings page', () => {
  // The message joins version, build number in brackets and flavour: "2.3.4", "57" and uat give
  // "Version App 2.3.4(57) uat".
  test.each([
    [FLAVOR.uat, 'Version App 2.3.4(57) uat'],
    [FLAVOR.dev, 'Version App 2.3.4(57) dev'],
  ])('in the %s flavour the version line shows "%s"', async (flavor, message) => {
    AppConfig.setFlavor(flavor);
    setAppInfo({ version: '2.3.4', buildNumber: '57' });
    render(<SettingGuestPage onQuit={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByText('Check Version App'));
    await settle();
    expect(useSnackbarStore.getState().bars.map((b) => [b.type, b.text])).toEqual([[MessageType.INFO, message]]);
  });

  test('unreadable package information shows no version message', async () => {
    AppConfig.setFlavor(FLAVOR.uat);
    // The build number read rejects, so the tap has nothing complete to show. The page must absorb
    // the failure: no bar at all, not even an error, and the page still in place.
    jest.spyOn(appInfo, 'getBuildNumber').mockRejectedValue(new Error('no package information'));
    render(<SettingGuestPage onQuit={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByText('Check Version App'));
    await settle();
    expect(useSnackbarStore.getState().bars).toEqual([]);
    expect(screen.getByTestId('page:SettingGuestPage')).toBeTruthy();
  });

  test('a production build has no version line', async () => {
    AppConfig.setFlavor(FLAVOR.prod);
    render(<SettingGuestPage onQuit={jest.fn()} />);
    await settle();
    expect(screen.queryByText('Check Version App')).toBeNull();
  });
});

// As on the settings pages, an empty or unsupported code falls back to Thai. The title is the same
// constant in every case; only the paragraph follows the language.
test.each([
  ['en', ABOUT_APP_TEXT_EN],
  ['th', ABOUT_APP_TEXT_TH],
  ['', ABOUT_APP_TEXT_TH],
  ['de', ABOUT_APP_TEXT_TH],
])('the about-app page with "%s" saved shows its paragraph under the Thai title', async (saved, paragraph) => {
  await Preference.setString('USER_LOCALE', saved);
  render(<AboutApp onQuit={jest.fn()} />);
  // Before the saved language has been read the paragraph is empty, so text in the wrong language
  // never shows first.
  expect(screen.getByTestId('about-app-text')).toHaveTextContent('');
  await settle();
  expect(screen.getByTestId('about-app-text')).toHaveTextContent(paragraph);
  expect(screen.getByText(ABOUT_APP_TITLE)).toBeTruthy();
});
