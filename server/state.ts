import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { seed, type PublicAccount, type StaffAccount } from './seed';
import type { ServerSettings } from './settings';

/** A stored PIN: salted scrypt hash, never the PIN itself. */
export interface PinHash {
  salt: string;
  hash: string;
}

export function hashPin(pin: string): PinHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(pin, salt, 32).toString('hex') };
}

export function pinMatches(pin: string, stored: PinHash | undefined): boolean {
  if (!stored) return false;
  const a = scryptSync(pin, stored.salt, 32);
  const b = Buffer.from(stored.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** One signed-in session, keyed by its access token. */
export interface Session {
  /** Staff id, or the login of a public account. */
  userId: string;
  isPublic: boolean;
}

/** One entry of the usage log. */
export interface AccessLogEntry {
  userId: string;
  page: string;
  userPhoneModel: string;
  userPhoneOS: string;
}

/** An account of either kind as the PIN calls see it. */
export interface PinAccount {
  pin?: PinHash;
  wrongPins: number;
}

/** Everything the server remembers, for the life of the process. */
export class ServerState {
  staff = new Map<string, StaffAccount>();
  publicAccounts = new Map<string, PublicAccount>();
  sessions = new Map<string, Session>();
  /** PIN data by user id (staff id or public login). */
  pins = new Map<string, PinAccount>();
  /** Securities-report tokens by staff id. */
  reportTokens = new Map<string, string>();
  publishedVersionCode: number;
  /** The usage log: one entry per page a signed-in user opened. */
  accessLog: AccessLogEntry[] = [];

  constructor(private readonly settings: ServerSettings) {
    this.publishedVersionCode = settings.publishedVersionCode;
    for (const s of seed.staff) {
      this.staff.set(s.empCode, structuredClone(s));
      this.pins.set(s.empCode, { pin: s.pin ? hashPin(s.pin) : undefined, wrongPins: 0 });
    }
    for (const p of seed.public) {
      this.publicAccounts.set(p.login, structuredClone(p));
      this.pins.set(p.login, { pin: p.pin ? hashPin(p.pin) : undefined, wrongPins: 0 });
    }
  }

  staffByUsername(username: string): StaffAccount | undefined {
    return [...this.staff.values()].find((s) => s.username === username);
  }

  publicByLoginOrEmail(text: string): PublicAccount | undefined {
    const t = text.toLowerCase();
    return [...this.publicAccounts.values()].find((p) => p.login.toLowerCase() === t || p.emailAddress.toLowerCase() === t);
  }
}
