import type * as z from '../../../../services/record_schema';

import { portalMessageSchema } from '../../../../services/envelope_schema';

/** The sign-in copy of the staff-portal message: every member optional, a present display needs both texts. */
export const ApiMessage = portalMessageSchema({ displayTexts: 'required' });
export type ApiMessage = z.output<typeof ApiMessage>;
