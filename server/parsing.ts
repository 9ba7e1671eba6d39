import type { FastifyInstance } from 'fastify';

import { UNREADABLE_BODY } from './refusals';

/**
 * The APIs take JSON only: a body of any other content type is refused with HTTP 415, and one that does
 * not parse is left to the error handler. The single-sign-on page's own form is the one exception.
 */
export function parseBodies(app: FastifyInstance): void {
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
}
