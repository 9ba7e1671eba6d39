/*
 * Drives the enter-PIN and set-PIN pages through their keypad, with the PIN calls, navigation and
 * logout replaced by spies. Tests render a page with openPage, type a PIN with enter and then move
 * the fake clock, because the clearing of the dots, the overlay's end and the move to home run on
 * timers. Results are read from the snackbar and overlay stores, the rendered dots and the spies.
 * FAILURES is shared so both pages are held to the same answers.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { useSnackbarStore } from '../../components/custom_snackbar';
import { DialogHost, useDialogStore } from '../../components/dialog_host';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { LogoutService } from '../../services/logout_service';
import { Result } from '../../services/result';
import { ViewApiResponse } from '../../services/view_api_reponse';
import { useLoadingOverlayStore } from '../../utils/show_loading_view';
import { filledDots, press, renderInSafeArea, typeKeys } from './components/passcode_test_kit';
import { ScreenArguments } from './model/screen_argument';
import { PinPage } from './pin_page';
import { PinRepo } from './services/pin_repo';
import { SetPinRepo } from './services/set_pin_repo';
import { SetPinPage } from './set_pin_page';

const GENERAL_ERROR = AppLocalizations.translate('custom_snackbar_text_general_error');

let nav: { home: jest.SpyInstance; push: jest.SpyInstance; logout: jest.SpyInstance; top: jest.SpyInstance };

beforeEach(() => {
  jest.useFakeTimers();
  // The stores are module-level and outlive a test, so bars left by one would show up in the next
  // one's exact comparison.
  useSnackbarStore.setState({ bars: [] });
  // Navigation is recorded instead of performed, so the page under test stays mounted after a move
  // to home. The page calls enterHome, and the expectations see it arrive here as
  // pushNamedAndRemoveAll with "/home".
  nav = {
    home: jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined),
    push: jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined),
    // The session record goes, as the real one does.
    logout: jest.spyOn(LogoutService, 'endSession').mockImplementation(() => new UserRepo().reset()),
    top: jest.spyOn(AppNavigator, 'currentRouteKey').mockReturnValue('pin-page'),
  };
  // By default the session is gone, so a "401" leads to the logout; the locked-PIN test overrides
  // this with true.
  jest.spyOn(PinRepo.prototype, 'sessionStands').mockResolvedValue(false);
  useDialogStore.setState({ dialogs: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bars = () => useSnackbarStore.getState().bars.map((b) => [b.type, b.text]);
const overlayLabel = () => useLoadingOverlayStore.getState().label;

async function openPage(page: 'pin' | 'set') {
  const view = await renderInSafeArea(
    <>
      {page === 'pin' ? <PinPage arguments={new ScreenArguments(false)} /> : <SetPinPage arguments={new ScreenArguments(false)} />}
      <DialogHost />
    </>,
  );
  // The page base's empty first frame.
  advance(16);
  // Lets promises started while mounting settle inside act, so a test begins with the page at
  // rest.
  await act(async () => undefined);
  return view;
}

/** Types six digits and lets the page's call finish. */
async function enter(pin: string) {
  // The sixth digit submits the passcode without a confirm key, so draining the promises is all
  // that is left to do.
  typeKeys(pin);
  await act(async () => undefined);
}

/** The failures both pages handle alike: message, cleared dots, and a logout only after "401". */
const FAILURES: [string, Result, string, boolean][] = [
  ['"401"', new Result(false, 'x', new ViewApiResponse('401')), 'เซสชันของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง', true],
  ['"400"', new Result(false, 'x', new ViewApiResponse('400')), 'รหัส PIN ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง', false],
  ['another code', new Result(false, 'Server says no', new ViewApiResponse('500')), 'Server says no', false],
  ['no connection', new Result(false, ''), GENERAL_ERROR, false],
];

