/*
 * Exercises the enter-PIN screen from the outside: keys go in through the keypad or the faked
 * computer keyboard, and the tests read back the dots, the completed PINs and the key at the
 * bottom right. A `ValueChannel` plays the part of the PIN check by reporting true or false. Fake
 * timers step through the shake, and the faked biometric module decides what the device offers and
 * how a prompt ends. User settings and device state have to be set before rendering, because the
 * keypad asks for them when it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import * as biometricsFake from '../../../platform/fakes/biometrics';
import type * as hardwareKeysFake from '../../../platform/fakes/hardware_keys';
import { showLoadingView } from '../../../utils/show_loading_view';
import { ValueChannel } from '../../../utils/value_channel';
import { FACE_ICON, FINGERPRINT_ICON } from './keyboard';
import { passcodeLook } from './passcode_look';
import { PasscodeScreen } from './passcode_screen';
import { bottomRightKey, captureHardwareBack, dotLift, filledDots, press, renderInSafeArea, typeKeys } from './passcode_test_kit';
import { ShakeCurve } from './shake_curve';

/**
 * `requireMock` returns the same module objects the screen's own code imports, so a change to
 * `device` here steers the keypad, and `prompts` shows what the code asked for.
 */
const { device, prompts } = jest.requireMock<typeof biometricsFake>('../../../platform/biometrics');
const keyboardFake = jest.requireMock<typeof hardwareKeysFake>('../../../platform/hardware_keys');

/**
 * Hands back both ends of the screen: `channel` sends validation reports in, `entered` records the
 * PINs that come out. The biometric and forget-PIN keys are off unless `biometricKey` is set.
 */
async function renderScreen({ biometricKey = false } = {}) {
  const channel = new ValueChannel<boolean>();
  const entered = jest.fn();
  await renderInSafeArea(
    <PasscodeScreen
      title={<Text>title</Text>}
      {...passcodeLook()}
      onPasscodeEntered={entered}
      onForgotPin={jest.fn()}
      validationStream={channel.stream}
      showLocalAuthenticationButton={biometricKey}
      showForgetPinButton={biometricKey}
      backgroundColor="#FFFFFF"
    />,
  );
  return { channel, entered };
}

/** Biometric unlock switched on for the signed-in staff member. */
async function switchBiometricsOn(on = true) {
  // The staff id goes first because the biometric switch belongs to the signed-in user.
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setProtectionLocal(on);
}

/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// Undoes the spies on the navigator and the console as well as the clock, so they do not leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('digit entry', () => {
  test.each([
    ['seven digits: the seventh is dropped', '1234567', ['123456'], 6],
    ['six, delete, another: a second PIN', '123456d7', ['123456', '123457'], 6],
    ['delete on an empty entry', 'd', [], 0],
    ['two digits and a delete', '12d', [], 1],
  ])('%s', async (_name, keys, pins, dots) => {
    const { entered } = await renderScreen();
    typeKeys(keys);
    // Compares the whole call list, so an extra or missing report fails too. For '123456d7' the
    // delete leaves 12345 and the 7 completes 123457, the second PIN.
    expect(entered.mock.calls).toEqual(pins.map((p) => [p]));
    expect(filledDots()).toBe(dots);
  });
});

describe('validation reports', () => {
  test('false: the dots bounce three times up to 10 px for 500 ms, then are empty; digits typed meanwhile are dropped', async () => {
    const { channel, entered } = await renderScreen();
    typeKeys('135790');
    act(() => channel.add(false));
    // Three bumps in 500 ms take about 167 ms each, so 83 ms is close to the first peak, and 84 ms
    // more reaches the low point between the first two bumps.
    advance(83);
    expect(dotLift()).toBeGreaterThan(9);
    expect(dotLift()).toBeLessThanOrEqual(10);
    advance(84);
    expect(dotLift()).toBeLessThan(2);
    typeKeys('1');
    expect(entered).toHaveBeenCalledTimes(1);
    expect(filledDots()).toBe(6);
    // 83 + 84 + 340 = 507 ms, just past the end of the shake, when the dots are cleared.
    advance(340);
    expect(filledDots()).toBe(0);
    expect(dotLift()).toBe(0);
  });

  test('two reports within 500 ms give one shake and one clearing', async () => {
    const { channel } = await renderScreen();
    typeKeys('135790');
    act(() => channel.add(false));
    advance(300);
    act(() => channel.add(false));
    // 300 + 210 = 510 ms after the first report, so the clearing follows the first shake and is
    // not put off by the second report.
    advance(210);
    expect(filledDots()).toBe(0);
    typeKeys('12');
    // A second shake begun at 300 ms would end at 800 ms and wipe these two digits; by now 1110 ms
    // have passed and they are still there.
    advance(600);
    expect(filledDots()).toBe(2);
  });

  test('true leaves the enter-PIN screen in place and says it is not handled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { channel } = await renderScreen();
    typeKeys('12');
    act(() => channel.add(true));
    expect(log).toHaveBeenCalledWith("You didn't implement validation callback. Please handle a state by yourself then.");
    expect(filledDots()).toBe(2);
  });

  test('the shake curve is 0 at both ends and between the three bumps, 1 at their peaks', () => {
    // Thirds and sixths have no exact binary value, so those points are compared to 9 decimals and
    // only the start exactly.
    expect([0, 1 / 3, 2 / 3, 1].map((t) => ShakeCurve.transform(t))).toEqual([0, expect.closeTo(0, 9), expect.closeTo(0, 9), expect.closeTo(0, 9)]);
    expect([1 / 6, 1 / 2, 5 / 6].map((t) => ShakeCurve.transform(t))).toEqual([expect.closeTo(1, 9), expect.closeTo(1, 9), expect.closeTo(1, 9)]);
  });
});

