import type { Readable } from 'node:stream';

import { unionLength } from './stats';

/** One line of the local back end's request log, stamped with when the benchmark read it. */
export interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  /** The back end's own handling time. */
  ms: number;
  /** `performance.now()` of this process when the line arrived (just after the answer was sent). */
  at: number;
}

const LINE = /^\[server\] (\S+) (\S+) (\d{3}) (\d+(?:\.\d+)?)ms\s*$/;

export function parseServerLine(line: string, at: number): LoggedRequest | undefined {
  const m = LINE.exec(line);
  if (!m) return undefined;
  return { method: m[1], url: m[2], status: Number(m[3]), ms: Number(m[4]), at };
}

/** What the back end spent on the app's requests that ran within a window. */
export interface BackEndShare {
  /** Time in which at least one of the requests was being handled. */
  ms: number;
  requests: LoggedRequest[];
}

/**
 * The app's requests (not the benchmark's `/__test/` calls, nor the browser's own favicon requests)
 * that started at or after `from` and
 * before `to` (both on this process's clock). `slack` allows for the two clocks' link and the log's way
 * through the pipe.
 */
export function shareWithin(log: readonly LoggedRequest[], from: number, to: number, slack = 2): BackEndShare {
  const requests = log.filter((r) => {
    const start = r.at - r.ms;
    return !r.url.startsWith('/__test/') && r.url !== '/favicon.ico' && start >= from - slack && start <= to;
  });
  return { ms: unionLength(requests.map((r) => ({ start: r.at - r.ms, end: r.at }))), requests };
}

/** Collects the request log from the back end's standard output, line by line. */
export class ServerLog {
  readonly requests: LoggedRequest[] = [];
  private rest = '';

  constructor(stdout: Readable | null) {
    stdout?.setEncoding('utf8');
    stdout?.on('data', (chunk: string) => this.take(chunk));
  }

  private take(chunk: string): void {
    const at = performance.now();
    const lines = (this.rest + chunk).split('\n');
    this.rest = lines.pop() ?? '';
    for (const line of lines) {
      const r = parseServerLine(line, at);
      if (r) this.requests.push(r);
    }
  }
}
