/*
 * Two hooks share a start time kept on the request object: onRequest writes it, onResponse reads
 * it to work out the elapsed milliseconds, and asset paths return before the line is printed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The captured group keeps the separator, name and equals sign, so `?pin=1234&x=1` is logged as
 * `?pin=******&x=1`.
 */
const SECRET_QUERY = /([?&](?:email|password|pincode|pin|[a-z_]*token|app_key)=)[^&]*/gi;

type Timed = FastifyRequest & { startedAt?: bigint };

/** One console line per API or page request: method, address (secrets masked), status and time. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    (req as Timed).startedAt = process.hrtime.bigint();
  });
  app.addHook('onResponse', async (req, reply) => {
    const started = (req as Timed).startedAt ?? process.hrtime.bigint();
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    if (req.url.startsWith('/_expo/') || req.url.startsWith('/assets/')) return;
    console.log(`[server] ${req.method} ${req.url.replace(SECRET_QUERY, '$1******')} ${reply.statusCode} ${ms.toFixed(2)}ms`);
  });
}