test('the system back does nothing on the enter-PIN screen', async () => {
  const back = captureHardwareBack();
  await renderScreen();
  typeKeys('12');
  // True tells React Native that the back press was handled, which keeps the system's own back
  // action from running.
  expect(back.pressBack()).toBe(true);
  expect(filledDots()).toBe(2);
});

describe('computer keyboard (browser build)', () => {
  const keys = (...names: string[]) => act(() => keyboardFake.press(...names));

  test.each([
    ['types digits and Backspace deletes', false, 2],
    ['takes no key while the loading overlay is up', true, 0],
  ])('%s', async (_name, overlay, dots) => {
    try {
      if (overlay) showLoadingView(true, 'busy');
      const { entered } = await renderScreen();
      // Three digits less one Backspace leave two dots; under the overlay the same keys leave
      // none.
      keys('1', '2', '3', 'Backspace');
      expect(filledDots()).toBe(dots);
      expect(entered).not.toHaveBeenCalled();
    } finally {
      // The overlay's state lives outside the screen and would outlast this test, so it is taken
      // down even when an expectation fails. The last step runs timers still pending while the
      // fake clock is in place.
      screen.unmount();
      showLoadingView(false);
      advance(500);
    }
  });

  test('the keys stop reaching the keypad once the screen is gone', async () => {
    await renderScreen();
    expect(keyboardFake.listenerCount()).toBe(1);
    screen.unmount();
    // Checks that the keypad's effect gives up its subscription on unmount; otherwise a departed
    // screen would go on taking keys.
    expect(keyboardFake.listenerCount()).toBe(0);
  });
});

describe('biometric key', () => {
  test.each([
    ['switch on, device able', { on: true }, {}, 'biometric'],
    ['switch off', { on: false }, {}, 'delete'],
    ['no biometric hardware', { on: true }, { supported: false }, 'delete'],
    ['nothing enrolled', { on: true }, { enrolled: false }, 'delete'],
  ])('%s: the bottom right shows the %s key', async (_name, user, deviceState, expected) => {
    await switchBiometricsOn(user.on);
    Object.assign(device, deviceState);
    await renderScreen({ biometricKey: true });
    expect(bottomRightKey()).toBe(expected);
  });

  test('a screen without the key shows the delete key even where biometrics are offered', async () => {
    await switchBiometricsOn();
    await renderScreen();
    expect(bottomRightKey()).toBe('delete');
  });

  // The key follows the count of presses, not the dots. Seven digits fill six dots but count as 7,
  // so six deletes empty the dots yet leave a count of 1 and the delete key; the seventh brings
  // the biometric key back.
  test.each([
    ['12', 'delete'],
    ['12d', 'delete'],
    ['12dd', 'biometric'],
    ['1d', 'biometric'],
    ['1234567dddddd', 'delete'],
    ['1234567ddddddd', 'biometric'],
  ])('after the presses %s the %s key shows', async (keys, expected) => {
    await switchBiometricsOn();
    await renderScreen({ biometricKey: true });
    typeKeys(keys);
    expect(bottomRightKey()).toBe(expected);
  });

  test('a failure report brings the key back once the dots are empty', async () => {
    await switchBiometricsOn();
    const { channel } = await renderScreen({ biometricKey: true });
    typeKeys('135790');
    act(() => channel.add(false));
    advance(500);
    expect(bottomRightKey()).toBe('biometric');
  });

  // With both types present the face icon wins, because the keypad looks for 'face' first.
  test.each([
    [['face', 'fingerprint'], FACE_ICON],
    [['fingerprint'], FINGERPRINT_ICON],
  ] as const)('on iOS the types %p give the matching icon', async (types, icon) => {
    await switchBiometricsOn();
    device.types = [...types];
    await renderScreen({ biometricKey: true });
    expect(screen.getByTestId('pin-key-biometric').findByType(Image).props.source).toBe(icon);
  });
});

describe('biometric unlock', () => {
  test('a passed check opens "/home" alone, with the fixed prompt settings', async () => {
    const home = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    // The stored token marks a live session; the next test leaves it out and expects no
    // navigation.
    await new UserRepo().setAccessToken('access-1');
    await switchBiometricsOn();
    await renderScreen({ biometricKey: true });
    press('pin-key-biometric');
    // The press starts a chain of promises; an empty async `act` lets them settle before the
    // expectations run.
    await act(async () => undefined);
    expect(home).toHaveBeenCalledWith('/home');
    expect(prompts).toEqual([{ reason: 'This is to allow us to protect your privacy and data.', biometricOnly: true, useErrorDialogs: true, sensitiveTransaction: true, stickyAuth: false }]);
  });

  test('a passed check after the session has ended (a "401" of the PIN check) opens nothing', async () => {
    const home = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    await switchBiometricsOn();
    await renderScreen({ biometricKey: true });
    press('pin-key-biometric');
    await act(async () => undefined);
    // The prompt did appear, so it is the step after the passed check that holds navigation back.
    expect(prompts).toHaveLength(1);
    expect(home).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled prompt', false],
    ['an error of the service', new Error('lockout')],
  ])('%s changes nothing', async (_name, answer) => {
    const home = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    await switchBiometricsOn();
    // The fake's next outcome: false stands for a cancelled prompt, an Error for a failing
    // service.
    device.answer = answer;
    await renderScreen({ biometricKey: true });
    press('pin-key-biometric');
    await act(async () => undefined);
    expect(home).not.toHaveBeenCalled();
    expect(bottomRightKey()).toBe('biometric');
    expect(filledDots()).toBe(0);
  });
});
