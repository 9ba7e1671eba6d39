/*
 * Describes the staff-profile answer. The message, the result and each profile text are optional,
 * so an incomplete answer still decodes and the code that reads it has to handle the gaps.
 */
import * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope } from '../../../services/envelope_schema';
import { ApiMessage } from './api/api_message';

/** The staff profile. */
export const ProfileResult = z.object({
  empCode: optText,
  companyPhone: optText,
  personalPhone: optText,
  personalEmail: optText,
  birthDate: optText,
  serviceYear: optText,
  hiredDate: optText,
});
export type ProfileResult = z.output<typeof ProfileResult>;

export const ProfileResponse = portalEnvelope(optional(ApiMessage), optional(ProfileResult));
export type ProfileResponse = z.output<typeof ProfileResponse>;
