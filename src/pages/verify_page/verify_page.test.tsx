/*
 * Drives the verify page through its form, its date picker and the sign-in, with a fake HTTP layer
 * and a fixed clock. `setUpPageTests` registers answers for a sign-in that succeeds, and a test
 * that needs another outcome registers its own for the same path before showing the page. `fill`
 * performs the whole user action, from typing to the submit press. Expectations then look at field
 * errors, requests sent, snackbars, navigation and what was stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { AppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { MessageType } from '../../components/custom_snackbar';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { STAFF_DATA, tokenWith } from '../../testing/session_fixtures';
import { VerifyPage } from './verify_page';

const { openPicker } = jest.requireMock<typeof import('../../platform/fakes/date_picker')>('../../platform/date_picker');

const SIGN_IN = '/api/Auth/SignInByInfo';
const VERSION = 'api/Orbino/LastestVersion';
const t = AppLocalizations.translate;
/**
 * The PIN flag inside the token's data is what decides the next route; the rest is a fixed public
 * user.
 */
const publicToken = (hasPin: boolean) => tokenWith({ data: { ...STAFF_DATA, isPublic: true, User: 'P', PublicEmail: 'p@x.com', hasPINCode: hasPin } });

/**
 * The defaults lead to a finished sign-in: the token has a PIN and the version list is empty, so
 * no update is due. The clock stands at 5 March 2024, 10:00, as `Date` counts months from zero.
 */
const page = setUpPageTests(
  (http) =>
    http
      .on('POST', SIGN_IN, portalAnswer('200', { access_token: publicToken(true) }))
      .on('GET', VERSION, portalAnswer('200', []))
      .on('POST', 'api/v1/User/token', { body: { code: 404 } }),
  { now: new Date(2024, 2, 5, 10, 0, 0) },
);

async function showPage() {
  render(<VerifyPage />);
  await page.h.advance(20);
}

/**
 * `onConfirm` is called directly and not through `fireEvent`, so it needs its own `act` for the
 * state change to be rendered before the next step.
 */
function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('verify-birth-date-tap'));
  const picker = openPicker();
  if (!picker) throw new Error('the date picker did not open');
  act(() => picker.onConfirm(date));
}

/**
 * Leaving out `birth` keeps the date field empty. `advance(0)` after the press lets the request
 * chain run, so callers can check its outcome at once.
 */
async function fill(staffId: string, nationalId: string, birth?: Date) {
  fireEvent.changeText(screen.getByTestId('verify-staff-id'), staffId);
  fireEvent.changeText(screen.getByTestId('verify-national-id'), nationalId);
  if (birth) pickDate(birth);
  fireEvent.press(screen.getByTestId('verify-submit'));
  await page.h.advance(0);
}

/**
 * Gives undefined when the error text is not rendered, so a missing error can be compared like any
 * other value.
 */
const error = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children;

describe('the personal-data form', () => {
  // Each row breaks a later rule than the one before. `123456` has six characters and fails on
  // length; `abcdefg` has seven, passes the length rule and fails for having no digit. The
  // national id goes the same way with twelve digits and then thirteen letters.
  test.each([
    ['empty fields', '', '', 'verify_page_text_staff_id_required', 'verify_page_text_staff_id_required'],
    ['six digits and twelve digits', '123456', '110370000001', 'verify_page_text_staff_id_minLength_warnning', 'verify_page_text_national_id_minLength_warnning'],
    ['letters only', 'abcdefg', 'abcdefghijklm', 'verify_page_text_warnning', 'verify_page_text_warnning'],
  ])('%s show the first broken rule of each field, and nothing is sent', async (_n, staffId, nationalId, staffKey, nationalKey) => {
    await showPage();
    await fill(staffId, nationalId);
    expect(error('verify-staff-id')).toBe(t(staffKey));
    expect(error('verify-national-id')).toBe(t(nationalKey));
    // The empty birth date shares the staff id's required text, and is expected in every row
    // because none of them picks a date.
    expect(error('verify-birth-date')).toBe(t('verify_page_text_staff_id_required'));
    expect(page.http.calls).toHaveLength(0);
  });

  test('a field filled in after a refused press loses its error at once; an emptied one and the others keep theirs', async () => {
    await showPage();
    await fill('', '');
    // One character is still too short, yet the error goes: while typing, the required text only
    // gives way to content and the length rule is not shown.
    fireEvent.changeText(screen.getByTestId('verify-staff-id'), '1');
    pickDate(new Date(1990, 0, 5));
    expect([error('verify-staff-id'), error('verify-national-id'), error('verify-birth-date')]).toEqual([
      undefined,
      t('verify_page_text_staff_id_required'),
      undefined,
    ]);
    fireEvent.changeText(screen.getByTestId('verify-staff-id'), '');
    // Emptying the field again does not bring the error back by itself.
    expect(error('verify-staff-id')).toBeUndefined();
  });

  test('seven characters with one digit among letters and thirteen digits pass; the date is shown dd/MM/yyyy and sent yyyyMMdd', async () => {
    await showPage();
    await fill('abc1def', '1103700000011', new Date(1990, 0, 5));
    // Month 0 is January, so the one date appears as `05/01/1990` on screen and `19900105` in the
    // request.
    expect(screen.getByTestId('verify-birth-date').props.value).toBe('05/01/1990');
    expect(page.http.callsTo(SIGN_IN)[0].body).toMatchObject({ staffId: 'abc1def', nationalId: '1103700000011', dateofbirth: '19900105' });
  });

  test('the picker starts at the date shown, or thirty years back, and offers no future date', async () => {
    await showPage();
    // Read after the page is shown, so it equals the clock at the moment the picker opens;
    // `maximumDate` is compared to the millisecond. The initial date has no time part and comes to
    // 5 March 1994.
    const now = new Date();
    fireEvent.press(screen.getByTestId('verify-birth-date-tap'));
    // Empty: thirty years back from today.
    expect(openPicker()).toMatchObject({ initialDate: new Date(now.getFullYear() - 30, now.getMonth(), now.getDate()), maximumDate: now, minimumDate: new Date(1900, 0, 1) });
    act(() => openPicker()!.onConfirm(new Date(1988, 11, 31)));
    fireEvent.press(screen.getByTestId('verify-birth-date-tap'));
    expect(openPicker()?.initialDate).toEqual(new Date(1988, 11, 31));
    // Cancelling must leave the confirmed date alone, not clear it.
    act(() => openPicker()!.onCancel());
    expect(screen.getByTestId('verify-birth-date').props.value).toBe('31/12/1988');
  });
});

