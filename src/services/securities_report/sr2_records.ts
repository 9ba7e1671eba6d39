import * as z from '../record_schema';

import { displaySchema, optBool, optInt, optional, optText } from '../envelope_schema';

/**
 * The records of one SR2 request as the securities-report service exchanges them: the request as the
 * server keeps it, the answer of "api/v1/Report/sr2/info", and the body of submit and edit submit.
 */

/** The three-key message of the SR2 answers; a present display must be an object. */
export const ApiMessageSchema = z.object({ display: optional(displaySchema(false)), code: optText, detail: optText });
export type ApiMessage = z.output<typeof ApiMessageSchema>;

/** The members of one SR2 request, in the order the service writes and takes them; ids and amounts are JSON integers. */
const SR2_MEMBERS = {
  sr2No: optText,
  reportingDate: optText,
  executorName: optText,
  executorRelationship: optText,
  securitiesTypeId: optInt,
  transactionTypeId: optInt,
  purchaserName: optText,
  purchaserRelationship: optText,
  intendedDate: optText,
  intendedAmount: optInt,
  balanceAmount: optInt,
  broker: optText,
};
type Sr2Key = keyof typeof SR2_MEMBERS;
const SR2_KEYS = Object.keys(SR2_MEMBERS) as Sr2Key[];

/** One SR2 request; every member may be absent. */
export const ResultSR2Schema = z.object(SR2_MEMBERS);
export type ResultSR2 = z.output<typeof ResultSR2Schema>;

/** The answer of "api/v1/Report/sr2/info": a request object must be there. */
export const GetSr2ReportResponseSchema = z.object({
  error: optBool,
  code: optInt,
  message: optional(ApiMessageSchema),
  result: ResultSR2Schema,
});
export type GetSr2ReportResponse = z.output<typeof GetSr2ReportResponseSchema>;

/** Writes a request with every member in order, an absent one as null. */
export function resultSr2ToJson(r: ResultSR2): Record<string, unknown> {
  return Object.fromEntries(SR2_KEYS.map((k) => [k, r[k] ?? null]));
}

/** The form's values that create and edit send: the request's members, with the ids as texts. */
export type Sr2SubmitFields = { sr2No: string } & {
  [K in Exclude<Sr2Key, 'sr2No'>]?: K extends 'securitiesTypeId' | 'transactionTypeId' ? string : ResultSR2[K];
};

/** Body of "api/v1/Report/sr2/submit" and "api/v1/Report/sr2/edit/submit": all fourteen keys, in order. */
export class ReportSr2SubmitRequest {
  constructor(
    readonly userId: string,
    readonly userToken: string,
    readonly fields: Sr2SubmitFields,
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return { userId: this.userId, userToken: this.userToken, ...Object.fromEntries(SR2_KEYS.map((k) => [k, f[k] ?? null])) };
  }
}
