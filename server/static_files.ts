import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { PORTAL_PREFIXES, SECURITIES_PREFIXES } from './api_paths';
import { portal, securities } from './envelope';

/**
 * Serves the browser build from `distDir`, every other path falling back to its page so that routes
 * load directly; an unknown API path answers 404 in its API's envelope.
 */
export function serveStaticFiles(app: FastifyInstance, distDir: string): void {
  const dist = path.resolve(distDir);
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
}
