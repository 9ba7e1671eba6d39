import type { Display } from './envelope';

/**
 * The longest value each kind of field takes, as the app's forms cut them. The routes' schemas refuse a
 * longer value with the route's failure code: it would otherwise be stored and carried in every later
 * token of the account.
 */
const NAME = 100;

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

export const TOO_LONG: Display = { th: 'ข้อมูลที่กรอกยาวเกินกำหนด', en: 'A value is longer than allowed.' };
