import * as z from '../../../services/record_schema';

import { optInt, optional, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';

/** The staff contact record of the contact-detail call: 26 optional members, texts except "sortOrder". */
export const Data1 = z.object({
  empCode: optText,
  empImg: optText,
  prefixNameTH: optText,
  firstNameTH: optText,
  lastNameTH: optText,
  prefixNameEN: optText,
  firstNameEN: optText,
  lastNameEN: optText,
  nickName: optText,
  nickNameEN: optText,
  businessFunction: optText,
  groupFunction: optText,
  department: optText,
  division: optText,
  section: optText,
  team: optText,
  companyPhone: optText,
  personalPhone1: optText,
  personalPhone2: optText,
  personalEmail: optText,
  positionName: optText,
  positionLevelCode: optText,
  positionLevelName: optText,
  sortOrder: optInt,
  userEmail: optText,
  locationName: optText,
});
export type Data1 = z.output<typeof Data1>;

/** Body of the contact-detail call: the staff id whose record is wanted. */
export interface GetContactDetailRequest {
  empCode: string;
}

/** The contact folder's message: every member optional, a present display must be an object. */
export const ContactApiMessage = portalMessageSchema({ displayTexts: 'optional' });

/** Answer of the contact-detail call: the "result" list is required. */
export const GetContactDetailResponse = portalEnvelope(optional(ContactApiMessage), z.array(Data1));
export type GetContactDetailResponse = z.output<typeof GetContactDetailResponse>;

/** A telephone number without the "-" and "," between its digit groups; absent stays absent. */
export function cleanPhone(phone: string | undefined): string | undefined {
  return phone?.replace(/[-,]/g, '');
}

/** The records with their three telephone numbers cleaned. */
export function withCleanPhones(records: readonly Data1[]): Data1[] {
  return records.map((r) => ({
    ...r,
    personalPhone1: cleanPhone(r.personalPhone1),
    personalPhone2: cleanPhone(r.personalPhone2),
    companyPhone: cleanPhone(r.companyPhone),
  }));
}
