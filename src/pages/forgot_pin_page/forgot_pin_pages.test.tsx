/*
 * Drives the forgot-PIN pages of staff and public users as a user would, by typing and pressing,
 * and checks texts, calls and navigation. The repositories are spied on at their prototypes,
 * because the view models make a fresh one for each call and no instance can be reached from here.
 * Navigation is replaced by spies that do nothing, and time is faked, so a test moves the clock
 * itself. A typical test sets its repository answer, renders, acts, awaits `settle` for the
 * promises and then calls `advance` for the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { useSnackbarStore } from '../../components/custom_snackbar';
import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { fileStore } from '../../platform/fakes/files';
import { LocalImageService } from '../../services/local_image_service';
import { Result } from '../../services/result';
import { useLoadingOverlayStore } from '../../utils/show_loading_view';
import { filledDots, press, renderInSafeArea, typeKeys } from '../pin_page/components/passcode_test_kit';
import { ForgotPinInternalPage } from './forgot_pin_internal/forgot_pin_internal_page';
import { ForgotPinConfirmPage } from './forgot_pin_internal/forgot_pin_screen/forgot_pin_confirm_page/forgot_pin_confirm_page';
import { ForgotPinPage } from './forgot_pin_internal/forgot_pin_screen/forgot_pin_page';
import { ForgotPinInternalRepo } from './forgot_pin_internal/services/forgot_pin_internal_repo';
import { ForgotPinPublicPage } from './forgot_pin_public/forgot_pin_public_page';
import { ForgotPinPublicRepo } from './forgot_pin_public/services/forgot_pin_public_repo';

const t = (key: string) => AppLocalizations.translate(key);
/**
 * Read while the module loads, because the `test.each` tables below are built before `beforeEach`
 * runs.
 */
const GENERAL_ERROR = t('custom_snackbar_text_general_error');

/**
 * The empty implementations keep the tested page mounted after a push, so its fields and dots can
 * still be read.
 */
let nav: { push: jest.SpyInstance; page: jest.SpyInstance; pop: jest.SpyInstance; home: jest.SpyInstance };
beforeEach(() => {
  jest.useFakeTimers();
  // The snackbar store outlives a test, so bars left by an earlier one would show up in `bars()`.
  useSnackbarStore.setState({ bars: [] });
  nav = {
    push: jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined),
    page: jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => undefined),
    pop: jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
    home: jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real repository and navigator methods back, so each test has to set up the repository
  // answers it needs.
  jest.restoreAllMocks();
});

/**
 * `act` applies the state updates made by the timers before the next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets promise callbacks that are already due run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Comparing the whole list of pairs also fails on a second, unexpected bar.
 */
