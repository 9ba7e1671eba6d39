import { Circle } from '../../../../pin_page/components/circle';
import { CircleUIConfig, DIGIT_LABELS, KeyboardUIConfig } from '../../../../pin_page/components/passcode_look';
import { ShakeCurve } from '../../../../pin_page/components/shake_curve';

/** The look of the forgot-PIN screens' dots: the passcode kit's, under the flow's own name. */
export class ForgotPinCircleUIConfig extends CircleUIConfig {}

/** The look of the forgot-PIN screens' keys. */
export class ForgotPinKeyboardUIConfig extends KeyboardUIConfig {}

/** The forgot-PIN screens' dot and shake curve are the kit's. */
export const ForgotPinCircle = Circle;
export const ForgotPinShakeCurve = ShakeCurve;

/** The look records and labels of both forgot-PIN passcode screens. */
export function forgotPinLook() {
  return { circleConfig: new ForgotPinCircleUIConfig(), keyboardConfig: new ForgotPinKeyboardUIConfig(), digitLabels: DIGIT_LABELS };
}
