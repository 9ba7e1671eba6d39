import * as z from '../../../../services/record_schema';

import { optional, optText, portalEnvelope } from '../../../../services/envelope_schema';
import { ForgotPasswordPublicApiMessage } from './forgot_password_public_api_message';

export const ResultPublicForgetPassword = z.object({ status_code: optText, status_desc: optText });

/** Answer of the forgot-password call: every member optional; only the message code is read. */
export const PublicForgotPasswordResponse = portalEnvelope(optional(ForgotPasswordPublicApiMessage), optional(ResultPublicForgetPassword));
export type PublicForgotPasswordResponse = z.output<typeof PublicForgotPasswordResponse>;
