import * as z from '../../../services/record_schema';

import { optional, optInt, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** Body of the announcement list: the signed-in staff member's id. */
export interface NotificationRequest {
  staffId: string | null;
}

/** Body of one announcement's detail: its id as decimal text. */
export interface NotificationDetailRequest {
  announcementID: string | null;
}

/** One text of an announcement in both languages. */
const LanguageTexts = z.object({ th: optText, en: optText });
export const AnnouncementType = LanguageTexts;
export const AnnouncementTittle = LanguageTexts;
export const AnnouncementDetail = LanguageTexts;
export type LanguageTexts = z.output<typeof LanguageTexts>;

/** One announcement as the list and detail answers carry it. */
export const NotificationResult = z.object({
  announcementID: optInt,
  announcementType: optional(AnnouncementType),
  announcementTittle: optional(AnnouncementTittle),
  announcementDetail: optional(AnnouncementDetail),
  announcementDate: optText,
  cancelFlag: optText,
});
export type NotificationResult = z.output<typeof NotificationResult>;

/**
 * The list and detail answer. The message is required; the result is read when present and the
 * repository requires it only with code "200", so a "401" answer without one still ends the session.
 */
/** The staff-portal message of these answers: code, detail and display, each optional. */
export const ApiMessage = portalMessageSchema({ displayTexts: 'optional' });

export const NotificationResponse = portalEnvelope(ApiMessage, optional(z.array(NotificationResult)));
export type NotificationResponse = z.output<typeof NotificationResponse>;
