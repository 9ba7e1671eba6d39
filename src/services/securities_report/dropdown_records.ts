import * as z from '../record_schema';

import { displaySchema, optInt, optional, optText, securitiesEnvelope } from '../envelope_schema';

/** The kinds under which the drop-down lists are kept in the box database. */
export enum INVESTMENT_DROPDOWN {
  MARITAL_STATUS = 'MARITAL_STATUS',
  SECURITIES_HOLDING_TYPE = 'SECURITIES_HOLDING_TYPE',
  TRANSACTION_TYPE = 'TRANSACTION_TYPE',
}

/** The label of an option in both languages. */
export const Title = displaySchema(false);
export type Title = z.output<typeof Title>;

/** One option of a drop-down list. */
export const ResultDropDown = z.object({ title: optional(Title), value: optText, id: optInt });
export type ResultDropDown = z.output<typeof ResultDropDown>;

/** A drop-down answer: the "result" list is required. */
export const DropDownContentResponse = securitiesEnvelope(z.array(ResultDropDown));
export type DropDownContentResponse = z.output<typeof DropDownContentResponse>;
