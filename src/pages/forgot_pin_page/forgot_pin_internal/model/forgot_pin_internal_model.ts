import * as z from '../../../../services/record_schema';

import { optional, optText, portalEnvelope } from '../../../../services/envelope_schema';
import { ForgotPinInternalApiMessage } from './forgot_pin_internal_api_message';

export type { PinRequest } from '../../../pin_page/model/pin_model';

/** Body of the ForgotPIN call: the national id and the staff id, as typed. */
export interface ForgetPinRequest {
  idCardNo: string;
  empCode: string;
}

/** The "result" of a forgot-PIN answer. */
export const PinResult = z.object({ status_code: optText, status_desc: optText });
export type PinResult = z.output<typeof PinResult>;

/** Answer of the forgot-PIN calls: every member optional. */
export const PinResponse = portalEnvelope(optional(ForgotPinInternalApiMessage), optional(PinResult));
export type PinResponse = z.output<typeof PinResponse>;
