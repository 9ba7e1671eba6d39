import type { FastifyInstance } from 'fastify';

import type { ContextControls, ServerContext } from './context';
import { FAULT_KINDS, type FaultKind } from './faults';

/**
 * The general test controls (ORBINO_TEST_CONTROLS=1 only; the report routes add their own):
 *  POST /__test/faults {path, kind, times?, delayMs?, member?}  and  DELETE /__test/faults
 *  GET /__test/faults  {heldAnswered}: how many calls a delay fault held have been answered since the
 *                      faults were last cleared (a route runs on when its client has given up waiting)
 *  POST /__test/reset  the state of the seed, no faults, the real clock
 *  POST /__test/clock {advanceMs}  the server's clock moves forward, so that sessions and tokens age
 *  POST /__test/settings {publishedVersionCode}
 */
export function registerTestControls(app: FastifyInstance, ctx: ServerContext, controls: ContextControls): void {
  app.post('/__test/faults', async (req, reply) => {
    const b = ctx.body(req);
    const kind = b.kind as FaultKind;
    if (typeof b.path !== 'string' || !FAULT_KINDS.includes(kind)) {
      return reply.code(400).send({ error: `path and one of ${FAULT_KINDS.join(', ')} are needed` });
    }
    ctx.faults.add({ path: b.path, kind, times: typeof b.times === 'number' ? b.times : 1, delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined, member: typeof b.member === 'string' ? b.member : undefined });
    return { ok: true };
  });
  app.get('/__test/faults', async () => ({ heldAnswered: ctx.faults.heldAnswered }));
  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    controls.reset();
    return { ok: true };
  });
  app.post('/__test/clock', async (req, reply) => {
    const advanceMs = ctx.body(req).advanceMs;
    if (typeof advanceMs !== 'number' || !(advanceMs >= 0)) return reply.code(400).send({ error: 'advanceMs, a number of 0 or more, is needed' });
    return { ok: true, clockOffsetMs: controls.advanceClock(advanceMs) };
  });
  app.post('/__test/settings', async (req) => {
    const b = ctx.body(req);
    if (typeof b.publishedVersionCode === 'number') ctx.state.publishedVersionCode = b.publishedVersionCode;
    return { ok: true, publishedVersionCode: ctx.state.publishedVersionCode };
  });
}
