import * as z from '../record_schema';

import { displaySchema, optBool, optInt, optional, optNumber, optText } from '../envelope_schema';
import { requiredSecuritiesMessage } from './securities_report_records';

/**
 * The SR3 report of "api/v1/Report/sr3/info" and its envelope: one shape, read three ways.
 *  - 'create': the SR3 create page; the envelope's error, code, message texts, the report and every one
 *    of its thirteen keys must be there, non-null, of their types.
 *  - 'tracking': the tracking page and the SR2 pages; every member may be absent or null.
 *  - 'view': the read-only view; message (with display) and the report must be there, its keys may not.
 */
export type Sr3Read = 'create' | 'tracking' | 'view';

/** The record's thirteen keys in order, from the readers of its texts, integers and the price. */
function resultSr3Schema<T extends z.Schema, I extends z.Schema, N extends z.Schema>(text: T, int: I, num: N) {
  return z.object({
    sr3No: text,
    reportingDate: text,
    sr2RefNo: text,
    executorName: text,
    executorRelationship: text,
    securitiesTypeId: int,
    transactionTypeId: int,
    purchaserName: text,
    purchaserRelationship: text,
    intendedDate: text,
    intendedAmount: int,
    actualAmount: int,
    actualAveragePrice: num,
  });
}

/** The SR3 report, read leniently: every key may be absent or null. */
export const ResultSR3Schema = resultSr3Schema(optText, optInt, optNumber);
export type ResultSR3 = z.output<typeof ResultSR3Schema>;

const TrackingMessageSchema = z.object({ display: optional(displaySchema(false)), code: optText, detail: optText });

/** The envelope of "api/v1/Report/sr3/info" as each reader takes it. */
export const Sr3InfoReads = {
  create: z.object({
    error: z.boolean(),
    code: z.number().int(),
    message: z.object({ display: displaySchema(true) }),
    result: resultSr3Schema(z.string(), z.number().int(), z.number()),
  }),
  tracking: z.object({ error: optBool, code: optInt, message: optional(TrackingMessageSchema), result: optional(ResultSR3Schema) }),
  view: z.object({ error: optBool, code: optInt, message: requiredSecuritiesMessage, result: ResultSR3Schema }),
} satisfies Record<Sr3Read, z.Schema>;

/** The envelope of "api/v1/Report/sr3/info"; the report may be absent. */
export const GetSr3ReportResponseSchema = Sr3InfoReads.tracking;
export type GetSr3ReportResponse = z.output<typeof GetSr3ReportResponseSchema>;

/** The body of an SR3 submit and edit: fifteen keys, in this order, every key written (absent as null). */
export interface ReportSr3SubmitRequest {
  userId: string;
  userToken: string;
  sr3No: string;
  reportingDate: string | null;
  sr2RefNo: string | null;
  executorName: string | null;
  executorRelationship: string | null;
  securitiesTypeId: string | null;
  transactionTypeId: string | null;
  purchaserName: string | null;
  purchaserRelationship: string | null;
  intendedDate: string | null;
  intendedAmount: number | null;
  actualAmount: number | null;
  actualAveragePrice: number | null;
}

/** The answer of an SR3 create: code, message (with display) and result {sr1No, sr2No, sr3No} must be there. */
export const ReportCreationResponseSchema = z.object({
  error: optBool,
  code: z.number().int(),
  message: requiredSecuritiesMessage,
  result: z.object({ sr1No: optText, sr2No: optText, sr3No: optText }),
});

/** The answer of an edit and of the e-mail: message (with display) must be there; the result is not read. */
export const GeneralResponseSchema = z.object({ error: optBool, code: optInt, message: requiredSecuritiesMessage, result: z.unknown() });
