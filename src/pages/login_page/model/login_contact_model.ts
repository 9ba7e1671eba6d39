import * as z from '../../../services/record_schema';

import { optional, portalEnvelope } from '../../../services/envelope_schema';
import { Data1 as ContactRecord } from '../../contact_page/model/contact_detail_model';
import { ApiMessage } from './api/api_message';

/** The sign-in copy of the contact record: the same 26 keys and reading rules. */
export const Data1 = ContactRecord;
export type Data1 = z.output<typeof Data1>;

export type { GetContactDetailRequest } from '../../contact_page/model/contact_detail_model';

/** The sign-in copy of the contact-detail answer: the "result" list is required. */
export const GetContactDetailResponse = portalEnvelope(optional(ApiMessage), z.array(Data1));
export type GetContactDetailResponse = z.output<typeof GetContactDetailResponse>;
