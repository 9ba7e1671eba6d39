/**
 * The fault switch: a test makes the next calls to a path fail in a chosen way.
 *  http500        HTTP 500 with the staff-portal envelope, code "500"
 *  html500        HTTP 500 with an HTML error page (what a web server in front of the files sends)
 *  code401        HTTP 200 with the envelope, code "401" (the session has ended)
 *  status401      HTTP 401 with the envelope, code "401"
 *  malformed      HTTP 200 with a body that is not JSON
 *  missingMember  HTTP 200 with the route's own answer less its "result" member (or less the result's
 *                 own `member`, when one is named)
 *  delay          the answer held back for `delayMs` (default 70 s, past the client time-outs)
 *  drop           the connection closed without an answer
 */
export type FaultKind = 'http500' | 'html500' | 'code401' | 'status401' | 'malformed' | 'missingMember' | 'delay' | 'drop';

export const FAULT_KINDS: readonly FaultKind[] = ['http500', 'html500', 'code401', 'status401', 'malformed', 'missingMember', 'delay', 'drop'];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** How many calls it applies to; -1: until cleared. */
  times: number;
  delayMs?: number;
  /** missingMember: the member of the result to leave out. */
  member?: string;
}

export class Faults {
  private list: Fault[] = [];
  /** Calls a delay fault held that have been answered since the faults were last cleared. */
  heldAnswered = 0;

  add(f: Fault): void {
    this.list.push(f);
  }

  clear(): void {
    this.list = [];
    this.heldAnswered = 0;
  }

  /** The fault for a call to `path` (compared case-insensitively, without the query), used up by one. */
  take(path: string): Fault | undefined {
    const p = path.split('?')[0].replace(/\/+/g, '/').toLowerCase();
    const f = this.list.find((x) => x.path.replace(/\/+/g, '/').toLowerCase() === p);
    if (!f) return undefined;
    if (f.times > 0) {
      f.times -= 1;
      if (f.times === 0) this.list = this.list.filter((x) => x !== f);
    }
    return f;
  }
}
