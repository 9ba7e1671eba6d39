import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isSecuritiesPath } from './api_paths';
import { securities } from './envelope';
import type { ServerSettings } from './settings';

/** The securities-report API knows the app by its two headers: "app_id" and the "app_key" of the settings. */
export function appRefused(req: FastifyRequest, settings: ServerSettings): boolean {
  return req.headers.app_id !== 'orbino' || settings.srAppKey === '' || req.headers.app_key !== settings.srAppKey;
}

export function refuseApp(reply: FastifyReply): FastifyReply {
  return reply.code(403).type('application/json').send(securities(403, undefined, { th: 'ไม่อนุญาต', en: 'Forbidden' }));
}

/**
 * Refuses, on every path under the securities-report prefixes (known or not), a request without the
 * app's headers. The routes check again, for an address this prefix check does not see.
 */
export function guardAppKey(app: FastifyInstance, settings: ServerSettings): void {
  app.addHook('onRequest', async (req, reply) => {
    if (isSecuritiesPath(req.url) && appRefused(req, settings)) return refuseApp(reply);
  });
}
