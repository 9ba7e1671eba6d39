import type * as z from '../../../../services/record_schema';

import { portalMessageSchema } from '../../../../services/envelope_schema';

/** This feature's message: every member optional at every level. */
export const ForgotPasswordPublicApiMessage = portalMessageSchema({ displayTexts: 'optional' });
export type ForgotPasswordPublicApiMessage = z.output<typeof ForgotPasswordPublicApiMessage>;
