/*
 * Sends the set-PIN request through `postPin`, using a portal REST client that a caller may
 * replace; request, token and answer pass through unchanged.
 */
import type { RestClient } from '../../../services/api_factory';
import type { PinRequest, PinResponse } from '../model/pin_model';
import { postPin } from './pin_post';
import { SetPinApi } from './set_pin_api';

/** REST client of "api/Auth/SetPIN". */
export class SetPinApiClient {
  constructor(private readonly rest: RestClient = SetPinApi.getInstance()) {}

  setPin(request: PinRequest, accessToken: string): Promise<PinResponse> {
    return postPin(this.rest, 'api/Auth/SetPIN', request, accessToken);
  }
}
