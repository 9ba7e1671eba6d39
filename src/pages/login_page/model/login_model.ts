import type * as z from '../../../services/record_schema';

import { optional, portalEnvelope } from '../../../services/envelope_schema';
import { ApiMessage } from './api/api_message';
import { TokenResult } from './token_result';

/** Body of the directory-account sign-in; user name and password are sent as typed. */
export interface LoginADRequest {
  username: string;
  password: string;
  userPhoneModel: string;
  userPhoneOS: string;
}

export const LoginResponse = portalEnvelope(optional(ApiMessage), optional(TokenResult));
export type LoginResponse = z.output<typeof LoginResponse>;
