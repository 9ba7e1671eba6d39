import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/**
 * An in-process stand-in for the network in unit tests: every client the factories make sends its
 * requests here. Routes answer with a JSON body (sent as text, as a server would), an HTTP status, or
 * a transport failure; every request is recorded with its headers and decoded body.
 */

export type FakeAnswer =
  | { status?: number; body?: unknown; raw?: string; contentType?: string }
  /** network: no connection could be made; timeout: the connect time-out; lost: the connection broke after the request went out. */
  | { fail: 'network' | 'timeout' | 'lost' }
  /** No answer at all, until the call is cancelled (its time-out timers do that); `sent`: after the request went out. */
  | { fail: 'hang'; sent?: boolean };

export interface RecordedCall {
  method: string;
  /** Full address without the query. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when none was sent. */
  body: unknown;
}

type Responder = FakeAnswer | ((call: RecordedCall) => FakeAnswer);

interface Route {
  method: string;
  path: string;
  answers: Responder[];
}

export class FakeHttp {
  readonly calls: RecordedCall[] = [];
  private routes: Route[] = [];
  private previous: InternalAxiosRequestConfig['adapter'];
  private readonly log: jest.SpyInstance;

  /** Also keeps the console quiet; `consoleLines` gives what was printed. */
  constructor() {
    this.previous = axios.defaults.adapter;
    axios.defaults.adapter = this.adapter;
    this.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  }

  consoleLines(): string[] {
    return this.log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
  }

  /**
   * Answers calls to a path ending with `path` (with or without a leading slash). With several answers
   * each call takes the next one, and the last keeps answering.
   */
  on(method: string, path: string, ...answers: Responder[]): this {
    this.routes = this.routes.filter((r) => !(r.method === method && r.path === path.replace(/^\/+/, '')));
    this.routes.push({ method, path: path.replace(/^\/+/, ''), answers });
    return this;
  }

  callsTo(path: string): RecordedCall[] {
    const p = path.replace(/^\/+/, '');
    return this.calls.filter((c) => c.url.endsWith('/' + p));
  }

  restore(): void {
    axios.defaults.adapter = this.previous;
    this.log.mockRestore();
  }

  private adapter: AxiosAdapter = async (config) => {
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    const url = `${base}/${String(config.url ?? '').replace(/^\/+/, '')}`;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers as AxiosHeaders).toJSON())) headers[k] = String(v);
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) query[k] = String(v);
    const call: RecordedCall = {
      method: String(config.method).toUpperCase(),
      url,
      query,
      headers,
      body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : undefined,
    };
    this.calls.push(call);
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);

    const route = this.routes.find((r) => r.method === call.method && url.endsWith('/' + r.path));
    if (!route) throw new AxiosError(`No fake answer for ${call.method} ${url}`, AxiosError.ERR_NETWORK, config);
    const index = Math.min(this.calls.filter((c) => c.method === call.method && c.url.endsWith('/' + route.path)).length, route.answers.length) - 1;
    const responder = route.answers[index];
    const answer = typeof responder === 'function' ? responder(call) : responder;

    if ('fail' in answer) {
      const sendBody = () => config.onUploadProgress?.({ loaded: 1, total: 1, bytes: 1, lengthComputable: true, upload: true });
      if (answer.fail === 'lost') {
        sendBody();
        throw new AxiosError('socket hang up', 'ECONNRESET', config);
      }
      if (answer.fail === 'hang') {
        if (answer.sent) sendBody();
        return new Promise((_resolve, reject) => {
          const abort = () => reject(new CanceledError(undefined, undefined, config));
          if (config.signal?.aborted) abort();
          else (config.signal as AbortSignal | undefined)?.addEventListener?.('abort', abort);
        });
      }
      if (answer.fail === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      const e = new AxiosError('timeout', AxiosError.ETIMEDOUT, config);
      (e as AxiosError & { timeoutKind: string }).timeoutKind = 'connect';
      throw e;
    }
    const status = answer.status ?? 200;
    const response = {
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': answer.contentType ?? 'application/json; charset=utf-8' }),
      config,
      request: {},
      data: answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}

/** The staff-portal envelope as the tests write it. */
export function portalAnswer(code: string, result?: unknown, display: { th: string; en: string } = { th: 'ข้อความ', en: 'Text' }) {
  const body: Record<string, unknown> = { message: { code, detail: '', display } };
  if (result !== undefined) body.result = result;
  return { body };
}

/** The securities-report envelope as the tests write it. */
export function securitiesAnswer(code: number, result?: unknown) {
  const body: Record<string, unknown> = { error: code !== 200, code, message: { display: { th: 'สำเร็จ', en: 'Success' } } };
  if (result !== undefined) body.result = result;
  return { body };
}
