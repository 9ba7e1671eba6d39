import { z } from 'zod';

import { portalEnvelope, portalMessageSchema } from '../../../services/envelope_schema';
import { TokenResult } from '../../login_page/model/token_result';

/** Body of the public sign-up; every value as typed. */
export interface PublicSignUpRequest {
  firstName: string;
  lastName: string;
  login: string;
  emailAddress: string;
  password: string;
  passwordConfirmed: string;
  userPhoneModel: string;
  userPhoneOS: string;
}

/** This feature's message: every member optional at every level. */
export const RegisterApiMessage = portalMessageSchema({ displayTexts: 'optional' });

/** Answer of the sign-up: message and result both required objects. */
export const PublicSignUpResponse = portalEnvelope(RegisterApiMessage, TokenResult);
export type PublicSignUpResponse = z.output<typeof PublicSignUpResponse>;
