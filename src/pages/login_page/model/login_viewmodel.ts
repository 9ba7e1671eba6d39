import type { Result } from '../../../services/result';
import { AuthRepo } from '../services/auth_repo';

/** The login page's view model: the directory-account sign-in. */
export class LoginViewModel {
  getLoginByAD(context: unknown, username: string, password: string): Promise<Result> {
    return new AuthRepo().loginByAd(context, username, password);
  }
}
