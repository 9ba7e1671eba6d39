import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/**
 * The web pages the more menus show, served on the back end's own origin with one path prefix per
 * host: the about-company and policy pages of the staff web portal, the public home page, the chat
 * account's add-friend page, and the seven in-house tools. Each tool has a start page linking to a
 * second page, which links to a third, so that a test can go deep inside a tool.
 */

interface Page {
  path: string;
  title: string;
}

const PAGES: readonly Page[] = [
  { path: '/OrbinoPortal/FileManager/Webs/OptionalLink/abouttavrel.html', title: 'About Tavrel' },
  { path: '/OrbinoPortal/FileManager/Webs/OptionalLink/policyandguideline.html', title: 'Tavrel policy and guidelines' },
  { path: '/th/home', title: 'Tavrel public home' },
  { path: '/line/add-friend', title: 'Add Tavrel on LINE' },
];

/** Each tool's start path as the app opens it; the Pelago tool lives on the staff web portal (no prefix). */
export const TOOL_START_PATHS: Readonly<Record<string, string>> = {
  MAVREN: '/tools/mavren/',
  Sabio: '/tools/sabio/moodle/',
  Merix: '/tools/merix/merix/',
  'ZENKO Autogen Plus': '/tools/zenko/ZenkoATGen',
  Pelago: '/PLW/',
  Plenko: '/tools/plenko/',
  Quorra: '/tools/quorra/',
};

const DEPTH = 3;

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function html(title: string, body = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif"><h1 id="title">${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The address of a tool's page `n` (1 is the start page). */
function toolPage(start: string, n: number): string {
  return n === 1 ? start : `${start.replace(/\/$/, '')}/page${n}.html`;
}

export function register(app: FastifyInstance, _ctx: ServerContext): void {
  for (const page of PAGES) {
    app.get(page.path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html(page.title)));
  }
  for (const [tool, start] of Object.entries(TOOL_START_PATHS)) {
    for (let n = 1; n <= DEPTH; n++) {
      const next = n < DEPTH ? `<p><a id="next" href="${escapeHtml(toolPage(start, n + 1))}">Next page</a></p>` : '';
      app.get(toolPage(start, n), async (_req, reply) => reply.type('text/html; charset=utf-8').send(html(`${tool} page ${n}`, next)));
    }
  }
}
