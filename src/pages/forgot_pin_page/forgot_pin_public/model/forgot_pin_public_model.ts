import * as z from '../../../../services/record_schema';

import { optional, optText, portalEnvelope } from '../../../../services/envelope_schema';
import { ForgotPinInternalApiMessage } from '../../forgot_pin_internal/model/forgot_pin_internal_api_message';

/** The "result" of the forgot-PIN-by-e-mail answer (not read by the flow). */
export const ResultForgetPin = z.object({ status_code: optText, status_desc: optText });
export type ResultForgetPin = z.output<typeof ResultForgetPin>;

/** Answer of the forgot-PIN-by-e-mail call: both members optional. */
export const PublicForgetPinResponse = portalEnvelope(optional(ForgotPinInternalApiMessage), optional(ResultForgetPin));
export type PublicForgetPinResponse = z.output<typeof PublicForgetPinResponse>;
