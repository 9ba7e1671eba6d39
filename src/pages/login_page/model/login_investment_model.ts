/*
 * Describes the answer that hands out a report token; the result and the token inside it are each
 * optional, so an answer lacking them still decodes.
 */
import * as z from '../../../services/record_schema';

import { optional, optText, securitiesEnvelope } from '../../../services/envelope_schema';

/** The report token handed out for a staff id. */
export const UserTokenResult = z.object({ userToken: optText });
export type UserTokenResult = z.output<typeof UserTokenResult>;

export const InvestmentUserTokenResponse = securitiesEnvelope(optional(UserTokenResult));
export type InvestmentUserTokenResponse = z.output<typeof InvestmentUserTokenResponse>;
