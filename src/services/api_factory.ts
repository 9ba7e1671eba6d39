import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type * as z from './record_schema';

import { AppLocalizations } from '../appLocalizations';
import { Common } from '../utils/common';
import { AppConfig } from './app_config';
import { maskBody, maskHeaders, maskQueryLike } from './log_mask';
import { Settings } from './settings';

/**
 * The one mechanism behind every feature's API factory: a new HTTP client per call with the base URL
 * of its back end, the time-outs, the exchange logger (secrets masked), the securities-report headers
 * and the answer step (decode a JSON text body, or pass the answer on as it came).
 */

export type BackEnd = 'portal' | 'portalV2' | 'securities';
export type AnswerStep = 'decode' | 'pass';
export type TimeoutKind = 'connect' | 'receive' | 'send';

export interface ApiFactoryOptions {
  backEnd: BackEnd;
  answer: AnswerStep;
  /** false: no client time-outs at all. */
  timeouts?: boolean;
}

export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 65000;
export const SEND_TIMEOUT_MS = 65000;

export const SECURITIES_APP_ID = 'orbino';

/** An answer that could not be read into its record (missing member, wrong type, not JSON). */
export class ReadingError extends Error {
  /**
   * The error's own text is the general error text of the current language, fit to show the user;
   * what could not be read goes to the console.
   */
  constructor(readonly detail: string) {
    super(AppLocalizations.translate('custom_snackbar_text_general_error') || detail);
    this.name = 'ReadingError';
    Common.printWrapped(`ReadingError: ${detail}`);
  }
}

/** Transport codes of a connection that could not be made: nothing of the request left the device. */
const NO_CONNECTION_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN']);

function markSent(error: unknown, started: boolean): void {
  if (error !== null && typeof error === 'object') (error as { requestStarted?: boolean }).requestStarted = started;
}

/**
 * True only for a failure in which the request cannot have reached the server: no connection could be
 * made (refused, no route, unknown host), or the connect time-out passed before any of it was sent.
 * A call that may have been counted by the server (an answer of any status, a send or receive
 * time-out, a connection lost after sending, an unreadable answer) gives false.
 */
export function couldNotReachServer(error: unknown): boolean {
  const e = error as (AxiosError & { requestStarted?: boolean; timeoutKind?: TimeoutKind }) | null;
  if (!e || typeof e !== 'object' || !('isAxiosError' in e) || e.response) return false;
  if (e.requestStarted) return false;
  if (e.timeoutKind) return e.timeoutKind === 'connect';
  return NO_CONNECTION_CODES.has(String(e.code)) || NO_CONNECTION_CODES.has(String((e.cause as { code?: unknown } | undefined)?.code)) || e.code === AxiosError.ERR_NETWORK;
}

/** The time-out kind of an HTTP client error made by the time-out timers, when it is one. */
export function timeoutKindOf(error: unknown): TimeoutKind | undefined {
  return (error as { timeoutKind?: TimeoutKind } | null)?.timeoutKind;
}

export function baseUrlOf(backEnd: BackEnd): string {
  switch (backEnd) {
    case 'portal':
      return AppConfig.portalBase;
    case 'portalV2':
      return AppConfig.portalV2Base;
    case 'securities':
      return AppConfig.securitiesBase;
  }
}

function log(line: string): void {
  Common.printWrapped(line);
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = maskQueryLike(`${config.baseURL ?? ''}${config.url ?? ''}`);
  const query = config.params ? maskQueryLike(new URLSearchParams(config.params).toString()) : '';
  log(`*** Request *** ${String(config.method).toUpperCase()} ${url}${query ? `?${query}` : ''}`);
  log(`headers: ${JSON.stringify(maskHeaders(config.headers as unknown as Record<string, unknown>))}`);
  log(`Request params: ${maskBody((config as RequestWithBody).__body ?? {})}`);
  return config;
}

function logAnswer(response: AxiosResponse): void {
  log(`*** Response *** ${response.status} ${maskQueryLike(response.config.url ?? '')}`);
  log(`headers: ${JSON.stringify(maskHeaders(response.headers as Record<string, unknown>))}`);
  if (Settings.isDevelopmentBuild) log(`body: ${maskBody(response.data)}`);
}

function logError(error: unknown): void {
  const e = error as AxiosError;
  const where = maskQueryLike(e.config?.url ?? '');
  log(`*** DioError *** ${where} ${e.code ?? ''} ${e.response?.status ?? ''} ${e.message ?? String(error)}`);
}

type RequestWithBody = InternalAxiosRequestConfig & { __body?: unknown };

function isJsonContentType(response: AxiosResponse): boolean {
  const ct = String((response.headers as Record<string, unknown>)['content-type'] ?? '');
  return /[/+]json\b/i.test(ct);
}

