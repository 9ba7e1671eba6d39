import * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** {unread}: the count of unread announcements as decimal text. */
export const ResultGetUnread = z.object({ unread: optText });

export const NotificationGetUnreadResponse = portalEnvelope(
  optional(portalMessageSchema({ displayTexts: 'optional' })),
  optional(ResultGetUnread),
);
export type NotificationGetUnreadResponse = z.output<typeof NotificationGetUnreadResponse>;
