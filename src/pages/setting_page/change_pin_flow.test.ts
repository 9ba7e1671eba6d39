/*
 * Drives `ChangePinFlow` without rendering anything: a fake opener records the screens, and the
 * tests type PINs through the callbacks the flow passed in. The two PIN repos are stubbed on their
 * prototypes because the flow creates a new repo for each call. Outcomes are read from the open
 * steps, the snackbar store, the shake count and the mocked navigation and logout. Fake timers
 * make the 5 s waits exact. The last group tests `ScreenLink` alone, for the order of attach,
 * close and detach.
 */
import { AppLocalizations } from '../../appLocalizations';
import { MessageType, useSnackbarStore } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { LogoutService } from '../../services/logout_service';
import { Result } from '../../services/result';
import { ViewApiResponse } from '../../services/view_api_reponse';
import { useLanguage } from '../../testing/page_harness';
import { useLoadingOverlayStore } from '../../utils/show_loading_view';
import { ChangePinRepo } from '../pin_page/services/change_pin_repo';
import { PinRepo } from '../pin_page/services/pin_repo';
import { ChangePinFlow, type FlowScreenProps } from './change_pin_flow';
import { ScreenLink } from './change_pin_screen';

/** A screen as the flow sees it; `leave` is the user closing it. */
interface TestScreen extends FlowScreenProps {
  isOpen: boolean;
  close(): void;
  /**
   * Has the same effect as `close`, but is called by the tests, so a user's exit reads differently
   * from the flow's own close.
   */
  leave(): void;
}

/**
 * Holds each screen opened in the test, in order; closed ones stay in the list.
 */
let screens: TestScreen[];
let shakes: number;
let nav: { push: jest.SpyInstance; home: jest.SpyInstance };
let logoutAction: jest.SpyInstance;

function newFlow(): ChangePinFlow {
  const flow = new ChangePinFlow((props) => {
    // Both functions change `s` itself, the object the flow keeps, so the flow's later `isOpen`
    // checks see a screen that was left.
    const s: TestScreen = { ...props, isOpen: true, close: () => (s.isOpen = false), leave: () => (s.isOpen = false) };
    screens.push(s);
    return s;
  });
  // Stands in for the passcode screens, which would listen to this stream; each false counts as
  // one shake.
  flow.pinVerificationStream.subscribe((v) => {
    if (!v) shakes += 1;
  });
  return flow;
}

/**
 * Lists the steps still open, so a single entry also proves that the previous screen was closed.
 */
const open = () => screens.filter((s) => s.isOpen).map((s) => s.step);
/**
 * Throws on use when no screen is open, which fails a test that types too early.
 */
const top = () => screens.filter((s) => s.isOpen).at(-1)!;
const bars = () => useSnackbarStore.getState().bars.map((b) => [b.type, b.text]);
const t = (key: string) => AppLocalizations.translate(key);
/**
 * Moves the fake clock and lets pending promises settle. With 0 ms a stubbed answer gets through
 * while the 5 s timers stay unfired.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const OK = new Result(true);
/**
 * The default message 'x' would appear in the bars if the flow showed the server's text for "400"
 * or "401" instead of its own.
 */
const code = (c: string, message = 'x') => new Result(false, message, new ViewApiResponse(c));

