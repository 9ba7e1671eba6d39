import * as z from '../../../services/record_schema';

import { optional, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';
import { Data1 } from '../../contact_page/model/contact_detail_model';

/** The profile's copy of the contact-detail record. */
export const ContactDetailResult = Data1;
export type ContactDetailResult = Data1;

export type { GetContactDetailRequest } from '../../contact_page/model/contact_detail_model';

/** Message of the profile's answers: every member optional, a present display must be an object. */
export const MyProfileApiMessage = portalMessageSchema({ displayTexts: 'optional' });

/** The profile's contact-detail answer; a missing list is told apart by the repository. */
export const GetContactDetailResponse = portalEnvelope(optional(MyProfileApiMessage), optional(z.array(ContactDetailResult)));
export type GetContactDetailResponse = z.output<typeof GetContactDetailResponse>;

/** The update answer: its result's members are not read. */
export const UpdateProfileResponse = portalEnvelope(optional(MyProfileApiMessage), z.unknown().optional());
export type UpdateProfileResponse = z.output<typeof UpdateProfileResponse>;

/** Body of the profile update; keys in the order they are sent, an absent value sent as null. */
export interface UpdateProfileRequest {
  personalID: string | null;
  personalPhone: string | null;
  personalEmail: string | null;
  companyPhone: string | null;
}

export function updateProfileRequest(personalID?: string, personalPhone?: string, personalEmail?: string, companyPhone?: string): UpdateProfileRequest {
  return { personalID: personalID ?? null, personalPhone: personalPhone ?? null, personalEmail: personalEmail ?? null, companyPhone: companyPhone ?? null };
}
