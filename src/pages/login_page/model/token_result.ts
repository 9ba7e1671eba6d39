import * as z from '../../../services/record_schema';

import { optText } from '../../../services/envelope_schema';

/** The token pair of the sign-in, sign-up and personal-data sign-in answers: both texts optional. */
export const TokenResult = z.object({ access_token: optText, refresh_token: optText });
export type TokenResult = z.output<typeof TokenResult>;
