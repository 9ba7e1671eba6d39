import { Keyboard, type KeyboardProps } from '../../../../pin_page/components/keyboard';

/** The forgot-PIN keypad: digits and delete only, with nothing at the bottom left. */
export function ForgotPinKeyboard(props: KeyboardProps) {
  return <Keyboard {...props} showLocalAuthenticationButton={false} showForgetPinButton={false} />;
}
