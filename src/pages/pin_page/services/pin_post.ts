import type { RestClient } from '../../../services/api_factory';
import { PinResponse, type PinRequest } from '../model/pin_model';

/** One PIN call: POST of the request with the "access_token" header, read as a `PinResponse`. */
export function postPin(rest: RestClient, path: string, request: PinRequest, accessToken: string): Promise<PinResponse> {
  return rest.call({ method: 'POST', path, accessToken, body: request, schema: PinResponse });
}
