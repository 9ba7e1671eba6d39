import * as z from '../../../services/record_schema';

import { optional, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** The read mark's answer: its result is kept as whatever JSON value arrived. */
export const NotificationMaskReadResponse = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'optional' })), z.unknown());
export type NotificationMaskReadResponse = z.output<typeof NotificationMaskReadResponse>;
