/**
 * Attempt limits of the calls an attacker could repeat to guess or to flood (sign-in, forgot PIN,
 * forgot password): at most `limit` counted attempts per key within a sliding window. Keys name an
 * account or a client address; the server keeps one window per key for its life (a reset clears them).
 */
export interface AttemptRule {
  limit: number;
  windowMs: number;
}

/** Failed sign-ins and identity checks per account, and per client address. */
export const ACCOUNT_ATTEMPTS: AttemptRule = { limit: 10, windowMs: 15 * 60 * 1000 };
export const ADDRESS_ATTEMPTS: AttemptRule = { limit: 100, windowMs: 15 * 60 * 1000 };
/** E-mails sent (forgot PIN, forgot password) per address asked for. */
export const EMAIL_ATTEMPTS: AttemptRule = { limit: 5, windowMs: 15 * 60 * 1000 };

export class AttemptWindows {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(key: string, rule: AttemptRule): number[] {
    const since = this.now() - rule.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    this.hits.set(key, list);
    return list;
  }

  /** Whether `key` has used up its attempts. */
  isOver(key: string, rule: AttemptRule): boolean {
    return this.recent(key, rule).length >= rule.limit;
  }

  /** Counts one attempt of `key`. */
  count(key: string, rule: AttemptRule): void {
    this.recent(key, rule).push(this.now());
  }

  /** Takes back the latest attempt of `key` (one that turned out good). */
  release(key: string): void {
    this.hits.get(key)?.pop();
  }
}

/** The display text of a call refused for too many attempts. */
export const TOO_MANY_ATTEMPTS = {
  th: 'ทำรายการเกินจำนวนครั้งที่กำหนด กรุณารอสักครู่แล้วลองใหม่',
  en: 'Too many attempts. Please wait a while and try again.',
};
