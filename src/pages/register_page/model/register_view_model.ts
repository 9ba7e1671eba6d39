import type { Result } from '../../../services/result';
import { RegisterRepo, type SignUpValues } from '../services/register_repo';

export class RegisterViewModel {
  onSignUpPublic(context: unknown, values: SignUpValues): Promise<Result> {
    return new RegisterRepo().publicSignUpHandling(context, values);
  }
}