const bars = () => useSnackbarStore.getState().bars.map((b) => [b.type, b.text]);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('staff identity step', () => {
  test('both fields empty: both required texts, no call and no overlay', async () => {
    // Only watches: a spy without an implementation calls through, so the page's own check has to
    // stop the press.
    const call = jest.spyOn(ForgotPinInternalRepo.prototype, 'forgetPin');
    await renderInSafeArea(<ForgotPinInternalPage />);
    press('forgot-pin-next');
    expect(screen.getByTestId('forgot-pin-staff-id-error')).toHaveTextContent(t('forgot_pin_internal_page_text_staff_id_required'));
    expect(screen.getByTestId('forgot-pin-national-id-error')).toHaveTextContent(t('forgot_pin_internal_page_text_national_id_required'));
    expect(call).not.toHaveBeenCalled();
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
  });

  test('a proven identity: about 500 ms later the fields are empty and the new-PIN screen opens; values are sent as typed', async () => {
    const call = jest.spyOn(ForgotPinInternalRepo.prototype, 'forgetPin').mockResolvedValue(new Result(true));
    await renderInSafeArea(<ForgotPinInternalPage />);
    // Three blanks count as filled in, and must reach the call untrimmed.
    type('forgot-pin-staff-id', '   ');
    type('forgot-pin-national-id', '1103700000011');
    press('forgot-pin-next');
    // The answer must arrive before the clock moves, as `advance` is synchronous and does not wait
    // for promises.
    await settle();
    expect(call).toHaveBeenCalledWith('   ', '1103700000011');
    // Nothing at 450 ms, open by 550 ms: the two steps bracket the wait without fixing it to the
    // millisecond.
    advance(450);
    expect(nav.push).not.toHaveBeenCalled();
    advance(100);
    expect(nav.push).toHaveBeenCalledWith('/forgot_pin_page/forgot_pin_screen');
    expect([value('forgot-pin-staff-id'), value('forgot-pin-national-id')]).toEqual(['', '']);
  });

  test.each([
    ['its text', new Result(false, 'Not you'), 'Not you'],
    ['no text: the general error text', new Result(false, undefined), GENERAL_ERROR],
  ])('a refusal with %s shows it and keeps the values', async (_name, result, shown) => {
    jest.spyOn(ForgotPinInternalRepo.prototype, 'forgetPin').mockResolvedValue(result);
    await renderInSafeArea(<ForgotPinInternalPage />);
    type('forgot-pin-staff-id', '1234567');
    type('forgot-pin-national-id', '1');
    press('forgot-pin-next');
    await settle();
    // Longer than the 550 ms within which a proven identity has moved on, so the missing push is
    // not just an early look.
    advance(600);
    expect(bars()).toEqual([['ERROR', shown]]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(value('forgot-pin-staff-id')).toBe('1234567');
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
  });
});

describe('new PIN, first entry', () => {
  test('six digits open the confirmation with them, and the screen clears itself', async () => {
    await renderInSafeArea(<ForgotPinPage />);
    typeKeys('222444');
    expect(nav.page).toHaveBeenCalledWith('ForgotPinConfirmPage', { newPin: '222444' });
    // Gives the screen time to empty its dots, which does not happen at once.
    advance(500);
    expect(filledDots()).toBe(0);
  });
});

describe('new PIN, confirmation', () => {
  // `queryByTestId` gives null for a missing line where `getByTestId` would throw, so absence can
  // be asserted too.
  const mismatchLine = () => screen.queryByTestId('forgot-pin-mismatch');

  test('a mismatch shakes, clears and says so without a call; the matching PIN then hides the line and is stored', async () => {
    const change = jest.spyOn(ForgotPinInternalRepo.prototype, 'changePin').mockResolvedValue(new Result(true, 'Changed'));
    await renderInSafeArea(<ForgotPinConfirmPage newPin="222444" />);
    // Differs from the first entry, 222444, in the last digit only.
    typeKeys('222445');
    expect(mismatchLine()).not.toBeNull();
    // The dots have to be empty again before the next six keys, or the new digits would not start
    // a fresh entry.
    advance(500);
    expect(filledDots()).toBe(0);
    expect(change).not.toHaveBeenCalled();
    typeKeys('222444');
    await settle();
    expect(mismatchLine()).toBeNull();
    expect(change).toHaveBeenCalledWith('222444');
    expect(nav.home).toHaveBeenCalledWith('/home');
  });

  test.each([
    ['its text', new Result(false, 'Refused'), 'Refused'],
    ['no text: the general error text', new Result(false, ''), GENERAL_ERROR],
  ])('a refused change shows %s and stays; the next match tries again', async (_name, result, shown) => {
    // The first call gets the refusal and later ones succeed, so the second entry can show that
    // the page is still usable.
    const change = jest.spyOn(ForgotPinInternalRepo.prototype, 'changePin').mockResolvedValueOnce(result).mockResolvedValue(new Result(true));
    await renderInSafeArea(<ForgotPinConfirmPage newPin="222444" />);
    typeKeys('222444');
    await settle();
    expect(bars()).toEqual([['ERROR', shown]]);
    expect(nav.home).not.toHaveBeenCalled();
    advance(500);
    expect(filledDots()).toBe(0);
    typeKeys('222444');
    await settle();
    expect(change).toHaveBeenCalledTimes(2);
    expect(nav.home).toHaveBeenCalledWith('/home');
  });

  test('the back icon closes the page', async () => {
    await renderInSafeArea(<ForgotPinConfirmPage newPin="222444" />);
    press('forgot-pin-back');
    expect(nav.pop).toHaveBeenCalled();
  });
});

describe('public forgot PIN', () => {
  // Callers set the repository spy first, because the press inside already starts the request.
  async function submit(email: string) {
    await renderInSafeArea(<ForgotPinPublicPage />);
    type('forgot-pin-email', email);
    press('forgot-pin-reset');
    await settle();
  }

  // The second address lacks the "@", the third a dot after it. The message's XXX stands for the
  // typed value, so the expected text is built with the same replacement.
  test.each([
    ['', t('forgot_pin_public_page_text_email_required')],
    ['pim.public', t('forgot_pin_public_page_text_email_invalid').replace('XXX', 'pim.public')],
    ['pim@example', t('forgot_pin_public_page_text_email_invalid').replace('XXX', 'pim@example')],
  ])('%p is refused with its text and no call', async (email, text) => {
    const call = jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin');
    await submit(email);
    expect(screen.getByTestId('forgot-pin-email-error')).toHaveTextContent(text);
    expect(call).not.toHaveBeenCalled();
  });

  test.each(['pim@example.co.th', 'PIM@EXAMPLE.COM', ' pim@example.com '])('%p has the usual form and is sent as typed', async (email) => {
    // A refusal keeps the case short: the form then neither clears the session nor starts the
    // timer for home.
    const call = jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin').mockResolvedValue(new Result(false, 'No'));
    await submit(email);
    expect(call).toHaveBeenCalledWith(email);
  });

  // `LogoutService` is not mocked here, so the check on the token covers the real clearing of the
  // session.
  test('a reset: success bar, empty field, the session gone, and "/home" alone one second later', async () => {
    await new UserRepo().setAccessToken('access-1');
    await new UserRepo().setUserType(1);
    jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin').mockResolvedValue(new Result(true, 'Reset. Check mail'));
    await submit('pim.public@example.com');
    expect(bars()).toEqual([['SUCCESS', 'Reset. Check mail']]);
    expect(value('forgot-pin-email')).toBe('');
    expect(await new UserRepo().getAccessToken()).toBe('');
    // The form waits `RETURN_HOME_MS`, 1000 ms, after the session is cleared: still waiting at 900
    // ms, home by 1100 ms.
    advance(900);
    expect(nav.home).not.toHaveBeenCalled();
    advance(200);
    expect(nav.home).toHaveBeenCalledWith('/home');
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
  });

  test.each([
    ['a reset', true, []],
    ['a refusal', false, ['/docs/P9.png']],
  ])('%s (success %s) leaves the stored photos %j; another user\'s stays', async (_name, success, left) => {
    // The staff id has to be set before the photo is saved, since the file is named after it: P9
    // gives /docs/P9.png.
    await new UserRepo().setStaffId('P9');
    fileStore.set('/cache/picked.png', Uint8Array.from([137, 80]));
    await new LocalImageService().saveImage('/cache/picked.png');
    fileStore.set('/docs/OTHER.png', Uint8Array.from([1]));
    jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin').mockResolvedValue(new Result(success, 'Answer'));
    await submit('pim.public@example.com');
    // The filter leaves out the picked source under /cache/, and sorting both sides makes the
    // order of saving irrelevant.
    const photos = [...fileStore.keys()].filter((p) => p.startsWith('/docs/') && p.endsWith('.png')).sort();
    expect(photos).toEqual([...left, '/docs/OTHER.png'].sort());
    expect(await new UserRepo().getStaffId()).toBe(success ? '' : 'P9');
  });

  test('a reset still ends on "/home" when the page is left before the second is up', async () => {
    await new UserRepo().setAccessToken('access-1');
    jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin').mockResolvedValue(new Result(true, 'Reset'));
    await submit('pim.public@example.com');
    // Leaves at 600 ms and looks at 1100 ms. The form does not cancel its timer on unmount, so
    // home must still open.
    advance(600);
    screen.unmount();
    advance(500);
    expect(nav.home).toHaveBeenCalledWith('/home');
  });

  test('a refusal: error bar, the address stays, the session is untouched', async () => {
    await new UserRepo().setAccessToken('access-1');
    // The form hands the missing message on as it is; the general text comes from the snackbar.
    jest.spyOn(ForgotPinPublicRepo.prototype, 'publicForgetPin').mockResolvedValue(new Result(false, undefined));
    await submit('pim.public@example.com');
    // Well past the 1000 ms after which a success would have gone home.
    advance(1500);
    expect(bars()).toEqual([['ERROR', GENERAL_ERROR]]);
    expect(value('forgot-pin-email')).toBe('pim.public@example.com');
    expect(await new UserRepo().getAccessToken()).toBe('access-1');
    expect(nav.home).not.toHaveBeenCalled();
  });
});
