/*
 * Tests the forgot-password selection and the public e-mail form by rendering them, pressing their
 * controls and checking the recorded navigation, requests and snackbars. The shared setup answers
 * the forgot-password call with code 200, and a test that needs a refusal registers its own answer
 * before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { MessageType } from '../../components/custom_snackbar';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { ForgotPasswordPubilcPage } from './forgot_password_public_page/forgot_password_pubilc_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { ssoPasswordPageUrl } from './widgets/forgot_password_selection';


const FORGOT = '/api/Auth/ForgotPasswordByEmail';
const t = AppLocalizations.translate;

const page = setUpPageTests(
  (http) =>
    http.on('POST', FORGOT, portalAnswer('200')),
);

test('the selection opens the directory password page in the web view, or the e-mail form', () => {
  render(<ForgotPasswordPage />);
  fireEvent.press(screen.getByTestId('forgot-password-staff'));
  fireEvent.press(screen.getByTestId('forgot-password-public'));
  // Both presses are checked in one ordered list, so a swapped destination or an extra push fails
  // the test.
  expect(page.h.nav.pushPage.mock.calls).toEqual([
    ['WebViewContainer', { arguments: new DataLoadArguments(ssoPasswordPageUrl(), 'Forget Password', false, false) }],
    ['ForgotPasswordPubilcPage', {}],
  ]);
  expect(ssoPasswordPageUrl()).toMatch(/\/SSOAuthen\/$/);
});

describe('the public e-mail form', () => {
  // Types the text and presses the button, then advances by 0 ms because the submit handler is
  // asynchronous and its outcome is not there right after the press.
  async function send(text: string) {
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), text);
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await page.h.advance(0);
  }
  // Gives undefined when no error element is on screen.
  const fieldError = () => screen.queryByTestId('forgot-password-email-error')?.props.children;

  test.each([
    ['', 'forgot_password_public_page_text_email_required'],
    ['nok@example', undefined],
    ['nok@', undefined],
  ])('%p is refused without a call', async (text, requiredKey) => {
    render(<ForgotPasswordPubilcPage />);
    await send(text);
    // A row without a key expects the invalid-address text with every XXX replaced by what was
    // typed, so the third row expects "nok@" in those places.
    expect(fieldError()).toBe(requiredKey ? t(requiredKey) : t('forgot_password_public_page_text_email_invalid').replaceAll('XXX', text));
    expect(fieldError()).not.toContain('XXX');
    expect(page.http.calls).toHaveLength(0);
  });

  test.each([' Nok@Example.CO.TH ', 'nok@mail.example.org'])('%p is sent as typed; success empties the field', async (address) => {
    render(<ForgotPasswordPubilcPage />);
    await send(address);
    expect(page.http.calls[0].query).toEqual({ Email: address });
    expect(page.h.snackbars()).toEqual([{ text: t('forgot_password_public_page_text_forgot_password_success'), type: MessageType.SUCCESS }]);
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('');
  });

  test('a refused request shows the failure text and keeps the address', async () => {
    page.http.on('POST', FORGOT, portalAnswer('404'));
    render(<ForgotPasswordPubilcPage />);
    await send('nobody@example.com');
    expect(page.h.snackbars()).toEqual([{ text: t('forgot_password_public_page_text_forgot_password_failure'), type: MessageType.ERROR }]);
    // The address stays after a refusal, so the user can correct it without typing it again.
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('nobody@example.com');
    // The overlay is looked at only after a further 500 ms, and by then it must be gone on the
    // failure path too.
    await page.h.advance(500);
    expect(page.h.overlayLabel()).toBeUndefined();
  });
});
