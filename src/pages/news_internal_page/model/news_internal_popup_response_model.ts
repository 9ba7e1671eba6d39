import * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** One pop-up news item; every value is a text, also the numbers, flags and dates. */
export const PopupNewsResult = z.object({
  popup_Id: optText,
  popupImg: optText,
  popupUrl: optText,
  sortOrder: optText,
  status: optText,
  isShow: optText,
  isRead: optText,
  isPublic: optText,
  popupStart: optText,
  popupEnd: optText,
  updateBy: optText,
  updateDate: optText,
});
export type PopupNewsResult = z.output<typeof PopupNewsResult>;

export const PopupNewsResponse = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'optional' })), optional(z.array(PopupNewsResult)));
export type PopupNewsResponse = z.output<typeof PopupNewsResponse>;
