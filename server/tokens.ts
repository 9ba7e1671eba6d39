import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The payload the app reads from an access token. */
export interface TokenData {
  User: string;
  Empcode: string;
  Time: string;
  Ml: string;
  hasPINCode: boolean;
  isPublic: boolean;
  PublicEmail: string;
}

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/**
 * A signed three-part token whose middle part is unpadded base64url JSON {"data": …, "exp": …}; `exp`
 * (seconds) is when it ends.
 */
export function signToken(data: TokenData, secret: string, expiresAtMs: number): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // A nonce keeps two tokens issued in the same second apart.
  const payload = b64url(JSON.stringify({ data, exp: Math.floor(expiresAtMs / 1000), jti: randomBytes(8).toString('hex') }));
  const sig = b64url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${sig}`;
}

/** The token's payload when its signature is ours and it has not ended by `nowMs`, else undefined. */
export function verifyToken(token: string, secret: string, nowMs: number): TokenData | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { data: TokenData; exp?: unknown };
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
    return claims.data;
  } catch {
    return undefined;
  }
}
