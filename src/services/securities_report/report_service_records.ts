import * as z from '../record_schema';

import { optBool, optInt, optional, optText, securitiesEnvelope } from '../envelope_schema';
import { required } from './securities_report_api';
import { ReportInfoResponseResult, ResultDropDown, ResultReportTracking } from './securities_report_records';
import { ApiMessageSchema } from './sr2_records';

/**
 * Answer records of the SR2 services. Every answer is the envelope {"error", "code", "message",
 * "result"} whose message is the three-key one, all optional unless a record says otherwise; each
 * record names which members a readable answer must hold.
 */

function envelope<R extends z.Schema>(result: R, messageRequired = false) {
  return z.object({
    error: optBool,
    code: optInt,
    message: messageRequired ? ApiMessageSchema : optional(ApiMessageSchema),
    result,
  });
}

/** A report list of the create page: message and list must be there. */
export const ReportInfoResponseSchema = envelope(z.array(ReportInfoResponseResult), true);
/** A report list of the tracking page: the list may be absent. */
export const ReportInfoResponseLenientSchema = envelope(optional(z.array(ReportInfoResponseResult)));

/** The tracking answer of the create page: the list may be absent. */
export const ReportTrackingResponseSchema = envelope(optional(z.array(ResultReportTracking)));
/** The tracking answer of the tracking page: the list must be there. */
export const ReportTrackingResponseStrictSchema = envelope(z.array(ResultReportTracking));

const HoldingSchema = z.object({ securitiesTypeId: optInt, securitiesAmount: optInt });
const PersonSchema = z.object({
  no: optInt,
  name: optText,
  surname: optText,
  securitiesHolding: optional(z.array(HoldingSchema)),
});
export type Sr1Person = z.output<typeof PersonSchema>;

/** An SR1 report as the SR2 create page reads it: every member may be absent. */
export const ResultSR1Schema = z.object({
  sr1No: optText,
  reportingDate: optText,
  maritalStatusId: optInt,
  securitiesHolding: optional(z.array(HoldingSchema)),
  haveMinorChild: optBool,
  minorChild: optional(z.array(PersonSchema)),
  haveJuristicPerson: optBool,
  juristicPerson: optional(z.array(PersonSchema)),
  haveSpouse: optBool,
  spouse: optional(z.array(PersonSchema)),
});
export type ResultSR1 = z.output<typeof ResultSR1Schema>;

/** The SR1 info answer: the message must be there, the report may be absent. */
export const GetSr1ReportResponseSchema = envelope(optional(ResultSR1Schema), true);

export const DropDownContentResponseSchema = envelope(optional(z.array(ResultDropDown)));

/** Answers whose result is not read. */
export const GeneralResponseSchema = envelope(z.unknown());

/**
 * The creation answer {"sr1No", "sr2No", "sr3No"}; message and result may be absent. Its message is the
 * one-key {"display"}: a code of another type beside it does not make a stored request read as failed.
 */
export const ReportCreationResponseSchema = securitiesEnvelope(optional(z.object({ sr1No: optText, sr2No: optText, sr3No: optText })));
/** The edit and e-mail answers of the preview, with the one-key message; the result is not read. */
export const PreviewGeneralResponseSchema = securitiesEnvelope(z.unknown());

const OtpResultSchema = z.object({ sr1No: optText, sr2No: optText, sr3No: optText, otpToken: optText, otpReference: optText });
/** First step of a delete: the one-time pair may be absent. */
export const DeleteRequestResponseSchema = envelope(optional(OtpResultSchema));
/** First step of a cancel: the one-time pair must be there. */
export const CancelRequestResponseSchema = envelope(OtpResultSchema);

/** The numbers of a report list, in the answer's order; an item without a number fails the call. */
export function reportNumbers(items: readonly { no?: string }[]): string[] {
  return items.map((item, i) => required(item.no, `number in item ${i + 1}`));
}
