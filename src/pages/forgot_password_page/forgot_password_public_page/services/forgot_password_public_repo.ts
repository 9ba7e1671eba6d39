import { BaseRepo } from '../../../../services/base_repo';
import { Result } from '../../../../services/result';
import { ForgotPasswordPublicApi } from './forgot_password_public_api';

export class ForgotPasswordPublicRepo extends BaseRepo {
  /** Success when the staff portal accepted the request (code "200"); no message either way. */
  async publicForgotPassword(email: string): Promise<Result> {
    try {
      const answer = await ForgotPasswordPublicApi.getInstance().publicForgetPassword(email);
      return new Result(answer.message?.code === '200');
    } catch (error) {
      return this.handleError(error);
    }
  }
}
