import type { Display } from './envelope';

/**
 * The longest value each kind of field takes, as the app's forms cut them. A longer value is refused
 * with code "400": it would otherwise be stored and carried in every later token of the account.
 */
export const FIELD_LIMITS = { name: 100, login: 64, email: 254, password: 128, staffId: 10, nationalId: 13, birthDate: 8 } as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

export const TOO_LONG: Display = { th: 'ข้อมูลที่กรอกยาวเกินกำหนด', en: 'A value is longer than allowed.' };

/** Whether every value fits its kind's limit. */
export function withinLimits(values: readonly (readonly [FieldKind, string])[]): boolean {
  return values.every(([kind, v]) => v.length <= FIELD_LIMITS[kind]);
}
