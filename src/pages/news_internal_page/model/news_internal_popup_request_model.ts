import type * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** Body of the read mark of one pop-up: where it was read. */
export interface PopupNewsReadRequest {
  userPhoneModel: string | null;
  userPhoneOS: string | null;
  page: string | null;
}

export const PopupNewsReadResponse = portalEnvelope(optional(portalMessageSchema({ displayTexts: 'optional' })), optText);
export type PopupNewsReadResponse = z.output<typeof PopupNewsReadResponse>;
