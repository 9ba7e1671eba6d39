import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { securities } from '../envelope';
import { REPORT_KINDS } from '../reports';
import { EMPTY, identity, numbered } from '../schemas';
import { securitiesSeed } from '../seed_securities';
import { listItem, reportUserRoute } from './securities_common';

const BAD_REQUEST = { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' };

/** The keys, in order, of a body that names one report. */
const trackingKeys = (kind: string) => ['userID', 'userToken', `${kind}No`, 'otpToken', 'otpRef', 'otp'];

/** The hub's calls: the report counts and lists, the tracking of one report, the notices and their acknowledgement. */
export function register(_app: FastifyInstance, ctx: ServerContext): void {
  reportUserRoute(ctx, 'api/v1/Report/dashboard', identity(), (staffId) => {
    // The counts are those of the lists the report pages show.
    return securities(200, Object.fromEntries(REPORT_KINDS.map((k) => [k, { qty: ctx.state.reports.listed(staffId, k).length }])));
  });

  for (const kind of REPORT_KINDS) {
    // A removed SR2 leaves the list (its tracking still answers "Removed").
    reportUserRoute(ctx, `api/v1/Report/dashboard/${kind}`, identity(), (staffId) => securities(200, ctx.state.reports.listed(staffId, kind).map(listItem)));

    reportUserRoute(ctx, `api/v1/Report/${kind}/tracking`, numbered(kind), (staffId, body) => {
      const keys = trackingKeys(kind);
      const orderOk = Object.keys(body).join(',') === keys.join(',');
      const number = body[`${kind}No`];
      if (!orderOk || typeof number !== 'string' || keys.slice(3).some((k) => body[k] !== '')) {
        return securities(400, undefined, BAD_REQUEST);
      }
      const report = ctx.state.reports.find(staffId, kind, number);
      return securities(200, report ? report.tracking : []);
    });
  }

  for (const name of ['importantnotice', 'privacynotice']) {
    ctx.securitiesRoute(`api/v1/Content/${name}`, async () => securities(200, { content: securitiesSeed.notices[name] }), { schema: { body: EMPTY } });
  }

  reportUserRoute(ctx, 'api/v1/User/accept', identity(), (staffId) => {
    ctx.state.reports.accepted.add(staffId);
    return securities(200, null);
  });
}
