import type * as z from '../../../../services/record_schema';

import { displaySchema, portalMessageSchema } from '../../../../services/envelope_schema';

/** The forgot-PIN module's display text: both texts optional. */
export const ForgotPinInternalApiMessageDisplay = displaySchema(false);
export type ForgotPinInternalApiMessageDisplay = z.output<typeof ForgotPinInternalApiMessageDisplay>;

/** The forgot-PIN module's staff-portal message: every member optional. */
export const ForgotPinInternalApiMessage = portalMessageSchema({ displayTexts: 'optional' });
export type ForgotPinInternalApiMessage = z.output<typeof ForgotPinInternalApiMessage>;
