import * as z from '../../../../services/record_schema';

import { optBool, optInt, optional, optText } from '../../../../services/envelope_schema';
import { securitiesAnswer } from '../../../../services/securities_report/securities_report_records';

/** The SR1 envelope {"error", "code", "message", "result"}; `message` with its display is required. */
function sr1Envelope<R extends z.Schema>(result: R) {
  return securitiesAnswer(result, { message: 'required' });
}

/** One holding: a securities-type id and the units held. */
export const SecuritiesHolding = z.object({ securitiesTypeId: optInt, securitiesAmount: optInt });
export type SecuritiesHolding = z.output<typeof SecuritiesHolding>;

const holdings = z.array(SecuritiesHolding);

/** A person of a report (spouse, minor child, juristic person); `holdingsRequired` per reader. */
function personSchema(holdingsRequired: boolean) {
  return z.object({ no: optInt, name: optText, surname: optText, securitiesHolding: holdingsRequired ? holdings : optional(holdings) });
}

/**
 * One SR1 report. `strict` is the editor's reader, in which every minor child and juristic person
 * must carry a holdings list; the other readers take every holdings list as optional.
 */
export function resultSr1Schema(strict: boolean) {
  const loose = personSchema(false);
  const person = personSchema(strict);
  return z.object({
    sr1No: optText,
    reportingDate: optText,
    maritalStatusId: optInt,
    securitiesHolding: optional(holdings),
    haveMinorChild: optBool,
    minorChild: optional(z.array(person)),
    haveJuristicPerson: optBool,
    juristicPerson: optional(z.array(person)),
    haveSpouse: optBool,
    spouse: optional(z.array(loose)),
  });
}

export const ResultSR1 = resultSr1Schema(true);
export type ResultSR1 = z.output<typeof ResultSR1>;
export type Spouse = NonNullable<ResultSR1['spouse']>[number];
export type MinorChild = NonNullable<ResultSR1['minorChild']>[number];
export type JuristicPerson = NonNullable<ResultSR1['juristicPerson']>[number];

/** The answer of "api/v1/Report/sr1/info" as the SR1 editor reads it. */
export const GetSr1ReportResponse = sr1Envelope(ResultSR1);
/** The same answer as the tracking page reads it: every holdings list optional. */
export const GetSr1ReportResponseLenient = sr1Envelope(resultSr1Schema(false));
export type GetSr1ReportResponse = z.output<typeof GetSr1ReportResponse>;

/** The numbers a creation gave. */
export const ResultReportApi = z.object({ sr1No: optText, sr2No: optText, sr3No: optText });
export const ReportCreationResponse = sr1Envelope(ResultReportApi);
export type ReportCreationResponse = z.output<typeof ReportCreationResponse>;

/** An answer where only success counts; its result is never read. */
export const GeneralResponse = sr1Envelope(z.unknown());
export type GeneralResponse = z.output<typeof GeneralResponse>;

/** One holding of a submit body. */
export interface SubmitHolding {
  securitiesTypeId: number;
  securitiesAmount: number;
}

/** One person of a submit body, numbered from 1. */
export interface SubmitPerson {
  no: number;
  name: string | null;
  surname: string | null;
  securitiesHolding: SubmitHolding[];
}

/** The body of SR1 create and edit, keys in the order the service expects ("userId" spelt so). */
export interface ReportSr1SubmitRequest {
  userId: string;
  userToken: string;
  sr1No: string;
  reportingDate: string | null;
  maritalStatusId: number;
  securitiesHolding: SubmitHolding[];
  haveMinorChild: boolean;
  minorChild: SubmitPerson[];
  haveJuristicPerson: boolean;
  juristicPerson: SubmitPerson[];
  haveSpouse: boolean;
  spouse: SubmitPerson[];
}
