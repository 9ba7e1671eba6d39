import type { GeneralInvestmentRequest } from './securities_report_records';

/** A body that names one SR3 report; the one-time keys are always empty. */
export interface GeneralInvestmentSr3Request extends GeneralInvestmentRequest {
  sr3No: string;
  otpToken: string;
  otpRef: string;
  otp: string;
}

export function generalInvestmentSr3Request(identity: GeneralInvestmentRequest, sr3No: string): GeneralInvestmentSr3Request {
  return { userID: identity.userID, userToken: identity.userToken, sr3No, otpToken: '', otpRef: '', otp: '' };
}