describe('after the sign-in', () => {
  test.each([
    [true, '/pin_page'],
    [false, '/set_pin_page'],
  ])('a PIN flag %p pushes %s above the page', async (hasPin, route) => {
    // Takes the place of the default sign-in answer, so each row gets a token with its own flag.
    page.http.on('POST', SIGN_IN, portalAnswer('200', { access_token: publicToken(hasPin) }));
    await showPage();
    await fill('1234567', '1103700000011', new Date(1990, 0, 15));
    expect(page.h.nav.pushNamed).toHaveBeenCalledWith(route);
    // The route is pushed, so the verify page stays underneath and can be returned to.
    expect(page.h.nav.replaceNamed).not.toHaveBeenCalled();
  });

  test('a failed sign-in shows the error text and empties the three fields', async () => {
    page.http.on('POST', SIGN_IN, portalAnswer('400'));
    await showPage();
    await fill('1234567', '1103700000011', new Date(1990, 0, 15));
    // A "400" is an answer and not a thrown failure, so the repository does not try again.
    expect(page.http.callsTo(SIGN_IN)).toHaveLength(1);
    expect(page.h.snackbars()).toEqual([{ text: t('verify_page_text_error'), type: MessageType.ERROR }]);
    for (const id of ['verify-staff-id', 'verify-national-id', 'verify-birth-date']) expect(screen.getByTestId(id).props.value).toBe('');
    // Gives the loading overlay time to go before checking that none is left.
    await page.h.advance(500);
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('a connection that always times out makes four calls, then says the server cannot be reached and keeps the form', async () => {
    page.http.on('POST', SIGN_IN, { fail: 'timeout' });
    await showPage();
    await fill('1234567', '1103700000011', new Date(1990, 0, 15));
    // A timeout throws, so the repository calls itself with `count` 0, 1, 2 and 3, and reports the
    // failure on the last.
    expect(page.http.callsTo(SIGN_IN)).toHaveLength(4);
    expect(page.h.snackbars()).toEqual([{ text: 'Unable to reach the server. Please verify your internet connection and try again.', type: MessageType.ERROR }]);
    // Unlike after a refused sign-in, the typed values remain, so the user can press again without
    // filling in the form.
    expect(screen.getByTestId('verify-staff-id').props.value).toBe('1234567');
  });

  // The sign-in itself gets its successful default answer here; only the version answer differs. A
  // version code of 99 is expected to count as an update, and that row shows the overlay with no
  // snackbar.
  test.each([
    ['an update due shows the update overlay', portalAnswer('200', [{ version_Code: 99 }]), true, []],
    ['another code shows the general error text', portalAnswer('500'), false, [{ key: 'custom_snackbar_text_general_error', type: MessageType.ERROR }]],
  ])('%s and the page stays', async (_n, answer, overlay, bars) => {
    page.http.on('GET', VERSION, answer);
    await showPage();
    await fill('1234567', '1103700000011', new Date(1990, 0, 15));
    expect(screen.queryByTestId('update-overlay') !== null).toBe(overlay);
    expect(page.h.snackbars()).toEqual(bars.map((b) => ({ text: t(b.key), type: b.type })));
    expect(page.h.nav.pushNamed).not.toHaveBeenCalled();
    // Staying on the page must also mean staying signed out: neither the token nor the staff id
    // may remain stored, and both read back as empty strings.
    expect([await new UserRepo().getAccessToken(), await new UserRepo().getStaffId()]).toEqual(['', '']);
  });
});
