import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { AttemptWindows } from './attempts';
import { nameKey } from './names';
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

/** scrypt on the thread pool, so that a sign-in never holds up the event loop. */
function scryptAsync(secret: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, 32, (err, key) => (err ? reject(err) : resolve(key))));
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(pin, salt)).toString('hex') };
}

export async function pinMatches(pin: string, stored: PinHash | undefined): Promise<boolean> {
  if (!stored) return false;
  const a = await scryptAsync(pin, stored.salt);
  const b = Buffer.from(stored.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The hashes of the seed accounts' passwords and PINs, made once per process (by key, each with its own
 * salt) so that a reset of the state does not hash them again.
 */
const seedHashes = new Map<string, PinHash>();
function seedHash(key: string, secret: string): PinHash {
  let stored = seedHashes.get(key);
  if (!stored) {
    const salt = randomBytes(16).toString('hex');
    stored = { salt, hash: scryptSync(secret, salt, 32).toString('hex') };
    seedHashes.set(key, stored);
  }
  return stored;
}

/** An account as its sessions name it: a staff id, or the login of a public account. */
export interface AccountName {
  userId: string;
  isPublic: boolean;
}

/**
 * The key of an account's own records (password, PIN, sessions, attempt counts, read marks):
 * "staff:<staff id>" or "public:<login>", so that an account of one kind never names a record of the other.
 */
export function accountKey(account: AccountName): string {
  return `${account.isPublic ? 'public' : 'staff'}:${account.userId}`;
}

/** One signed-in session, keyed by its access token. */
export interface Session extends AccountName {
  /** The server time (ms) at which the session and its token end. */
  expiresAt: number;
}

/** A securities-report token: the staff id it was issued to and the server time (ms) at which it ends. */
export interface ReportToken {
  staffId: string;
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

/** Every staff account of the seed: the portal's own, then the securities-holding cases. */
export const SEED_STAFF: readonly StaffAccount[] = [...seed.staff, ...securitiesSeed.staff, ...sr2Staff, ...sr3Staff];

/** Everything the server remembers, for the life of the process. */
export class ServerState {
  staff = new Map<string, StaffAccount>();
  publicAccounts = new Map<string, PublicAccount>();
  sessions = new Map<string, Session>();
  /** PIN data by account key (`accountKey`). */
  pins = new Map<string, PinAccount>();
  /** Salted password hashes by account key (`accountKey`); no password is kept. */
  passwords = new Map<string, PinHash>();
  /** Attempt windows of the sign-in and forgot calls. */
  readonly attempts: AttemptWindows;
  /** Securities-report tokens, one per request for one: each device or sign-in has its own. */
  reportTokens = new Map<string, ReportToken>();
  publishedVersionCode: number;
  /** The usage log: one entry per page a signed-in user opened. */
  accessLog: AccessLogEntry[] = [];
  /** The securities-holding reports of every employee. */
  reports = new ReportStore(securitiesSeed.reports);

  constructor(private readonly settings: ServerSettings, now: () => number = Date.now) {
    this.publishedVersionCode = settings.publishedVersionCode;
    this.attempts = new AttemptWindows(now);
    const seedAccount = (account: AccountName, password: string, pin: string | undefined) => {
      const key = accountKey(account);
      this.passwords.set(key, seedHash(`password:${key}:${password}`, password));
      this.pins.set(key, { pin: pin ? seedHash(`pin:${key}:${pin}`, pin) : undefined, wrongPins: 0 });
    };
    for (const s of SEED_STAFF) {
      this.staff.set(s.empCode, { ...structuredClone(s), password: '' });
      seedAccount({ userId: s.empCode, isPublic: false }, s.password, s.pin);
    }
    for (const p of seed.public) {
      this.publicAccounts.set(p.login, { ...structuredClone(p), password: '' });
      seedAccount({ userId: p.login, isPublic: true }, p.password, p.pin);
    }
  }

  staffByUsername(username: string): StaffAccount | undefined {
    return [...this.staff.values()].find((s) => s.username === username);
  }

  publicByLoginOrEmail(text: string): PublicAccount | undefined {
    const t = text.toLowerCase();
    return [...this.publicAccounts.values()].find((p) => p.login.toLowerCase() === t || p.emailAddress.toLowerCase() === t);
  }

  /**
   * Whether `name` reads as the name of an account already (`nameKey`): a staff id or user name, or a
   * public login or e-mail address, other than those of `except`.
   */
  nameTaken(name: string, except?: PublicAccount): boolean {
    const key = nameKey(name);
    const staffNames = [...this.staff.values()].flatMap((s) => [s.empCode, s.username]);
    const publicNames = [...this.publicAccounts.values()].filter((p) => p !== except).flatMap((p) => [p.login, p.emailAddress]);
    return [...staffNames, ...publicNames].some((n) => nameKey(n) === key);
  }

  /** The PIN record of an account, made empty on first use. */
  pinsOf(account: AccountName): PinAccount {
    const key = accountKey(account);
    let pins = this.pins.get(key);
    if (!pins) {
      pins = { pin: undefined, wrongPins: 0 };
      this.pins.set(key, pins);
    }
    return pins;
  }

  /** Ends every session of an account. */
  endSessions(account: AccountName): void {
    const key = accountKey(account);
    for (const [token, s] of this.sessions) if (accountKey(s) === key) this.sessions.delete(token);
  }
}