beforeEach(async () => {
  jest.useFakeTimers();
  await useLanguage('en');
  // The store outlives a test, so bars left by the previous one would break the exact comparisons.
  useSnackbarStore.setState({ bars: [] });
  screens = [];
  shakes = 0;
  nav = {
    push: jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined),
    home: jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined),
  };
  logoutAction = jest.spyOn(LogoutService, 'logoutAction').mockResolvedValue(undefined);
});
afterEach(() => {
  // Also removes the stubs the tests put on the repo prototypes, which would otherwise answer in
  // the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the flow to the confirmation screen with the new PIN "222222". */
async function toConfirmation(flow: ChangePinFlow) {
  jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(OK);
  flow.pressOpenLockScreen();
  top().onPasscodeEntered('111111');
  // The PIN check is asynchronous, so the new-PIN screen exists only after this. The step from the
  // new PIN to the confirmation is synchronous and needs no wait.
  await run();
  top().onPasscodeEntered('222222');
  expect(open()).toEqual(['confirm']);
}

/**
 * Each row is a name, the failed result and the expected message, given as a text key or as
 * literal text. The last two rows carry no response code: an empty message falls back to the
 * general error, any other is shown as it is. The tests compare the name, quotes included, to pick
 * out "401" and "400".
 */
const FAILURES: [string, Result, string][] = [
  ['"400"', code('400'), 'pin_page_text_invalid_pin_400'],
  ['"401"', code('401'), 'pin_page_text_alert_401'],
  ['another code', code('500', 'Server says no'), 'Server says no'],
  ['no connection', new Result(false, ''), 'custom_snackbar_text_general_error'],
  ['an unreadable answer', new Result(false, 'Unreadable answer'), 'Unreadable answer'],
];
/**
 * Relies on `translate` giving an empty string for an unknown key: 'Server says no' has no entry
 * and comes back unchanged.
 */
const text = (keyOrText: string) => (t(keyOrText) !== '' ? t(keyOrText) : keyOrText);

describe('the current-PIN check', () => {
  test('shows the overlay during the call; a good PIN closes the screen and opens the new-PIN screen', async () => {
    let overlayDuringCall: string | undefined;
    jest.spyOn(PinRepo.prototype, 'checkPin').mockImplementation(async () => {
      // Read inside the stub because the flow removes the overlay as soon as the call ends.
      overlayDuringCall = useLoadingOverlayStore.getState().label;
      return OK;
    });
    const flow = newFlow();
    flow.pressOpenLockScreen();
    expect(open()).toEqual(['current']);
    top().onPasscodeEntered('111111');
    await run(500);
    expect(overlayDuringCall).toBe(t('login_page_text_login'));
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
    expect(open()).toEqual(['new']);
    expect(bars()).toEqual([]);
  });

  test.each(FAILURES)('%s: its message, the dots cleared, the user stays', async (name, result, message) => {
    jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValue(result);
    const flow = newFlow();
    flow.pressOpenLockScreen();
    top().onPasscodeEntered('111111');
    await run(500);
    expect(bars()).toEqual([[MessageType.ERROR, text(message)]]);
    expect(shakes).toBe(1);
    expect(open()).toEqual(['current']);
    expect(logoutAction).toHaveBeenCalledTimes(name === '"401"' ? 1 : 0);
    expect(nav.push).not.toHaveBeenCalled();
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
  });

  test('a wrong PIN may be tried again as often as the user likes', async () => {
    // Two refusals, then success for later calls; the loop types 111110, 111111 and 111112 on the
    // same open screen.
    const check = jest.spyOn(PinRepo.prototype, 'checkPin').mockResolvedValueOnce(code('400')).mockResolvedValueOnce(code('400')).mockResolvedValue(OK);
    const flow = newFlow();
    flow.pressOpenLockScreen();
    for (let i = 0; i < 3; i++) {
      top().onPasscodeEntered('11111' + i);
      await run(500);
    }
    expect(check).toHaveBeenCalledTimes(3);
    expect(open()).toEqual(['new']);
  });

  test('a screen the user closed during the check opens nothing next', async () => {
    let answer!: (r: Result) => void;
    // The promise stays open until `answer` is called, which leaves room to close the screen in
    // between.
    jest.spyOn(PinRepo.prototype, 'checkPin').mockReturnValue(new Promise((r) => (answer = r)));
    const flow = newFlow();
    flow.pressOpenLockScreen();
    top().onPasscodeEntered('111111');
    screens[0]!.leave();
    answer(OK);
    await run(500);
    // Looks at all recorded screens, so one that was opened and closed again would show up too.
    expect(screens.map((s) => s.step)).toEqual(['current']);
  });
});

describe('the confirmation and the change', () => {
  test('a different confirmation shakes, tells, and 5 s later a fresh new-PIN screen opens', async () => {
    const change = jest.spyOn(ChangePinRepo.prototype, 'changePin');
    const flow = newFlow();
    await toConfirmation(flow);
    top().onPasscodeEntered('333333');
    expect(shakes).toBe(1);
    expect(bars()).toEqual([[MessageType.ERROR, t('change_pin_page_text_error')]]);
    // During the wait a confirmation is not taken.
    top().onPasscodeEntered('222222');
    // 4999 ms and then 1 ms pin the restart to exactly 5000 ms after the mismatch.
    await run(4999);
    expect(open()).toEqual(['confirm']);
    await run(1);
    expect(open()).toEqual(['new']);
    expect(change).not.toHaveBeenCalled();
  });

  test('after a mismatch on a screen the user closed, nothing opens', async () => {
    const flow = newFlow();
    await toConfirmation(flow);
    top().onPasscodeEntered('333333');
    top().leave();
    // The timer still fires, but finds its screen closed and returns before opening another.
    await run(5000);
    expect(open()).toEqual([]);
  });

  test.each([
    ['kept open', false],
    ['closed by the user', true],
  ])('a done change (screen %s) tells and 5 s later opens the staff home alone', async (_name, leave) => {
    const change = jest.spyOn(ChangePinRepo.prototype, 'changePin').mockResolvedValue(OK);
    const flow = newFlow();
    await toConfirmation(flow);
    top().onPasscodeEntered('222222');
    await run();
    expect(change).toHaveBeenCalledWith('222222');
    expect(bars()).toEqual([[MessageType.SUCCESS, t('change_pin_page_text_success')]]);
    // The move home does not look at the screen, so both rows must end the same way.
    if (leave) top().leave();
    await run(4999);
    expect(nav.home).not.toHaveBeenCalled();
    await run(1);
    expect(nav.home).toHaveBeenCalledWith('/home_internal');
  });

  test('once the change is done, a confirmation typed again during the 5 s changes nothing more', async () => {
    const change = jest.spyOn(ChangePinRepo.prototype, 'changePin').mockResolvedValue(OK);
    const flow = newFlow();
    await toConfirmation(flow);
    top().onPasscodeEntered('222222');
    await run();
    // The user deletes a digit on the done screen and types the PIN, or another one, again.
    top().onPasscodeEntered('222222');
    // Differs from the new PIN, yet must not shake: the `changed` flag returns before the PINs are
    // compared.
    top().onPasscodeEntered('444444');
    await run();
    expect(bars()).toEqual([[MessageType.SUCCESS, t('change_pin_page_text_success')]]);
    await run(5000);
    expect(change).toHaveBeenCalledTimes(1);
    expect(shakes).toBe(0);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.home.mock.calls).toEqual([['/home_internal']]);
    // The flow does not close the done screen itself; it leaves that to the navigation, which is
    // mocked here.
    expect(open()).toEqual(['confirm']);
  });

  test.each(FAILURES)('%s on the change: its message and the dots cleared', async (name, result, message) => {
    jest.spyOn(ChangePinRepo.prototype, 'changePin').mockResolvedValue(result);
    const flow = newFlow();
    await toConfirmation(flow);
    top().onPasscodeEntered('222222');
    await run(500);
    expect(bars()).toEqual([[MessageType.ERROR, text(message)]]);
    expect(shakes).toBe(1);
    expect(open()).toEqual(['confirm']);
    expect(logoutAction).toHaveBeenCalledTimes(name === '"401"' ? 1 : 0);
    // Only "400" pushes a route, and the confirmation screen stays open beneath it.
    expect(nav.push.mock.calls).toEqual(name === '"400"' ? [['/home']] : []);
    expect(nav.home).not.toHaveBeenCalled();
  });
});

describe('a pushed screen of the flow', () => {
  test('a close asked for before the screen is shown removes it as soon as it is', () => {
    const link = new ScreenLink();
    const removed = jest.fn();
    expect(link.isOpen).toBe(true);
    // Nothing is attached yet, so the link can only remember the request; `attach` then carries it
    // out.
    link.close();
    expect(link.isOpen).toBe(false);
    link.attach(removed);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  test('a screen the user closed is not closed again, and counts as closed', () => {
    const link = new ScreenLink();
    const removed = jest.fn();
    link.attach(removed);
    // Marks the link as gone and drops the callback, so the `close` that follows returns at once.
    link.detach();
    link.close();
    expect(removed).not.toHaveBeenCalled();
    expect(link.isOpen).toBe(false);
  });
});
