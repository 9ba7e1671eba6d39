/**
 * The longest value each kind of form field takes. The back end refuses longer values, so a field
 * never holds what cannot be sent.
 */
export const FIELD_LIMITS = {
  name: 100,
  login: 64,
  email: 254,
  password: 128,
  staffId: 10,
  nationalId: 13,
} as const;
