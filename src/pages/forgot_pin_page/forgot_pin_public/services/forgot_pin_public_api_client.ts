import type { RestClient } from '../../../../services/api_factory';
import { PublicForgetPinResponse } from '../model/forgot_pin_public_model';
import { ForgotPinPublicApi } from './forgot_pin_public_api';

/** REST client of the public forgot-PIN call: the address goes in the query; no access token. */
export class ForgotPinPublicApiClient {
  constructor(private readonly rest: RestClient = ForgotPinPublicApi.getInstance()) {}

  publicForgetPin(email: string): Promise<PublicForgetPinResponse> {
    return this.rest.call({ method: 'POST', path: '/api/Auth/ForgotPINByEmail', query: { Email: email }, body: {}, schema: PublicForgetPinResponse });
  }
}
