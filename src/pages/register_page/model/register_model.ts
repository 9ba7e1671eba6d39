import * as z from '../../../services/record_schema';

import { portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';
import { TokenResult } from '../../login_page/model/token_result';

/** The sign-up fields, in the order of the form. */
export interface SignUpValues {
  firstName: string;
  lastName: string;
  login: string;
  emailAddress: string;
  password: string;
  passwordConfirmed: string;
}

/** Body of the public sign-up: the fields as typed, and the device. */
export interface PublicSignUpRequest extends SignUpValues {
  userPhoneModel: string;
  userPhoneOS: string;
}

/** This feature's message: every member optional at every level. */
export const RegisterApiMessage = portalMessageSchema({ displayTexts: 'optional' });

/** Answer of the sign-up: message and result both required objects. */
export const PublicSignUpResponse = portalEnvelope(RegisterApiMessage, TokenResult);
export type PublicSignUpResponse = z.output<typeof PublicSignUpResponse>;
