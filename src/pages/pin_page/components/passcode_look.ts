import type { TextStyle } from 'react-native';

import { ACCENT_ORANGE } from '../../../theme/theme_colors';

/** The look of the passcode dots. */
export class CircleUIConfig {
  constructor(
    readonly borderColor: string = ACCENT_ORANGE,
    readonly fillColor: string = ACCENT_ORANGE,
    readonly borderWidth: number = 1,
    readonly size: number = 30,
  ) {}
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The look of the keypad's keys. */
export class KeyboardUIConfig {
  constructor(
    readonly digitSize: number = 80,
    readonly digitTextStyle: TextStyle = { color: '#FFFFFF', fontSize: 30 },
    readonly keyColor: string = '#FFFFFF',
    readonly digitMargin: Insets = { top: 15, right: 0, bottom: 0, left: 0 },
  ) {}
}

/** The key labels "1" to "9" and "0", in keypad order. */
export const DIGIT_LABELS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Number of digits of a PIN. */
export const PIN_LENGTH = 6;

/** The look records and labels every PIN page builds its passcode screens with. */
export function passcodeLook(): { circleConfig: CircleUIConfig; keyboardConfig: KeyboardUIConfig; digitLabels: readonly string[] } {
  return { circleConfig: new CircleUIConfig(), keyboardConfig: new KeyboardUIConfig(), digitLabels: DIGIT_LABELS };
}
