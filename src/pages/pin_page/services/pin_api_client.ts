/*
 * Gives the PIN check its path and leaves the request and answer format to postPin.
 */
import type { RestClient } from '../../../services/api_factory';
import type { PinRequest, PinResponse } from '../model/pin_model';
import { PinApi } from './pin_api';
import { postPin } from './pin_post';

/** REST client of "api/Auth/CheckPIN". */
export class PinApiClient {
  /**
   * Without an argument, the client comes from PinApi's factory.
   */
  constructor(private readonly rest: RestClient = PinApi.getInstance()) {}

  checkPin(request: PinRequest, accessToken: string): Promise<PinResponse> {
    return postPin(this.rest, 'api/Auth/CheckPIN', request, accessToken);
  }
}
