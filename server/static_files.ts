import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { TEST_CONTROLS_MARK as MARK } from '../src/constants/test_controls_mark';
import { PORTAL_PREFIXES, SECURITIES_PREFIXES } from './api_paths';
import { portal, securities } from './envelope';
import { APP_PAGE_POLICY } from './page_policies';

/**
 * The mark of a page served with the test controls on: the page opens its test doors on seeing it,
 * without asking the back end (`src/platform/test_controls.web.ts` looks for the same constant).
 */
export const TEST_CONTROLS_MARK = `<meta name="${MARK.name}" content="${MARK.content}">`;

/** The build's page as served: with the mark of the test controls when they are on. */
export function servedPage(html: string, testControls: boolean): string {
  return testControls ? html.replace(/<head[^>]*>/i, (head) => `${head}${TEST_CONTROLS_MARK}`) : html;
}

/**
 * Serves the browser build from `distDir`, every other path falling back to its page so that routes
 * load directly; an unknown API path answers 404 in its API's envelope, and a test route 404 (they
exist with the test controls on only). The page itself is always
 * served through `servedPage`, under its own name too.
 */
export function serveStaticFiles(app: FastifyInstance, distDir: string, testControls: boolean): void {
  const dist = path.resolve(distDir);
  const indexFile = path.join(dist, 'index.html');
  const page = () => servedPage(readFileSync(indexFile, 'utf8'), testControls);
  if (existsSync(indexFile)) {
    void app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      index: false,
      allowedPath: (pathName) => pathName !== '/index.html',
      setHeaders: (res) => res.setHeader('content-security-policy', APP_PAGE_POLICY),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    if (PORTAL_PREFIXES.some((p) => url.startsWith(p))) {
      return reply.code(404).type('application/json').send(portal('404', undefined, { th: 'ไม่พบ', en: 'Not found' }));
    }
    if (SECURITIES_PREFIXES.some((p) => url.startsWith(p))) {
      return reply.code(404).type('application/json').send(securities(404, undefined, { th: 'ไม่พบ', en: 'Not found' }));
    }
    // The test routes (served with the test controls on only) are never the app's page either.
    const testRoute = /^\/__test(\/|\?|$)/.test(url);
    if (req.method === 'GET' && !testRoute && existsSync(indexFile)) {
      const file = path.join(dist, decodeURIComponent(url.split('?')[0]));
      if (file !== indexFile && file.startsWith(dist + path.sep) && existsSync(file) && !file.endsWith(path.sep)) {
        return reply.sendFile(path.relative(dist, file));
      }
      return reply.type('text/html; charset=utf-8').header('content-security-policy', APP_PAGE_POLICY).send(page());
    }
    return reply.code(404).type('application/json').send({ error: 'not found' });
  });
}
