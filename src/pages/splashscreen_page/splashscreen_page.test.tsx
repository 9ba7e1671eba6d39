/*
 * Drives the splash page through its decision on a fake clock: the logo wait, the session read,
 * the version check, then a route change, a logout, the update overlay or an error with a retry.
 * Navigation, the version check and the logout are spied on and judged by their calls, while the
 * session and PIN flag are stored and read through the real storage modules. A captured AppState
 * listener lets the tests play the app's moves to the background and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { useSnackbarStore } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { secureStore } from '../../platform/secure_store';
import { LogoutService } from '../../services/logout_service';
import { Result } from '../../services/result';
import { ViewApiResponse } from '../../services/view_api_reponse';
import { settle } from '../../testing/settle';
import { AuthRepo } from '../login_page/services/auth_repo';
import { SplashscreenPage } from './splashscreen_page';

/**
 * The listener the page registered, or undefined once its subscription is removed, which is why
 * the tests call it with optional chaining.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let replaced: jest.SpyInstance;
let check: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  replaced = jest.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined);
  // Spied on without a replacement, so a test with a session must supply the result itself before
  // the wait ends, or the real check would run.
  check = jest.spyOn(AuthRepo.prototype, 'checkVersionLocally');
  logout = jest.spyOn(LogoutService, 'logoutAction').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useSnackbarStore.setState({ bars: [] });
});

/**
 * The splash only asks whether the token is empty, so any text counts as a session. The PIN flag
 * is stored as JSON, "true" or "false", and picks between the PIN entry and PIN set-up routes.
 */
async function signedIn(setPin = true) {
  await secureStore.setItem('USER_ACCESS_TOKEN', 'stored-session');
  await AsyncStorage.setItem('USER_SET_PIN', JSON.stringify(setPin));
}

/**
 * The page draws an empty view and starts no wait until it is ready; these 20 ms carry it past
 * that point, so a following settle(5000) is sure to cover the whole wait.
 */
async function showSplash() {
  render(<SplashscreenPage />);
  await settle(20);
}

const generalError = () => AppLocalizations.translate('custom_snackbar_text_general_error');

