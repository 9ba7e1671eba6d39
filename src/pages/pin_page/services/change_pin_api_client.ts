/*
 * Binds the change-PIN path to postPin, which adds the token header and the answer schema.
 */
import type { RestClient } from '../../../services/api_factory';
import type { PinRequest, PinResponse } from '../model/pin_model';
import { ChangePinApi } from './change_pin_api';
import { postPin } from './pin_post';

/** REST client of "api/Auth/ChangePIN" (the settings page's change-PIN flow). */
export class ChangePinApiClient {
  /**
   * The default is looked up at construction, when no client is passed.
   */
  constructor(private readonly rest: RestClient = ChangePinApi.getInstance()) {}

  changePin(request: PinRequest, accessToken: string): Promise<PinResponse> {
    return postPin(this.rest, 'api/Auth/ChangePIN', request, accessToken);
  }
}
