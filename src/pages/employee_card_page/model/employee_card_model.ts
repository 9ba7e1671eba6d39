import * as z from '../../../services/record_schema';

import { optional, optText, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';
import { Data1 } from '../../contact_page/model/contact_detail_model';

/** The employee card's copy of the contact-detail record. */
export const ContactDetailResult = Data1;
export type ContactDetailResult = Data1;

export type { GetContactDetailRequest } from '../../contact_page/model/contact_detail_model';

/** Message of the card's answers: every member optional, a present display must be an object. */
export const EmployeeCardApiMessage = portalMessageSchema({ displayTexts: 'optional' });
export const EmployeeHistoryApiMessage = EmployeeCardApiMessage;

/** The card's contact-detail answer: a missing list is told apart by the repository. */
export const GetContactDetailResponse = portalEnvelope(optional(EmployeeCardApiMessage), optional(z.array(ContactDetailResult)));
export type GetContactDetailResponse = z.output<typeof GetContactDetailResponse>;

/** One access-log entry of the history answer; every member an optional text. */
export const HistoryResult = z.object({
  ana_Id: optText,
  content_Id: optText,
  statusName: optText,
  page: optText,
  type: optText,
  model: optText,
  os: optText,
  updateBy: optText,
  updateDate: optText,
});
export type HistoryResult = z.output<typeof HistoryResult>;

export const EmployeeHistoryResponse = portalEnvelope(optional(EmployeeHistoryApiMessage), optional(z.array(HistoryResult)));
export type EmployeeHistoryResponse = z.output<typeof EmployeeHistoryResponse>;