describe('the splash decision', () => {
  it('without a session shows the logo for 5 s, then opens "/home" with no version check', async () => {
    await showSplash();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // 20 + 4900 = 4920 ms have passed, short of the 5000 ms wait; the next 100 ms bring it to 5020
    // and the decision fires.
    await settle(4900);
    expect(replaced).not.toHaveBeenCalled();
    await settle(100);
    expect(replaced).toHaveBeenCalledWith('/home');
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/pin_page'],
    [false, '/set_pin_page'],
  ])('with a session, an up-to-date version and "USER_SET_PIN" %s opens %s', async (setPin, route) => {
    await signedIn(setPin);
    check.mockResolvedValue(new Result(true));
    await showSplash();
    await settle(5000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(replaced).toHaveBeenCalledWith(route);
  });

  it('ends the session when the check answers "401"', async () => {
    await signedIn();
    // The arguments are success, message and data. "401" travels as data and is looked at before
    // the message, so this ends in the logout and never reaches the overlay or error branches.
    check.mockResolvedValue(new Result(false, undefined, '401'));
    await showSplash();
    await settle(5000);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-overlay')).toBeNull();
  });

  it('covers the splash with the update overlay when an update is due', async () => {
    await signedIn();
    // With no message, data made of digits followed by ".apk" means an update is due; "57.apk"
    // fits the pattern, while "500" below does not.
    check.mockResolvedValue(new Result(false, undefined, '57.apk'));
    await showSplash();
    await settle(5000);
    expect(screen.getByTestId('update-overlay')).toBeTruthy();
    expect(screen.queryByTestId('splash-error')).toBeNull();
    expect(replaced).not.toHaveBeenCalled();
  });

  // All three have an empty message and no data that fits the update pattern: "500" lacks the
  // ending, the second carries no data, and the third carries an object, which the page ignores
  // because it is not a string.
  it.each([
    ['another answer code', new Result(false, undefined, '500')],
    ['no connection (an empty failure text)', new Result(false, '')],
    ['an error answer without a text', new Result(false, undefined, new ViewApiResponse('400'))],
  ])('on %s shows the general error with a way to try again, not the overlay', async (_case, failure) => {
    await signedIn();
    check.mockResolvedValue(failure);
    await showSplash();
    await settle(5000);
    expect(screen.queryByTestId('update-overlay')).toBeNull();
    // A partial match is needed because the same element also holds the retry button's label.
    expect(screen.getByTestId('splash-error')).toHaveTextContent(generalError(), { exact: false });

    check.mockResolvedValue(new Result(true));
    fireEvent.press(screen.getByTestId('splash-retry'));
    // No time needs to pass: a retry decides at once instead of starting another 5 s wait, so only
    // pending promises have to run.
    await settle(0);
    expect(check).toHaveBeenCalledTimes(2);
    expect(replaced).toHaveBeenCalledWith('/pin_page');
  });

  it('shows the general error with a way to try again when the session record cannot be read', async () => {
    await signedIn();
    // The rejection happens while the token is read, before any version check. The page catches it
    // and shows the general error; once the real read is restored, the retry finds the stored
    // session and goes on to the PIN page.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('store refused'));
    check.mockResolvedValue(new Result(true));
    await showSplash();
    await settle(5000);
    expect(screen.getByTestId('splash-error')).toHaveTextContent(generalError(), { exact: false });
    expect(replaced).not.toHaveBeenCalled();

    read.mockRestore();
    fireEvent.press(screen.getByTestId('splash-retry'));
    await settle(0);
    expect(replaced).toHaveBeenCalledWith('/pin_page');
  });

  it('shows a failure text in an error bar and beside the way to try again', async () => {
    await signedIn();
    check.mockResolvedValue(new Result(false, 'Unable to reach the server.'));
    await showSplash();
    await settle(5000);
    // A failure with a message is shown twice, as a passing error bar and as the text that stays
    // beside the retry button.
    expect(useSnackbarStore.getState().bars.map((b) => [b.type, b.text])).toEqual([['ERROR', 'Unable to reach the server.']]);
    expect(screen.getByTestId('splash-error')).toHaveTextContent('Unable to reach the server.', { exact: false });
    expect(screen.queryByTestId('update-overlay')).toBeNull();
  });
});

describe('the splash and the app lifecycle', () => {
  it('starts one new wait after each return to the foreground', async () => {
    await signedIn();
    check.mockResolvedValue(new Result(false, 'offline'));
    await showSplash();
    await settle(5000);
    expect(check).toHaveBeenCalledTimes(1);

    // Becoming active without having left the foreground starts nothing, since the page's first
    // wait has used up its permission to start one.
    await act(async () => appStateListener?.('active'));
    await settle(5000);
    expect(check).toHaveBeenCalledTimes(1);

    // Leaving the foreground allows one more wait. The first "active" uses it and the second is
    // ignored, so the total becomes two checks.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await act(async () => appStateListener?.('active'));
    await settle(5000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error bar text', new Result(false, 'offline')],
    ['no text', new Result(false, '')],
  ])('keeps the update overlay when a later decision fails with %s', async (_case, later) => {
    await signedIn();
    check.mockResolvedValue(new Result(false, undefined, '57.apk'));
    await showSplash();
    await settle(5000);
    expect(screen.getByTestId('update-overlay')).toBeTruthy();

    // The second decision fails, but an outcome of kind "update" is never replaced by a later one,
    // so the overlay stays and no retry panel appears, with or without a message.
    check.mockResolvedValue(later);
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await settle(5000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-overlay')).toBeTruthy();
    expect(screen.queryByTestId('splash-error')).toBeNull();
  });

  it('decides nothing once the page has gone', async () => {
    const view = render(<SplashscreenPage />);
    await settle(20);
    // The wait is still pending here. No session is stored, so if leaving the page did not cancel
    // the timer, it would go on to open "/home".
    view.unmount();
    await settle(5000);
    expect(replaced).not.toHaveBeenCalled();
  });
});
