import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { portal, securities, SESSION_ENDED, type Display } from './envelope';
import { FAULT_KINDS, Faults, type FaultKind } from './faults';
import { checks, portalRefusal, refusalHandler, securitiesRefusal, UNREADABLE_BODY, type Refusal } from './refusals';
import { addFormats } from './schemas';
import { registerAuthRoutes, registerSsoPage } from './routes/auth';
import { registerMoreRoutes } from './routes/more';
import { registerNewsRoutes } from './routes/news';
import { registerAnnouncementRoutes } from './routes/announcements';
import { registerPeopleRoutes } from './routes/people';
import { registerPinRoutes } from './routes/pin';
import { registerPortalRoutes } from './routes/portal';
import { registerSecuritiesRoutes } from './routes/securities';
import { registerSecuritiesHubRoutes } from './routes/securities_hub';
import { registerSecuritiesSr1Routes, registerSr1TestControls } from './routes/securities_sr1';
import { registerSecuritiesSr2Routes, registerSr2TestControls } from './routes/securities_sr2';
import { registerSecuritiesSr3Routes, registerSr3TestControls } from './routes/securities_sr3';
import { registerWebPageRoutes } from './routes/web_pages';
import type { ServerSettings } from './settings';
import { ServerState, type Session } from './state';
import { signToken, verifyToken, type TokenData } from './tokens';

export const PORTAL_PREFIXES = ['/OrbinoAPI/', '/OrbinoAPIV2/'] as const;
/** How long an access token and its session last. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const SECURITIES_PREFIXES = ['/sr-api/', '/securities-report-api/'] as const;

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;
type Method = 'GET' | 'POST';

/** The checks of an API route: the JSON schemas of its body and query, its body limit and its failure answer. */
export interface RouteChecks {
  schema?: { body?: Record<string, unknown>; querystring?: Record<string, unknown> };
  /** Bytes; BODY_LIMIT when not given. */
  bodyLimit?: number;
  /** The route's own failure answer, for a body or query its schema refuses. */
  refuse?: Refusal;
}

/** What every route module is given. */
export interface ServerContext {
  readonly settings: ServerSettings;
  /** The in-memory state; replaced as a whole by a reset. */
  readonly state: ServerState;
  readonly faults: Faults;
  /** A staff-portal route under "/OrbinoAPI/" (and "/OrbinoAPIV2/" when `v2` is set). */
  portalRoute(method: Method | Method[], route: string, handler: Handler, opts?: RouteChecks & { v2?: boolean; v2Only?: boolean }): void;
  /** A securities-report route under both base paths; the app headers are checked first. */
  securitiesRoute(route: string, handler: Handler, opts?: RouteChecks): void;
  /** The session of the request's "access_token" header, when it is one the server issued. */
  session(req: FastifyRequest): Session | undefined;
  /** The session, or the envelope with code "401" sent and undefined given. */
  requireSession(req: FastifyRequest, reply: FastifyReply): Session | undefined;
  /** Signs a token for the session, which ends 12 hours later. */
  issueToken(data: TokenData, session: Omit<Session, 'expiresAt'>): string;
  /** The server clock (ms), which a test control can move forward. */
  now(): number;
  /** "http://host:port" of the request, for absolute URLs in answers. */
  origin(req: FastifyRequest): string;
  /** The request's JSON body as an object (a GET may have none). */
  body(req: FastifyRequest): Record<string, unknown>;
}

const SECRET_QUERY = /([?&](?:email|password|pincode|pin|[a-z_]*token|app_key)=)[^&]*/gi;

function normalise(route: string): string {
  return route.replace(/^\/+/, '');
}

