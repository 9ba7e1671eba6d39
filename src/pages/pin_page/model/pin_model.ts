import * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope } from '../../../services/envelope_schema';
import { Common } from '../../../utils/common';
import { ApiMessage } from './api/api_message';

/** Body of the PIN calls: the PIN and the device it is typed on. */
export interface PinRequest {
  pincode: string;
  userPhoneModel: string;
  userPhoneOS: string;
}

/** A `PinRequest` for `pin` with the device's model and OS text, read afresh. */
export async function makePinRequest(pin: string): Promise<PinRequest> {
  const userPhoneModel = await Common.getDeviceModel();
  const userPhoneOS = await Common.getDeviceOS();
  return { pincode: pin, userPhoneModel, userPhoneOS };
}

/** The "result" of a PIN answer. */
export const PinResult = z.object({ status_code: optText, status_desc: optText });
export type PinResult = z.output<typeof PinResult>;

/** Answer of the PIN calls: both members optional; a present message must be complete. */
export const PinResponse = portalEnvelope(optional(ApiMessage), optional(PinResult));
export type PinResponse = z.output<typeof PinResponse>;
