import type { Result } from '../../../../services/result';
import { ForgotPinPublicRepo } from '../services/forgot_pin_public_repo';

/** The view model of the public forgot-PIN form; the page makes a fresh one for each press. */
export class ForgotPinPublicViewModel {
  onPublicForgetPin(email: string): Promise<Result> {
    return new ForgotPinPublicRepo().publicForgetPin(email);
  }
}
