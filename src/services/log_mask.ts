/** Masking of secrets in console lines: no log line may show one in clear. */

export const MASK = '******';

/** JSON keys whose values never reach the console. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'passwordConfirmed',
  'pincode',
  'access_token',
  'refresh_token',
  'userToken',
  'otpToken',
  'otpRef',
  'otp',
  'otpReference',
  'nationalId',
  'dateofbirth',
  'idCardNo',
  'Email',
  'app_key',
  // The push token of the device registration.
  'firebaseId',
]);

/**
 * Keys of personal data, masked like secrets: e-mail addresses, names of people, phone numbers,
 * national ids and birth dates, whatever the call or record calls them.
 */
const PERSONAL_KEY =
  /e-?mail|^ml$|phone|mobile|birth|national|idcard|^(prefix|first|last|sur|nick|full|display|user|emp|staff|spouse|child|executor|purchaser|owner|holder)?_?name(_?(th|en))?$/i;

/** Whether the value of `key` never reaches the console. */
export function isMaskedKey(key: string): boolean {
  return SECRET_KEYS.has(key) || PERSONAL_KEY.test(key);
}

/** Request headers that are masked; "app_key" is left out of the log altogether. */
const SECRET_HEADERS = new Set(['access_token']);
const HIDDEN_HEADERS = new Set(['app_key']);

/** A deep copy of a JSON value with the values of secret keys replaced by the mask. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isMaskedKey(k) && v !== null && v !== undefined ? MASK : maskJson(v);
    }
    return out;
  }
  return value;
}

/** Masks a body that may be a JSON text, an object or anything else. */
export function maskBody(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskJson(JSON.parse(body)));
    } catch {
      return maskQueryLike(body);
    }
  }
  if (body === undefined) return '{}';
  try {
    return JSON.stringify(maskJson(body));
  } catch {
    return String(body);
  }
}

/** Masks "key=value" pairs of secret keys in a URL or form text. */
export function maskQueryLike(text: string): string {
  return text.replace(/([?&]|^)([^=&?#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    isMaskedKey(decodeURIComponent(key)) ? `${sep}${key}=${MASK}` : whole,
  );
}

export function maskHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    const key = k.toLowerCase();
    if (HIDDEN_HEADERS.has(key)) continue;
    out[k] = SECRET_HEADERS.has(key) && v ? MASK : v;
  }
  return out;
}
