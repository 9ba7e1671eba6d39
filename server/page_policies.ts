import type { FastifyInstance } from 'fastify';

/**
 * The content security policy of every HTML page the app shows in its web view: a sandbox of its
 * own, which holds whatever frame it ends up in and wherever the frame came from. It keeps the page's
 * origin, forms and pop-ups, and runs no scripts (none of these pages needs them). Its pop-ups (its
 * links to other sites, which the view opens in a new tab) leave the sandbox, so that the other site
 * runs as itself.
 */
export const FRAMED_PAGE_POLICY = 'sandbox allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

/** The browser build may be framed by its own origin only (and refuses to start in a frame at all). */
export const APP_PAGE_POLICY = "frame-ancestors 'self'";

/** Gives every HTML answer that sets no policy of its own (the browser build sets one) the framed pages' policy. */
export function sandboxFramedPages(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const hasPolicy = reply.hasHeader('content-security-policy') || reply.raw.hasHeader('content-security-policy');
    if (/^text\/html/i.test(type) && !hasPolicy) void reply.header('content-security-policy', FRAMED_PAGE_POLICY);
    return payload;
  });
}
