import * as z from '../record_schema';

import { UserRepo } from '../../data/repo/user_repo';
import { displaySchema, optBool, optInt, optional, optText } from '../envelope_schema';

/**
 * The request bodies and the shared answer records of the securities-report API. The report pages
 * compose their own answers from these pieces; the keys and their order are those the back end uses.
 */

/** The identity body of a securities-report call. */
export interface GeneralInvestmentRequest {
  userID: string;
  userToken: string;
}

/** A body that names one SR1 report; the one-time keys stay empty except where a call needs them. */
export interface GeneralInvestmentSr1Request extends GeneralInvestmentRequest {
  sr1No: string;
  otpToken: string;
  otpRef: string;
  otp: string;
}

/** A body that names one SR2 request. */
export interface GeneralInvestmentSr2Request extends GeneralInvestmentRequest {
  sr2No: string;
  otpToken: string;
  otpRef: string;
  otp: string;
}

export interface OneTimeCode {
  otpToken: string;
  otpRef: string;
  otp: string;
}

const NO_CODE: OneTimeCode = { otpToken: '', otpRef: '', otp: '' };

/** The signed-in employee's identity, read from the session record at every call: staff id, then token. */
export async function readInvestmentIdentity(): Promise<GeneralInvestmentRequest> {
  const repo = new UserRepo();
  const userID = await repo.getUserIdInvestment();
  const userToken = await repo.getUserInvestmentToken();
  return { userID, userToken };
}

export function generalInvestmentSr1Request(identity: GeneralInvestmentRequest, sr1No: string, code: OneTimeCode = NO_CODE): GeneralInvestmentSr1Request {
  return { userID: identity.userID, userToken: identity.userToken, sr1No, otpToken: code.otpToken, otpRef: code.otpRef, otp: code.otp };
}

export function generalInvestmentSr2Request(identity: GeneralInvestmentRequest, sr2No: string, code: OneTimeCode = NO_CODE): GeneralInvestmentSr2Request {
  return { userID: identity.userID, userToken: identity.userToken, sr2No, otpToken: code.otpToken, otpRef: code.otpRef, otp: code.otp };
}

/** The message {display {th, en}} that a readable answer must carry. */
export const requiredSecuritiesMessage = z.object({ display: displaySchema(false) });

/**
 * The securities-report envelope {error, code, message, result}. `message: 'required'` makes an answer
 * without its message (and display) unreadable; the result reader decides whether a result must be there.
 */
export function securitiesAnswer<R extends z.Schema>(result: R, opts: { message: 'required' | 'optional' }) {
  const message = opts.message === 'required' ? requiredSecuritiesMessage : optional(requiredSecuritiesMessage);
  return z.object({ error: optBool, code: optInt, message, result });
}

/** One listed report. */
export const ReportInfoResponseResult = z.object({ no: optText, statusDescription: optText, statusDateTime: optText });
export type ReportInfoResponseResult = z.output<typeof ReportInfoResponseResult>;

/** One tracking row; rows come newest first. */
export const ResultReportTracking = z.object({
  rowNo: optInt,
  name: optText,
  statusDescription: optText,
  statusRemark: optText,
  statusDateTime: optText,
});
export type ResultReportTracking = z.output<typeof ResultReportTracking>;

/** One drop-down option. */
export const ResultDropDown = z.object({
  title: optional(z.object({ th: optText, en: optText })),
  value: optText,
  id: optInt,
});
export type ResultDropDown = z.output<typeof ResultDropDown>;

export const ReportInfoResponse = securitiesAnswer(z.array(ReportInfoResponseResult), { message: 'required' });
export type ReportInfoResponse = z.output<typeof ReportInfoResponse>;

export const ReportTrackingResponse = securitiesAnswer(z.array(ResultReportTracking), { message: 'required' });
export type ReportTrackingResponse = z.output<typeof ReportTrackingResponse>;

export const DropDownContentResponse = securitiesAnswer(z.array(ResultDropDown), { message: 'required' });
export type DropDownContentResponse = z.output<typeof DropDownContentResponse>;

/** The report status texts every report kind shares. */
export const REPORT_STATUS = {
  received: 'Received',
  reviewing: 'Reviewing',
  revised: 'Revised',
  complete: 'Complete',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  removed: 'Removed',
} as const;
