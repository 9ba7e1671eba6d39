import { z } from 'zod';

import { displaySchema, optBool, optInt, optional, optNumber, optText } from '../../../../services/envelope_schema';

/**
 * The SR3 report as "api/v1/Report/sr3/info" answers it, read leniently: every key may be absent or
 * null. The SR3 create page reads the same answer strictly with a reader of its own.
 */
export const ResultSR3Schema = z.object({
  sr3No: optText,
  reportingDate: optText,
  sr2RefNo: optText,
  executorName: optText,
  executorRelationship: optText,
  securitiesTypeId: optInt,
  transactionTypeId: optInt,
  purchaserName: optText,
  purchaserRelationship: optText,
  intendedDate: optText,
  intendedAmount: optInt,
  actualAmount: optInt,
  actualAveragePrice: optNumber,
});
export type ResultSR3 = z.output<typeof ResultSR3Schema>;

const MessageSchema = z.object({ display: optional(displaySchema(false)), code: optText, detail: optText });

/** The envelope of "api/v1/Report/sr3/info"; the report may be absent. */
export const GetSr3ReportResponseSchema = z.object({
  error: optBool,
  code: optInt,
  message: optional(MessageSchema),
  result: optional(ResultSR3Schema),
});
export type GetSr3ReportResponse = z.output<typeof GetSr3ReportResponseSchema>;