describe('enter-PIN page', () => {
  test('a good PIN: the overlay while the PIN and the team are checked, then "/home" alone', async () => {
    // Caught inside the mocked call, since reading it afterwards would not show that the overlay
    // was up while the check was running.
    let labelDuringCall: string | undefined;
    const check = jest.spyOn(PinRepo.prototype, 'checkPin').mockImplementation(async () => {
      labelDuringCall = overlayLabel();
      return new Result(true);
    });
    const team = jest.spyOn(PinRepo.prototype, 'GetContactDetail').mockResolvedValue(undefined);
    await openPage('pin');
    await enter('135790');
    expect(check).toHaveBeenCalledWith('135790');
    expect(labelDuringCall).toBe('เข้าสู่ระบบ');
    expect(team).toHaveBeenCalled();
    expect(nav.home).toHaveBeenCalledWith('/home');
    expect(bars()).toEqual([]);
    advance(500);
    expect(overlayLabel()).toBeUndefined();
  });

  test.each(FAILURES)('failure %s: error bar with its text, dots cleared; after "401" the session ends at once and home opens 5 s later', async (_name, result, text, logsOut) => {
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(result);
    const team = jest.spyOn(PinRepo.prototype, 'GetContactDetail');
    await openPage('pin');
    await enter('000000');
    expect(bars()).toEqual([['ERROR', text]]);
    // Checked before the clock moves: the session ends with the message, not with the delayed move
    // to home.
    expect(nav.logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    advance(500);
    expect(filledDots()).toBe(0);
    expect(overlayLabel()).toBeUndefined();
    // 500 + 4400 = 4900 ms have passed, just short of the 5 s wait; the next 200 ms make 5100 and
    // cross it.
    advance(4400);
    expect(nav.home).not.toHaveBeenCalled();
    advance(200);
    expect(nav.home.mock.calls).toEqual(logsOut ? [['/home']] : []);
    expect(nav.logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(team).not.toHaveBeenCalled();
  });

  test('the tenth wrong PIN is answered like the first', async () => {
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(new Result(false, 'x', new ViewApiResponse('400')));
    await openPage('pin');
    for (let i = 0; i < 10; i++) {
      await enter('000000');
      // Half a second lets the refused digits clear, so the next six start from an empty row.
      advance(500);
    }
    expect(bars().slice(-1)).toEqual([['ERROR', 'รหัส PIN ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง']]);
    expect(filledDots()).toBe(0);
    // One more key filling one dot shows the keypad still takes input after ten refusals.
    typeKeys('1');
    expect(filledDots()).toBe(1);
  });

  test('after "401" with the page gone the session still ends; only the move to home is skipped', async () => {
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(new Result(false, 'x', new ViewApiResponse('401')));
    const view = await openPage('pin');
    await enter('000000');
    view.unmount();
    // 6 s is past the 5 s wait, so a move to home that was still due would have shown here.
    advance(6000);
    expect(nav.logout).toHaveBeenCalledTimes(1);
    expect(nav.home).not.toHaveBeenCalled();
  });

  test('after "401" the account keeps its type: forgot PIN within the 5 s opens the staff flow, and home does not replace it', async () => {
    await new UserRepo().setUserType(0);
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(new Result(false, 'x', new ViewApiResponse('401')));
    await openPage('pin');
    await enter('000000');
    expect(nav.logout).toHaveBeenCalledTimes(1);
    // The logout has reset the record, which now reads 1 in place of the stored 0, yet the staff
    // route opens below: the page works with the type it had before the reset.
    expect(await new UserRepo().getUserType()).toBe(1);
    advance(2000);
    press('pin-key-forgot');
    await act(async () => undefined);
    expect(nav.push).toHaveBeenCalledWith('/forgot_pin_page/forgot_pin_internal');
    // Another route on top makes the pending move to home stand down. The clock reaches 2000 +
    // 4000 = 6000 ms, past the 5 s at which it was due.
    nav.top.mockReturnValue('forgot-pin-page');
    advance(4000);
    expect(nav.home).not.toHaveBeenCalled();
  });

  test('"401" while the session stands is a locked PIN: the back end\'s message with forgot PIN, and the session stays', async () => {
    await new UserRepo().setUserType(0);
    jest.spyOn(PinRepo.prototype, 'sessionStands').mockResolvedValue(true);
    const locked = 'ใส่รหัส PIN ผิดเกินกำหนด';
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(new Result(false, locked, new ViewApiResponse('401')));
    await openPage('pin');
    await enter('135790');
    // A second drain, because a "401" is followed by the session lookup before the dialog can be
    // shown.
    await act(async () => undefined);
    expect(screen.getByTestId('pin-locked-dialog')).toBeTruthy();
    expect(screen.getByText(locked)).toBeTruthy();
    expect(bars()).toEqual([]);
    advance(500);
    expect(filledDots()).toBe(0);
    press('pin-locked-forgot');
    await act(async () => undefined);
    expect(nav.push).toHaveBeenCalledWith('/forgot_pin_page/forgot_pin_internal');
    advance(6000);
    expect(nav.logout).not.toHaveBeenCalled();
    expect(nav.home).not.toHaveBeenCalled();
  });

  test.each([
    [1, '/forgot_pin_page/forgot_pin_public'],
    [0, '/forgot_pin_page/forgot_pin_internal'],
  ])('the forget-PIN key of user type %i opens %s', async (userType, route) => {
    await new UserRepo().setUserType(userType);
    await openPage('pin');
    press('pin-key-forgot');
    await act(async () => undefined);
    expect(nav.push).toHaveBeenCalledWith(route);
  });
});

describe('set-PIN page', () => {
  // The query form gives null when the screen is absent, so the tests can check both its presence
  // and its absence.
  const confirmation = () => screen.queryByTestId('set-pin-confirm-screen');

  test('the same PIN twice is stored and opens the enter-PIN page', async () => {
    const set = jest.spyOn(SetPinRepo.prototype, 'setPin').mockResolvedValue(new Result(true));
    await openPage('set');
    expect(screen.getByText('ตั้งรหัส PIN'.toUpperCase())).toBeTruthy();
    await enter('112233');
    expect(confirmation()).not.toBeNull();
    advance(500);
    await enter('112233');
    expect(set).toHaveBeenCalledWith('112233');
    expect(nav.push).toHaveBeenCalledWith('/pin_page');
  });

  test('a different confirmation: error bar, then 5 s later an empty first screen; the next pair is compared afresh', async () => {
    const set = jest.spyOn(SetPinRepo.prototype, 'setPin').mockResolvedValue(new Result(true));
    await openPage('set');
    await enter('112233');
    advance(500);
    await enter('112234');
    expect(bars()).toEqual([['ERROR', 'รหัส PIN ทั้งสองครั้งไม่ตรงกัน กรุณาตั้งรหัสใหม่อีกครั้ง']]);
    advance(500);
    // Digits typed while waiting are not taken as a confirmation.
    await enter('112233');
    // 500 + 4600 = 5100 ms since the mismatch, past the 5 s after which the first screen returns.
    advance(4600);
    expect(confirmation()).toBeNull();
    expect(filledDots()).toBe(0);
    expect(set).not.toHaveBeenCalled();
    // This pair differs from the earlier 112233, so a first PIN left over would fail the
    // comparison and setPin would not be called.
    await enter('445566');
    advance(500);
    await enter('445566');
    expect(set).toHaveBeenCalledWith('445566');
  });

  test('back on the confirmation shows the empty first screen; a new first PIN asks for its confirmation', async () => {
    const set = jest.spyOn(SetPinRepo.prototype, 'setPin').mockResolvedValue(new Result(true));
    await openPage('set');
    await enter('112233');
    advance(500);
    press('passcode-back');
    expect(confirmation()).toBeNull();
    expect(filledDots()).toBe(0);
    await enter('778899');
    advance(500);
    await enter('778899');
    expect(set).toHaveBeenCalledWith('778899');
  });

  test.each(FAILURES)('failure %s: error bar, confirmation cleared; after "401" the session ends and home opens 5 s later', async (_name, result, text, logsOut) => {
    // The first call gets the listed failure and later ones succeed, which lets the retyped
    // confirmation at the end go through.
    const set = jest.spyOn(SetPinRepo.prototype, 'setPin').mockResolvedValueOnce(result).mockResolvedValue(new Result(true));
    await openPage('set');
    await enter('112233');
    advance(500);
    await enter('112233');
    expect(bars()).toEqual([['ERROR', text]]);
    advance(500);
    expect(filledDots()).toBe(0);
    expect(confirmation()).not.toBeNull();
    expect(nav.logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    // Home is only a spy here, so after "401" too the page is still mounted and can take the
    // confirmation again.
    advance(5000);
    expect(nav.home.mock.calls).toEqual(logsOut ? [['/home']] : []);
    // The confirmation may be typed again against the same first PIN.
    await enter('112233');
    expect(set).toHaveBeenCalledTimes(2);
  });
});
