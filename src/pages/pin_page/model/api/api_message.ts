import type * as z from '../../../../services/record_schema';

import { displaySchema, portalMessageSchema } from '../../../../services/envelope_schema';

/** The PIN module's display text: both texts required. */
export const ApiMessageDisplay = displaySchema(true);
export type ApiMessageDisplay = z.output<typeof ApiMessageDisplay>;

/** The PIN module's staff-portal message: "code", "detail" and the display with both texts are required. */
export const ApiMessage = portalMessageSchema({ strict: true, displayTexts: 'required' });
export type ApiMessage = z.output<typeof ApiMessage>;