/** Builds the configured client of one call. */
function makeClient(opts: ApiFactoryOptions): AxiosInstance {
  const client = createAxios({
    baseURL: baseUrlOf(opts.backEnd),
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    // The answer step below decides how a text body is read; axios itself leaves it alone.
    transformResponse: [(data: unknown) => data],
    responseType: 'text',
    validateStatus: (s) => s >= 200 && s < 300,
    // The back ends take no cookie token. Left on, a browser client reads the page's cookie store
    // before each request, and every request then waits a round trip of the browser for nothing.
    withXSRFToken: false,
  });
  client.interceptors.request.use((config) => {
    logRequest(config);
    if (opts.backEnd === 'securities') {
      config.headers.set('app_id', SECURITIES_APP_ID);
      config.headers.set('app_key', Settings.srAppKey);
    }
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logAnswer(response);
      const body = response.data;
      if (typeof body === 'string' && body !== '') {
        if (opts.answer === 'decode' || isJsonContentType(response)) {
          try {
            response.data = JSON.parse(body);
          } catch (e) {
            if (opts.answer === 'decode') {
              // A failure inside the client's hooks reaches the caller as a transport failure.
              throw new AxiosError(`FormatException: ${String((e as Error).message)}`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, undefined);
            }
            // A pass client keeps the text: reading it into the record fails below.
          }
        }
      } else if (body === '') {
        response.data = undefined;
      }
      return response;
    },
    (error: unknown) => {
      logError(error);
      const e = error as AxiosError;
      if (e.response && typeof e.response.data === 'string') {
        try {
          e.response.data = JSON.parse(e.response.data);
        } catch {
          // Not JSON: an error answer without a readable body.
        }
      }
      return Promise.reject(error);
    },
  );
  return client;
}

export interface RestRequest<T> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The access token of an authenticated call: sent in the "access_token" header (absent: no header). */
  accessToken?: string | null;
  query?: Record<string, string | number | boolean | undefined | null>;
  /** JSON body of the call; a GET sends none. */
  body?: unknown;
  /** The reader of the answer record: an answer that fails it fails the call. */
  schema: z.Schema<T>;
  /** Cancels the call. */
  signal?: AbortSignal;
}

/** One REST call on a configured client: headers, body, time-outs, cancel and reading the answer. */
export class RestClient {
  constructor(
    readonly dio: AxiosInstance,
    private readonly timeouts: boolean,
  ) {}

  async call<T>(req: RestRequest<T>): Promise<T> {
    const headers: Record<string, string> = {};
    if (req.accessToken !== undefined && req.accessToken !== null) headers.access_token = req.accessToken;
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.query ?? {})) {
      if (v !== undefined && v !== null) params[k] = String(v);
    }
    const body = req.body === undefined ? {} : req.body;

    const controller = new AbortController();
    let timedOut: TimeoutKind | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const onOuterAbort = () => controller.abort();
    if (req.signal) {
      if (req.signal.aborted) controller.abort();
      else req.signal.addEventListener('abort', onOuterAbort);
    }
    const arm = (kind: TimeoutKind, ms: number) => {
      if (!this.timeouts) return;
      timers.push(
        setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms),
      );
    };
    const clearTimers = () => {
      while (timers.length) clearTimeout(timers.pop());
    };
    // Connect until the request starts going out, then send until it is out, then receive until the
    // answer is in; each time-out counts from the start of its own phase. A request without a body
    // gives no upload events, so the end of its connect phase cannot be seen: it waits for its answer
    // under the receive time-out from the start, and a slow answer is not taken for an unreachable
    // server.
    if (req.method === 'GET') arm('receive', RECEIVE_TIMEOUT_MS);
    else arm('connect', CONNECT_TIMEOUT_MS);
    let sending = false;
    let sent = false;
    let receiving = false;
    const onSent = () => {
      if (sent) return;
      sent = true;
      clearTimers();
      arm('receive', RECEIVE_TIMEOUT_MS);
    };

    try {
      const config = {
        method: req.method,
        url: req.path.replace(/^\/+/, ''),
        headers,
        params,
        data: req.method === 'GET' ? undefined : JSON.stringify(body),
        signal: controller.signal,
        onUploadProgress:
          req.method === 'GET'
            ? undefined
            : (e: { loaded: number; total?: number }) => {
                if (!sending) {
                  sending = true;
                  clearTimers();
                  arm('send', SEND_TIMEOUT_MS);
                }
                if (e.total === undefined || e.loaded >= e.total) onSent();
              },
        onDownloadProgress: () => {
          if (receiving) return;
          receiving = true;
          if (!sent) onSent();
        },
        __body: body,
      };
      const response = await this.dio.request(config);
      return readAnswer(req.schema, response.data);
    } catch (error) {
      if (timedOut) {
        const e = new AxiosError(`${timedOut} timeout`, AxiosError.ETIMEDOUT);
        (e as AxiosError & { timeoutKind?: TimeoutKind }).timeoutKind = timedOut;
        markSent(e, sending || sent);
        throw e;
      }
      markSent(error, sending || sent || receiving);
      throw error;
    } finally {
      clearTimers();
      req.signal?.removeEventListener('abort', onOuterAbort);
    }
  }
}

/** Reads an answer body into its record; a missing body or member fails the call. */
export function readAnswer<T>(schema: z.Schema<T>, data: unknown): T {
  if (data === undefined || data === null) throw new ReadingError('The answer has no body');
  if (typeof data === 'string') throw new ReadingError('The answer is not JSON');
  const parsed = schema.safeParse(data);
  if (!parsed.success) throw new ReadingError(`Unreadable answer at "${parsed.issue.path.join('.')}": ${parsed.issue.message}`);
  return parsed.data;
}

export interface ApiFactory {
  readonly options: Readonly<ApiFactoryOptions>;
  /** A new configured HTTP client. */
  getDio(): AxiosInstance;
  /** A new REST client over a new HTTP client. */
  getInstance(): RestClient;
}

/** Declares one feature's API factory; each call of `getInstance` builds a new client. */
export function createApiFactory(options: ApiFactoryOptions): ApiFactory {
  const opts = { timeouts: true, ...options };
  return {
    options: opts,
    getDio: () => makeClient(opts),
    getInstance: () => new RestClient(makeClient(opts), opts.timeouts !== false),
  };
}
