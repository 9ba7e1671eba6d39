import type * as z from '../../../services/record_schema';

import { optional, portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';
import { TokenResult } from '../../login_page/model/token_result';

/** Body of the personal-data sign-in; the birth date is "yyyyMMdd". */
export interface SignInByInfo {
  staffId: string;
  nationalId: string;
  dateofbirth: string;
  userPhoneModel: string;
  userPhoneOS: string;
}

/** This feature's message: every member optional, a present display needs both texts. */
export const VerifyApiMessage = portalMessageSchema({ displayTexts: 'required' });

export const VerifyResponse = portalEnvelope(optional(VerifyApiMessage), optional(TokenResult));
export type VerifyResponse = z.output<typeof VerifyResponse>;
