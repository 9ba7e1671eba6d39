/*
 * Puts the three passcode screens that have an app bar through one shared set of checks, then
 * tests the change-PIN title and the forgot-PIN screen separately. A test plays the page's part
 * itself: it adds true or false to the validation channel and reads the outcome from the drawn
 * dots or the mock callbacks. Timers are faked before each render, so a test moves the clock on
 * itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserRepo } from '../../../data/repo/user_repo';
import { ForgotPinPasscodePasscodeScreen } from '../../forgot_pin_page/forgot_pin_internal/forgot_pin_screen/components/forgot_pin_passcode_screen';
import { forgotPinLook } from '../../forgot_pin_page/forgot_pin_internal/forgot_pin_screen/components/forgot_pin_look';
import { ValueChannel } from '../../../utils/value_channel';
import { passcodeLook } from './passcode_look';
import { ChangePinPasscodeScreen, EnterNewPasscodeScreen, SetPinPasscodeScreen } from './passcode_screen_variants';
import { bottomRightKey, captureHardwareBack, filledDots, press, renderInSafeArea, typeKeys } from './passcode_test_kit';

const VARIANTS = [
  ['SetPinPasscodeScreen', SetPinPasscodeScreen],
  ['ChangePinPasscodeScreen', ChangePinPasscodeScreen],
  ['EnterNewPasscodeScreen', EnterNewPasscodeScreen],
] as const;

/**
 * Passing `onBack` replaces the default `AppNavigator.pop`, so closing is counted on a mock and
 * the screen stays rendered.
 */
async function renderVariant(Screen: (typeof VARIANTS)[number][1]) {
  const channel = new ValueChannel<boolean>();
  const entered = jest.fn();
  const onBack = jest.fn();
  await renderInSafeArea(<Screen title={<Text>title</Text>} {...passcodeLook()} onPasscodeEntered={entered} validationStream={channel.stream} onBack={onBack} />);
  return { channel, entered, onBack };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Biometric unlock is on and possible: the variants still never offer it.
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setProtectionLocal(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(VARIANTS)('%s', (_name, Screen) => {
  test('takes six digits, shakes and clears on false, and never shows the biometric or forget-PIN key', async () => {
    const { channel, entered } = await renderVariant(Screen);
    expect(bottomRightKey()).toBe('delete');
    expect(screen.queryByTestId('pin-key-forgot')).toBeNull();
    // Seven keys for six places: `addDigit` ignores the last 4, so the callback runs once, with
    // 246802.
    typeKeys('2468024');
    expect(entered.mock.calls).toEqual([['246802']]);
    act(() => channel.add(false));
    // The entry is emptied in the completion callback of the 500 ms shake, not when the false
    // arrives.
    act(() => jest.advanceTimersByTime(500));
    expect(filledDots()).toBe(0);
  });

  test('the back arrow, the system back and a true report each close it', async () => {
    // The spy captures only listeners added after it, so it goes in before the render.
    const back = captureHardwareBack();
    // A true report also logs a notice after closing; this keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { channel, onBack } = await renderVariant(Screen);
    press('passcode-back');
    expect(back.pressBack()).toBe(true);
    act(() => channel.add(true));
    // One call each from the arrow, the system back and the true report.
    expect(onBack).toHaveBeenCalledTimes(3);
  });
});

test('the change-PIN screens carry the change-PIN title in their app bar', async () => {
  await renderVariant(ChangePinPasscodeScreen);
  expect(screen.getByText('เปลี่ยนรหัส PIN')).toBeTruthy();
});

test('the forgot-PIN screen has digits and delete only, and leaves back to its page', async () => {
  const back = captureHardwareBack();
  const channel = new ValueChannel<boolean>();
  const entered = jest.fn();
  await renderInSafeArea(
    <ForgotPinPasscodePasscodeScreen title={<Text>title</Text>} {...forgotPinLook()} onPasscodeEntered={entered} validationStream={channel.stream} backgroundColor="#FFFFFF" />,
  );
  expect(bottomRightKey()).toBe('delete');
  expect(screen.queryByTestId('pin-key-forgot')).toBeNull();
  typeKeys('111111');
  expect(entered).toHaveBeenCalledWith('111111');
  // `pressBack` gives false when no captured listener returned true.
  expect(back.pressBack()).toBe(false);
});
