/*
 * Passes the form's address unchanged to a new repository on each call, without catching anything.
 */
import type { Result } from '../../../../services/result';
import { ForgotPasswordPublicRepo } from '../services/forgot_password_public_repo';

export class ForgotPasswordViewModel {
  onPublicForgotPassword(email: string): Promise<Result> {
    return new ForgotPasswordPublicRepo().publicForgotPassword(email);
  }
}