export function buildServer(settings: ServerSettings): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Bodies are checked as they came: no type is coerced and no key dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false }, plugins: [addFormats] },
  });
  const faults = new Faults();
  // The server's clock; a test control moves it forward to age the sessions.
  let clockOffsetMs = 0;
  const now = () => Date.now() + clockOffsetMs;
  let state = new ServerState(settings, now);

  // The APIs take JSON only: a body of any other content type is refused with HTTP 415. The
  // single-sign-on page's own form is the one exception.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(/^application\/([\w.+-]+\+)?json(\s*;.*)?$/i, { parseAs: 'string' }, (_req, text, done) => {
    const t = String(text ?? '').trim();
    if (t === '') return done(null, {});
    try {
      done(null, JSON.parse(t));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400, code: UNREADABLE_BODY }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, text, done) => {
    // An empty body (a bare POST of a client's default type) carries nothing to misread.
    if (String(text ?? '') !== '' && !req.url.startsWith('/SSOAuthen/')) {
      const refused = Object.assign(new Error('Only JSON is accepted'), { statusCode: 415 });
      return done(refused, undefined);
    }
    done(null, String(text ?? ''));
  });


  // The securities-report API knows the app by its two headers.
  const appRefused = (req: FastifyRequest) =>
    req.headers.app_id !== 'orbino' || settings.srAppKey === '' || req.headers.app_key !== settings.srAppKey;
  const refuseApp = (reply: FastifyReply) =>
    reply.code(403).type('application/json').send(securities(403, undefined, { th: 'ไม่อนุญาต', en: 'Forbidden' }));
  const isSecuritiesPath = (url: string) => SECURITIES_PREFIXES.some((p) => url.replace(/\/{2,}/g, '/').startsWith(p));

  // The app and both APIs come from this one origin: no cross-origin access is granted.
  app.addHook('onRequest', async (req, reply) => {
    (req as FastifyRequest & { startedAt?: bigint }).startedAt = process.hrtime.bigint();
    // On every path under the securities-report prefixes, known or not.
    if (isSecuritiesPath(req.url) && appRefused(req)) return refuseApp(reply);
  });

  if (settings.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const started = (req as FastifyRequest & { startedAt?: bigint }).startedAt ?? process.hrtime.bigint();
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      if (req.url.startsWith('/_expo/') || req.url.startsWith('/assets/')) return;
      console.log(`[server] ${req.method} ${req.url.replace(SECRET_QUERY, '$1******')} ${reply.statusCode} ${ms.toFixed(2)}ms`);
    });
  }

  // The fault switch, applied before any API route runs.
  app.addHook('preHandler', async (req, reply) => {
    const f = faults.take(req.url);
    if (!f) return;
    // A failure in the envelope of the API the path belongs to (its code a number or a text).
    const envelope = (code: number, display: Display) =>
      isSecuritiesPath(req.url) ? securities(code, undefined, display) : portal(String(code), undefined, display);
    switch (f.kind) {
      case 'http500':
        return reply.code(500).type('application/json').send(envelope(500, { th: 'ระบบขัดข้อง', en: 'Server error' }));
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'code401':
        return reply.code(200).type('application/json').send(envelope(401, SESSION_ENDED));
      case 'status401':
        return reply.code(401).type('application/json').send(envelope(401, SESSION_ENDED));
      case 'malformed':
        return reply.code(200).type('application/json').send('{"message": {"code": "200", ');
      case 'drop':
        req.raw.socket.destroy();
        return reply.hijack();
      case 'delay':
        await new Promise((r) => setTimeout(r, f.delayMs ?? 70000));
        return;
      case 'missingMember':
        (req as FastifyRequest & { dropResult?: boolean | string }).dropResult = f.member ?? true;
        return;
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const drop = (req as FastifyRequest & { dropResult?: boolean | string }).dropResult;
    if (!drop || typeof payload !== 'string') return payload;
    try {
      const body = JSON.parse(payload) as Record<string, unknown>;
      const result = body.result;
      if (typeof drop === 'string' && result !== null && typeof result === 'object') delete (result as Record<string, unknown>)[drop];
      else delete body.result;
      return JSON.stringify(body);
    } catch {
      return payload;
    }
  });

  app.setErrorHandler(refusalHandler);

  const ctx: ServerContext = {
    settings,
    get state() {
      return state;
    },
    faults,
    portalRoute(method, route, handler, opts = {}) {
      const prefixes = opts.v2Only ? ['/OrbinoAPIV2/'] : opts.v2 ? PORTAL_PREFIXES : ['/OrbinoAPI/'];
      for (const prefix of prefixes) {
        app.route({ method, url: prefix + normalise(route), ...checks(opts, portalRefusal), handler: async (req, reply) => {
          reply.type('application/json');
          return handler(req, reply);
        } });
      }
    },
    securitiesRoute(route, handler, opts = {}) {
      for (const prefix of SECURITIES_PREFIXES) {
        app.route({
          method: 'POST',
          url: prefix + normalise(route),
          ...checks(opts, securitiesRefusal),
          // Also for a request that reaches the route by an address the prefix check above does not
          // see (a percent-encoded prefix, say).
          onRequest: async (req, reply) => {
            if (appRefused(req)) return refuseApp(reply);
          },
          handler: async (req, reply) => {
            reply.type('application/json');
            return handler(req, reply);
          },
        });
      }
    },
    session(req) {
      const token = req.headers.access_token;
      if (typeof token !== 'string' || token === '') return undefined;
      if (!verifyToken(token, settings.tokenSecret, now())) return undefined;
      const session = state.sessions.get(token);
      if (session && session.expiresAt <= now()) {
        state.sessions.delete(token);
        return undefined;
      }
      return session;
    },
    requireSession(req, reply) {
      const s = ctx.session(req);
      if (!s) void reply.code(200).type('application/json').send(portal('401', undefined, SESSION_ENDED));
      return s;
    },
    issueToken(data, session) {
      const expiresAt = now() + TOKEN_LIFETIME_MS;
      const token = signToken(data, settings.tokenSecret, expiresAt);
      state.sessions.set(token, { ...session, expiresAt });
      return token;
    },
    now,
    origin(req) {
      return `${req.protocol}://${req.headers.host ?? `${settings.host}:${settings.port}`}`;
    },
    body(req) {
      const b = req.body;
      return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
    },
  };

  registerPortalRoutes(ctx);
  registerAuthRoutes(ctx);
  registerPinRoutes(ctx);
  registerSecuritiesRoutes(ctx);
  registerSecuritiesHubRoutes(ctx);
  registerSecuritiesSr1Routes(ctx);
  registerSecuritiesSr2Routes(ctx);
  registerSecuritiesSr3Routes(ctx);
  registerPeopleRoutes(ctx);
  registerNewsRoutes(ctx, app);
  registerMoreRoutes(app);
  registerAnnouncementRoutes(ctx, app);
  registerWebPageRoutes(app);
  registerSsoPage(app);

  if (settings.testControls) {
    registerSr1TestControls(app, ctx);
    registerSr2TestControls(app, ctx);
    registerSr3TestControls(app, ctx);
    app.post('/__test/faults', async (req, reply) => {
      const b = ctx.body(req);
      const kind = b.kind as FaultKind;
      if (typeof b.path !== 'string' || !FAULT_KINDS.includes(kind)) {
        return reply.code(400).send({ error: `path and one of ${FAULT_KINDS.join(', ')} are needed` });
      }
      faults.add({ path: b.path, kind, times: typeof b.times === 'number' ? b.times : 1, delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined, member: typeof b.member === 'string' ? b.member : undefined });
      return { ok: true };
    });
    app.delete('/__test/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      faults.clear();
      clockOffsetMs = 0;
      state = new ServerState(settings, now);
      return { ok: true };
    });
    // Moves the server's clock forward by `advanceMs`, so that sessions and tokens age.
    app.post('/__test/clock', async (req, reply) => {
      const advanceMs = ctx.body(req).advanceMs;
      if (typeof advanceMs !== 'number' || !(advanceMs >= 0)) return reply.code(400).send({ error: 'advanceMs, a number of 0 or more, is needed' });
      clockOffsetMs += advanceMs;
      return { ok: true, clockOffsetMs };
    });
    app.post('/__test/settings', async (req) => {
      const b = ctx.body(req);
      if (typeof b.publishedVersionCode === 'number') state.publishedVersionCode = b.publishedVersionCode;
      return { ok: true, publishedVersionCode: state.publishedVersionCode };
    });
  }

  // The browser build, with every other path falling back to its page so that routes load directly.
  const dist = path.resolve(settings.distDir);
  const indexFile = path.join(dist, 'index.html');
  if (existsSync(indexFile)) {
    void app.register(fastifyStatic, { root: dist, wildcard: false, index: false });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    if (PORTAL_PREFIXES.some((p) => url.startsWith(p))) {
      return reply.code(404).type('application/json').send(portal('404', undefined, { th: 'ไม่พบ', en: 'Not found' }));
    }
    if (SECURITIES_PREFIXES.some((p) => url.startsWith(p))) {
      return reply.code(404).type('application/json').send(securities(404, undefined, { th: 'ไม่พบ', en: 'Not found' }));
    }
    if (req.method === 'GET' && existsSync(indexFile)) {
      const file = path.join(dist, decodeURIComponent(url.split('?')[0]));
      if (file.startsWith(dist + path.sep) && existsSync(file) && !file.endsWith(path.sep)) {
        return reply.sendFile(path.relative(dist, file));
      }
      return reply.type('text/html').send(readFileSync(indexFile));
    }
    return reply.code(404).type('application/json').send({ error: 'not found' });
  });

  return app;
}
