/**
 * What the back end takes, field by field: the forms stop at these values (a text field's length, an
 * amount's bound, a picker's dates) and the back end's schemas refuse anything past them. Plain data
 * with no imports, so that both sides read the one table.
 */

const NAME = 100;

/** The longest text each kind of field takes. */
export const FIELD_LIMITS = {
  ...{ name: NAME, login: 64, email: 254, password: 128, staffId: 10, nationalId: 13, birthDate: 8 },
  /** A name and a surname joined by a space: the SR2 and SR3 executor is an SR1 person so named. */
  fullName: 2 * NAME + 1,
  /** A phone model, system, platform or device id. */
  device: 100,
  /** A push registration id or an issued token. */
  token: 512,
  phone: 20,
  keywords: 100,
  /** A page of the usage log. */
  page: 200,
  /** A report number such as "SR1-2026-0014". */
  reportNo: 30,
  /** A short code: a PIN, a language, a list window, an id sent as text. */
  code: 20,
} as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

/** The largest number of securities an amount may name (exclusive). */
export const MAX_AMOUNT = 1_000_000_000_000;
/** The highest price per unit (inclusive), in baht. */
export const MAX_PRICE = 1_000_000_000;
/** The years a report date may fall in. */
export const REPORT_YEARS = { from: 2000, to: 2099 } as const;
/** The most minor children or juristic persons of an SR1. */
export const MAX_PERSONS = 99;
/** The most entries a list of a report body may hold (the holdings of one person). */
export const MAX_LIST = 20;

/** The first and the last day a report date may name. */
export const REPORT_DATES = { first: new Date(REPORT_YEARS.from, 0, 1), last: new Date(REPORT_YEARS.to, 11, 31) } as const;
