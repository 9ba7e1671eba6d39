import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../app';
import { securities } from '../envelope';
import { seed } from '../seed';

const UNKNOWN_STAFF = { th: 'ไม่พบรหัสพนักงาน', en: 'Unknown staff id' };

/** The securities-report API: the report token of a staff id and the three drop-down lists. */
export function registerSecuritiesRoutes(ctx: ServerContext): void {
  // Only a known staff id gets a report token; a new call gives a new one.
  ctx.securitiesRoute('api/v1/User/token', async (req) => {
    const userID = ctx.body(req).userID;
    if (typeof userID !== 'string' || !ctx.state.staff.has(userID)) return securities(404, undefined, UNKNOWN_STAFF);
    const userToken = randomBytes(16).toString('hex');
    ctx.state.reportTokens.set(userID, userToken);
    return securities(200, { userToken });
  });

  for (const list of ['securities-holding-type', 'marital-status', 'transaction-type']) {
    ctx.securitiesRoute(`api/v1/Content/dropdown/${list}`, async () => securities(200, seed.dropdowns[list] ?? []));
  }
}
