/*
 * Drives the rendered sign-up page against a fake back end, from typed values to request, snackbar
 * and field contents. `submit` fills the six inputs by position and presses the button, and
 * `errors` reads the error texts back in the same order. Each test then checks what the form shows
 * and whether a request went out. The set-up registers a successful answer, which the failure
 * cases replace before they submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { MessageType } from '../../components/custom_snackbar';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { sessionRecord } from '../../testing/session_fixtures';
import { RegisterPage } from './register_page';

const SIGN_UP = '/api/Auth/SignUpPublic';
const t = AppLocalizations.translate;
/**
 * The order is shared with `GOOD`, the arrays given to `submit` and the result of `errors`: index
 * 3 is the address and index 5 the confirmation.
 */
const IDS = ['register-first-name', 'register-last-name', 'register-login-name', 'register-email', 'register-password', 'register-confirm-password'];
const GOOD = ['Nok', 'Test', 'nok.t', 'nok@example.com', 'Secret#1', 'Secret#1'];

/**
 * The display text ends with a blank because the form appends its hint directly behind it.
 */
const page = setUpPageTests(
  (http) =>
    http.on('POST', SIGN_UP, portalAnswer('200', { access_token: '', refresh_token: '' }, { th: 'สร้างแล้ว ', en: 'Created. ' })),
);

/**
 * Renders, advances 20 ms before typing, then fills and presses. The last advance of 0 ms lets the
 * started submission proceed before the test looks at the outcome.
 */
async function submit(values: string[]) {
  render(<RegisterPage />);
  await page.h.advance(20);
  IDS.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), values[i]));
  fireEvent.press(screen.getByTestId('register-submit'));
  await page.h.advance(0);
}

/**
 * A field without an error element yields undefined, so the array keeps six positions and can be
 * read by index.
 */
const errors = () => IDS.map((id) => screen.queryByTestId(`${id}-error`)?.props.children);

describe('the sign-up form', () => {
  test('an empty form shows the six required texts and sends nothing', async () => {
    await submit(['', '', '', '', '', '']);
    expect(errors()).toEqual(
      ['first_name', 'last_name', 'login_name', 'email', 'password', 'confirm_password'].map((k) => t(`register_page_text_${k}_required`)),
    );
    expect(page.http.calls).toHaveLength(0);
  });

  // The third column is the expected error key; undefined means that the address is accepted and
  // one request is sent.
  test.each([
    ['an address without a domain', 'nok@example', 'register_page_text_email_register_invalid'],
    ['an address without "@"', 'nok.example.com', 'register_page_text_email_register_invalid'],
    ['another top-level domain in capitals', 'NOK@EXAMPLE.CO.TH', undefined],
    ['an address with ".com" in the middle', 'nok@mail.company.org', undefined],
  ])('%s', async (_n, email, key) => {
    // Copied, because writing index 3 into `GOOD` itself would carry the address into later tests.
    const values = [...GOOD];
    values[3] = email;
    await submit(values);
    expect(errors()[3]).toBe(key ? t(key) : undefined);
    expect(page.http.calls.length).toBe(key ? 0 : 1);
  });

  test('a confirmation that differs by one character is caught', async () => {
    // The first five good values stay and the sixth becomes "Secret#2" against the password
    // "Secret#1".
    await submit([...GOOD.slice(0, 5), 'Secret#2']);
    expect(errors()[5]).toBe(t('register_page_text_confirm_password_not_match'));
    expect(page.http.calls).toHaveLength(0);
  });

  test('success shows the answer and the sign-in hint, empties the fields, writes no session', async () => {
    // Each value gets a leading blank, and the body below still has it: the form does not trim
    // what was typed.
    await submit(GOOD.map((v) => ` ${v}`));
    expect(page.http.calls[0].body).toMatchObject({ firstName: ' Nok', passwordConfirmed: ' Secret#1' });
    expect(page.h.snackbars()).toEqual([{ text: `Created. ${t('register_page_text_user_verification')}`, type: MessageType.SUCCESS }]);
    for (const id of IDS) expect(screen.getByTestId(id).props.value).toBe('');
    // A successful sign-up does not sign the user in: the stored token stays empty and no page is
    // opened.
    expect((await sessionRecord()).accessToken).toBe('');
    expect(page.h.nav.pushNamed).not.toHaveBeenCalled();
    // After another 500 ms the loading overlay must be gone.
    await page.h.advance(500);
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test.each([
    ['"402"', portalAnswer('402', { access_token: '', refresh_token: '' }), 'register_page_text_sign_up_duplicate'],
    ['no connection', { fail: 'network' as const }, 'register_page_text_connection_error'],
  ])('%s shows its text in the error style and keeps the fields', async (_n, answer, key) => {
    // Replaces the successful answer of the set-up for this test.
    page.http.on('POST', SIGN_UP, answer);
    await submit(GOOD);
    expect(page.h.snackbars()).toEqual([{ text: t(key), type: MessageType.ERROR }]);
    expect(screen.getByTestId('register-email').props.value).toBe('nok@example.com');
  });
});
