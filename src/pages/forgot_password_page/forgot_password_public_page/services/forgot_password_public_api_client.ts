import type { RestClient } from '../../../../services/api_factory';
import { PublicForgotPasswordResponse } from '../model/forgot_password_public_model';

export class ForgotPasswordPublicApiClient {
  constructor(private readonly rest: RestClient) {}

  /** Asks the staff portal to start the password reset of the account with this address. */
  publicForgetPassword(email: string): Promise<PublicForgotPasswordResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Auth/ForgotPasswordByEmail', query: { Email: email }, body: {}, schema: PublicForgotPasswordResponse });
  }
}
