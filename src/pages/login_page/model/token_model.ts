import * as z from '../../../services/record_schema';

import { portalEnvelope } from '../../../services/envelope_schema';
import { ApiMessage } from './api/api_message';

/** Body of the token termination: the staff id of the session. */
export interface TokenRequest {
  empCode: string;
}

/** The token pair of the termination answer: both texts required. */
export const TokenResult = z.object({ access_token: z.string(), refresh_token: z.string() });
export type TokenResult = z.output<typeof TokenResult>;

/** Answer of the token termination: message and result both required. */
export const TokenResponse = portalEnvelope(ApiMessage, TokenResult);
export type TokenResponse = z.output<typeof TokenResponse>;
