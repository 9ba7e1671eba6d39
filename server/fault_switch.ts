import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isSecuritiesPath } from './api_paths';
import { portal, securities, SESSION_ENDED, type Display } from './envelope';
import type { Faults } from './faults';

type Marked = FastifyRequest & { dropResult?: boolean | string; held?: boolean };

/** Applies the faults a test has set, before any API route runs, in the envelope of the path's API. */
export function injectFaults(app: FastifyInstance, faults: Faults): void {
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
        (req as Marked).held = true;
        await new Promise((r) => setTimeout(r, f.delayMs ?? 70000));
        return;
      case 'missingMember':
        (req as Marked).dropResult = f.member ?? true;
        return;
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    // The route has run and answered, whether or not the client is still there to read it.
    if ((req as Marked).held) faults.heldAnswered += 1;
    const drop = (req as Marked).dropResult;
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
}
