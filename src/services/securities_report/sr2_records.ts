import * as z from '../record_schema';

import { displaySchema, optBool, optInt, optional, optText } from '../envelope_schema';

/**
 * The records of one SR2 request as the securities-report service exchanges them: the request as the
 * server keeps it, the answer of "api/v1/Report/sr2/info", and the body of submit and edit submit.
 */

/** The three-key message of the SR2 answers; a present display must be an object. */
export const ApiMessageSchema = z.object({ display: optional(displaySchema(false)), code: optText, detail: optText });
export type ApiMessage = z.output<typeof ApiMessageSchema>;

/** One SR2 request; every member may be absent. Ids and amounts are JSON integers. */
export const ResultSR2Schema = z.object({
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
});
export type ResultSR2 = z.output<typeof ResultSR2Schema>;

/** The answer of "api/v1/Report/sr2/info": a request object must be there. */
export const GetSr2ReportResponseSchema = z.object({
  error: optBool,
  code: optInt,
  message: optional(ApiMessageSchema),
  result: ResultSR2Schema,
});
export type GetSr2ReportResponse = z.output<typeof GetSr2ReportResponseSchema>;

const RESULT_SR2_KEYS = [
  'sr2No',
  'reportingDate',
  'executorName',
  'executorRelationship',
  'securitiesTypeId',
  'transactionTypeId',
  'purchaserName',
  'purchaserRelationship',
  'intendedDate',
  'intendedAmount',
  'balanceAmount',
  'broker',
] as const;

/** Writes a request with every member in order, an absent one as null. */
export function resultSr2ToJson(r: ResultSR2): Record<string, unknown> {
  return Object.fromEntries(RESULT_SR2_KEYS.map((k) => [k, r[k] ?? null]));
}

/** The form's values that create and edit send. */
export interface Sr2SubmitFields {
  sr2No: string;
  reportingDate?: string;
  executorName?: string;
  executorRelationship?: string;
  securitiesTypeId?: string;
  transactionTypeId?: string;
  purchaserName?: string;
  purchaserRelationship?: string;
  intendedDate?: string;
  intendedAmount?: number;
  balanceAmount?: number;
  broker?: string;
}

/** Body of "api/v1/Report/sr2/submit" and "api/v1/Report/sr2/edit/submit": all fourteen keys, in order. */
export class ReportSr2SubmitRequest {
  constructor(
    readonly userId: string,
    readonly userToken: string,
    readonly fields: Sr2SubmitFields,
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      userId: this.userId,
      userToken: this.userToken,
      sr2No: f.sr2No,
      reportingDate: f.reportingDate ?? null,
      executorName: f.executorName ?? null,
      executorRelationship: f.executorRelationship ?? null,
      securitiesTypeId: f.securitiesTypeId ?? null,
      transactionTypeId: f.transactionTypeId ?? null,
      purchaserName: f.purchaserName ?? null,
      purchaserRelationship: f.purchaserRelationship ?? null,
      intendedDate: f.intendedDate ?? null,
      intendedAmount: f.intendedAmount ?? null,
      balanceAmount: f.balanceAmount ?? null,
      broker: f.broker ?? null,
    };
  }
}
