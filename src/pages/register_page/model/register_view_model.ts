/*
 * Passes the form's values on to a new `RegisterRepo` for each call and returns its result
 * unchanged.
 */
import type { Result } from '../../../services/result';
import { RegisterRepo } from '../services/register_repo';
import type { SignUpValues } from './register_model';

export class RegisterViewModel {
  onSignUpPublic(context: unknown, values: SignUpValues): Promise<Result> {
    return new RegisterRepo().publicSignUpHandling(context, values);
  }
}
