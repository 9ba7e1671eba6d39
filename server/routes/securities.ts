import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { TOKEN_LIFETIME_MS, type ServerContext } from '../context';
import { securities } from '../envelope';
import { EMPTY, identity } from '../schemas';
import { seed } from '../seed';
import { REPORT_TOKEN_REFUSED } from './securities_common';

const UNKNOWN_STAFF = { th: 'ไม่พบรหัสพนักงาน', en: 'Unknown staff id' };

/** The securities-report API: the report token of a staff id and the three drop-down lists. */
export function register(_app: FastifyInstance, ctx: ServerContext): void {
  /** Whether the staff member is signed in to the portal now. */
  const signedIn = (staffId: string) => [...ctx.state.sessions.values()].some((s) => s.userId === staffId && !s.isPublic && s.expiresAt > ctx.now());

  // The report API asks for no access token; this server, which holds both sides, gives a report token
  // only to a known staff id with a live portal session. Every call gives a new one, which lasts as an
  // access token does; the tokens given before go on (another device or sign-in has its own).
  ctx.securitiesRoute('api/v1/User/token', async (req) => {
    const userID = ctx.body(req).userID;
    if (typeof userID !== 'string' || !ctx.state.staff.has(userID)) return securities(404, undefined, UNKNOWN_STAFF);
    if (!signedIn(userID)) return securities(401, undefined, REPORT_TOKEN_REFUSED);
    const userToken = randomBytes(16).toString('hex');
    const tokens = ctx.state.reportTokens;
    for (const [t, issued] of tokens) if (issued.expiresAt <= ctx.now()) tokens.delete(t);
    tokens.set(userToken, { staffId: userID, expiresAt: ctx.now() + TOKEN_LIFETIME_MS });
    return securities(200, { userToken });
  }, { schema: { body: identity() } });

  for (const list of ['securities-holding-type', 'marital-status', 'transaction-type']) {
    ctx.securitiesRoute(`api/v1/Content/dropdown/${list}`, async () => securities(200, seed.dropdowns[list] ?? []), { schema: { body: EMPTY } });
  }
}
