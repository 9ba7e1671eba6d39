/*
 * Sends the two staff forgot-PIN requests as POSTs. Both take the access token from the caller and
 * share one answer schema; judging success is left to the repository.
 */
import type { RestClient } from '../../../../services/api_factory';
import { PinResponse, type ForgetPinRequest, type PinRequest } from '../model/forgot_pin_internal_model';
import { ForgotPinInternalApi } from './forgot_pin_internal_api';

/** REST client of the staff forgot-PIN flow: the identity check and the new PIN. */
export class ForgotPinInternalApiClient {
  /**
   * The default is evaluated at each construction without an argument; passing a client skips the
   * factory.
   */
  constructor(private readonly rest: RestClient = ForgotPinInternalApi.getInstance()) {}

  forgotPin(request: ForgetPinRequest, accessToken: string): Promise<PinResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Auth/ForgotPIN', accessToken, body: request, schema: PinResponse });
  }

  changePin(request: PinRequest, accessToken: string): Promise<PinResponse> {
    return this.rest.call({ method: 'POST', path: 'api/Auth/ChangePIN', accessToken, body: request, schema: PinResponse });
  }
}
