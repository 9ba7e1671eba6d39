import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PORTAL_PREFIXES, SECURITIES_PREFIXES } from './api_paths';
import { appRefused, refuseApp } from './app_key';
import { portal, SESSION_ENDED } from './envelope';
import { Faults } from './faults';
import { checks, portalRefusal, securitiesRefusal, type Refusal } from './refusals';
import type { ServerSettings } from './settings';
import { ServerState, type Session } from './state';
import { signToken, verifyToken, type TokenData } from './tokens';

/** How long an access token and its session last. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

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

/** What the test controls may do to the context: start afresh from the seed, and move its clock. */
export interface ContextControls {
  reset(): void;
  advanceClock(ms: number): number;
}

function normalise(route: string): string {
  return route.replace(/^\/+/, '');
}

/** The context of a server: its state, fault switch and clock, and the two ways to add an API route. */
export function createContext(app: FastifyInstance, settings: ServerSettings): { ctx: ServerContext; controls: ContextControls } {
  const faults = new Faults();
  // The server's clock; a test control moves it forward to age the sessions.
  let clockOffsetMs = 0;
  const now = () => Date.now() + clockOffsetMs;
  let state = new ServerState(settings, now);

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
          // Also for a request that reaches the route by an address the prefix check does not see (a
          // percent-encoded prefix, say).
          onRequest: async (req, reply) => {
            if (appRefused(req, settings)) return refuseApp(reply);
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

  const controls: ContextControls = {
    reset() {
      faults.clear();
      clockOffsetMs = 0;
      state = new ServerState(settings, now);
    },
    advanceClock(ms) {
      clockOffsetMs += ms;
      return clockOffsetMs;
    },
  };
  return { ctx, controls };
}
