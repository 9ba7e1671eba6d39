import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { AttemptWindows } from './attempts';
import { ReportStore } from './reports';
import { seed, type PublicAccount, type StaffAccount } from './seed';
import { securitiesSeed } from './seed_securities';
import { sr2Staff } from './seed_sr2';
import { sr3Staff } from './seed_sr3';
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
  /** The server time (ms) at which the session and its token end. */
  expiresAt: number;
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
  /** Five wrong PINs in a row: CheckPIN and ChangePIN refuse until a forgot-PIN call resets it. */
  locked?: boolean;
}

/** A stored password: the same salted hash as a PIN. */
export const hashPassword = hashPin;
export const passwordMatches = pinMatches;

/** Everything the server remembers, for the life of the process. */
export class ServerState {
  staff = new Map<string, StaffAccount>();
  publicAccounts = new Map<string, PublicAccount>();
  sessions = new Map<string, Session>();
  /** PIN data by user id (staff id or public login). */
  pins = new Map<string, PinAccount>();
  /** Salted password hashes by account: "staff:<staff id>" or "public:<login>"; no password is kept. */
  passwords = new Map<string, PinHash>();
  /** Attempt windows of the sign-in and forgot calls. */
  readonly attempts: AttemptWindows;
  /** Securities-report tokens by staff id. */
  reportTokens = new Map<string, string>();
  publishedVersionCode: number;
  /** The usage log: one entry per page a signed-in user opened. */
  accessLog: AccessLogEntry[] = [];
  /** The securities-holding reports of every employee. */
  reports = new ReportStore(securitiesSeed.reports);

  constructor(private readonly settings: ServerSettings, now: () => number = Date.now) {
    this.publishedVersionCode = settings.publishedVersionCode;
    this.attempts = new AttemptWindows(now);
    for (const s of [...seed.staff, ...securitiesSeed.staff, ...sr2Staff, ...sr3Staff]) {
      this.staff.set(s.empCode, { ...structuredClone(s), password: '' });
      this.passwords.set(`staff:${s.empCode}`, hashPassword(s.password));
      this.pins.set(s.empCode, { pin: s.pin ? hashPin(s.pin) : undefined, wrongPins: 0 });
    }
    for (const p of seed.public) {
      this.publicAccounts.set(p.login, { ...structuredClone(p), password: '' });
      this.passwords.set(`public:${p.login}`, hashPassword(p.password));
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
