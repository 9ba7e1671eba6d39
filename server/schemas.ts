import type { FastifyServerOptions } from 'fastify';

import { isEmailAddress } from '../src/constants/email_rule';
import { FIELD_LIMITS, MAX_AMOUNT, MAX_LIST, MAX_PRICE, REPORT_YEARS, type FieldKind } from '../src/constants/field_limits';

/**
 * The building blocks of the routes' JSON schemas (fastify compiles them and checks every body and
 * query before the handler runs; a failure is answered by the error handler with the route's own
 * failure code). Objects take only the keys the app's records name.
 */

/** The largest body of a route that sets none; a whole SR1 report takes more. */
export const BODY_LIMIT = 16 * 1024;
export const REPORT_BODY_LIMIT = 256 * 1024;

type Schema = Record<string, unknown>;

// Control characters and the bidirectional overrides: never part of a value a person types.
const PLAIN = '^[^\\u0000-\\u001f\\u007f\\u202a-\\u202e\\u2066-\\u2069]*$';

/** A text of the kind's length at most, without control or direction characters; `null` when `nullable`. */
export function text(kind: FieldKind, nullable = false): Schema {
  return { type: nullable ? ['string', 'null'] : 'string', maxLength: FIELD_LIMITS[kind], pattern: PLAIN };
}

/**
 * An e-mail address by the app's rule (blanks around it aside), or "" (nothing to change or nothing
 * given). The rule refuses every control and format character itself, so that such an address is
 * refused as an address (BAD_EMAIL), not as a malformed request.
 */
export function email(nullable = false): Schema {
  return { type: nullable ? ['string', 'null'] : 'string', maxLength: FIELD_LIMITS.email, format: 'email-address' };
}

/** Whether a text is an e-mail address by the app's rule once the blanks around it are cut, or empty. */
const emailOrEmpty = (v: string): boolean => v.trim() === '' || isEmailAddress(v.trim());

/** A whole number of securities from `min`, below MAX_AMOUNT. */
export const amount = (min: 0 | 1): Schema => ({ type: 'integer', minimum: min, exclusiveMaximum: MAX_AMOUNT });

/** An id of a drop-down item, as a number. */
export const TYPE_ID: Schema = { type: 'integer', minimum: 0, maximum: 1_000_000 };

/** A price in baht: finite, from 0.01, with at most two decimals. */
export const price: Schema = { type: 'number', minimum: 0.01, maximum: MAX_PRICE, format: 'price' };

/** A date as the report forms send it, "05 Mar 2026": a real calendar date within REPORT_YEARS. */
export const reportDate: Schema = { type: 'string', maxLength: 11, format: 'report-date' };

/** An object of exactly these keys (each optional: a handler answers for a missing one). */
export function record(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

/** A list of at most MAX_LIST items. */
export const list = (items: Schema, maxItems = MAX_LIST): Schema => ({ type: 'array', items, maxItems });

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025" as the stored "2025-03-05T00:00:00"; undefined for any other text or a year out of range. */
export function isoOfReportDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(value);
  const month = m ? MONTHS.indexOf(m[2]!) : -1;
  if (!m || month < 0) return undefined;
  const [day, year] = [Number(m[1]), Number(m[3])];
  if (year < REPORT_YEARS.from || year > REPORT_YEARS.to) return undefined;
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCDate() !== day) return undefined;
  return `${m[3]}-${String(month + 1).padStart(2, '0')}-${m[1]}T00:00:00`;
}

/** Whether a number has at most two decimals (as a person types a price). */
export function twoDecimals(v: number): boolean {
  return Number.isFinite(v) && Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
}

/** A plugin of the server's schema compiler. */
type CompilerPlugin = Extract<NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number], (...args: never[]) => unknown>;

/** Adds the formats above to the server's schema compiler. */
export const addFormats: CompilerPlugin = (ajv) => {
  ajv.addFormat('report-date', { type: 'string', validate: (v: string) => isoOfReportDate(v) !== undefined });
  ajv.addFormat('price', { type: 'number', validate: twoDecimals });
  ajv.addFormat('email-address', { type: 'string', validate: emailOrEmpty });
  return ajv;
};

/** The phone model and system the sign-in, PIN and usage-log bodies carry. */
export const DEVICE = { userPhoneModel: text('device', true), userPhoneOS: text('device', true) };

/** A body of no keys: the content calls and the GET calls send `{}`. */
export const EMPTY = record({});

/** The securities-report identity body {userID, userToken}, with the keys of the call. */
export const identity = (more: Record<string, Schema> = {}) => record({ userID: text('staffId'), userToken: text('token'), ...more });

/** The identity body naming one report of the kind, with the one-time pair of the delete and cancel steps. */
export const numbered = (kind: string) =>
  identity({ [`${kind}No`]: text('reportNo'), otpToken: text('token'), otpRef: text('token'), otp: text('code') });

/** The start of a submit body: the identity with a small d, and the number ("" on create). */
export const submitted = (kind: string, more: Record<string, Schema>) =>
  record({ userId: text('staffId'), userToken: text('token'), [`${kind}No`]: text('reportNo'), ...more });
