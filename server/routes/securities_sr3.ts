import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Display } from '../envelope';
import { amount, numbered, price, submitted, text } from '../schemas';
import { sr1Scenarios } from '../seed_sr1';
import { sr3Sale, sr3Scenarios } from '../seed_sr3';
import { answer, BAD_REQUEST, current, isInt, isText, NOT_FOUND, reportUserRoute, submitRoute, TRADE_FIELDS, tradeRecordOf } from './securities_common';

const NOT_ALLOWED: Display = { th: 'ไม่สามารถทำรายการกับรายงานนี้ได้', en: 'This report cannot be changed now' };
const ALREADY_FILED: Display = { th: 'คำขอ SR2 นี้มีแบบรายงาน SR3 แล้ว', en: 'An SR3 report was already filed on this SR2 request' };

/** The keys of an SR3 submit and edit body, in the order the app writes them. */
export const SR3_SUBMIT_KEYS = [
  'userId',
  'userToken',
  'sr3No',
  'reportingDate',
  'sr2RefNo',
  'executorName',
  'executorRelationship',
  'securitiesTypeId',
  'transactionTypeId',
  'purchaserName',
  'purchaserRelationship',
  'intendedDate',
  'intendedAmount',
  'actualAmount',
  'actualAveragePrice',
] as const;

/** The SR3 submit and edit body, as the app writes it. */
const SR3_BODY = submitted('sr3', { ...TRADE_FIELDS, sr2RefNo: text('reportNo'), actualAmount: amount(0), actualAveragePrice: price });

/**
 * The SR3 record a submit body describes (every key of the report but its number, dates as
 * "yyyy-MM-dd"), or undefined when the body is not the app's fifteen keys of the right types.
 */
export function reportOfSubmit(body: Record<string, unknown>): Record<string, unknown> | undefined {
  if (Object.keys(body).join(',') !== SR3_SUBMIT_KEYS.join(',')) return undefined;
  const trade = tradeRecordOf(body);
  const ok =
    trade !== undefined &&
    isText(body.sr3No) &&
    isText(body.sr2RefNo) &&
    body.sr2RefNo !== '' &&
    isInt(body.actualAmount) &&
    body.actualAmount >= 0 &&
    typeof body.actualAveragePrice === 'number' &&
    Number.isFinite(body.actualAveragePrice) &&
    body.actualAveragePrice > 0;
  if (!ok) return undefined;
  const { reportingDate, ...rest } = trade;
  return { reportingDate, sr2RefNo: body.sr2RefNo, ...rest, actualAmount: body.actualAmount, actualAveragePrice: body.actualAveragePrice };
}

/**
 * The SR3 report's own calls: info, create (one SR3 per SR2 request, "Received"), edit of a rejected
 * report ("Revised", spelt "edi/submit" as the app sends it) and the e-mail. Its list and tracking are
 * served with the other reports' by the hub.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.settings.testControls) registerTestControls(app, ctx);

  const store = () => ctx.state.reports;
  const sr3Of = (staffId: string, no: unknown) => (isText(no) ? store().find(staffId, 'sr3', no) : undefined);

  submitRoute(ctx, 'api/v1/Report/sr3/submit', SR3_BODY, reportOfSubmit, (staffId, body, details) => {
    if (body.sr3No !== '') return answer(400, null, BAD_REQUEST);
    if (!store().find(staffId, 'sr2', details.sr2RefNo as string)) return answer(404, null, NOT_FOUND);
    if (store().list(staffId, 'sr3').some((r) => r.details.sr2RefNo === details.sr2RefNo)) return answer(400, null, ALREADY_FILED);
    const no = store().nextNumber('sr3');
    store().setStatus(store().add(staffId, 'sr3', no, [], details), 'Received');
    return answer(200, { sr1No: null, sr2No: null, sr3No: no });
  });

  submitRoute(ctx, 'api/v1/Report/sr3/edi/submit', SR3_BODY, reportOfSubmit, (staffId, body, details) => {
    const report = sr3Of(staffId, body.sr3No);
    if (!report) return answer(404, null, NOT_FOUND);
    if (current(report) !== 'Rejected' || details.sr2RefNo !== report.details.sr2RefNo) return answer(400, null, NOT_ALLOWED);
    report.details = details;
    store().setStatus(report, 'Revised');
    return answer(200, null);
  });

  reportUserRoute(ctx, 'api/v1/Report/sr3/info', numbered('sr3'), (staffId, body) => {
    const report = isText(body.sr3No) ? ctx.state.reports.find(staffId, 'sr3', body.sr3No) : undefined;
    if (!report) return answer(404, null, NOT_FOUND);
    const sr2 = ctx.state.reports.list(staffId, 'sr2');
    const d = report.details;
    return answer(200, {
      sr3No: report.no,
      ...sr3Sale(isText(d.sr2RefNo) ? d.sr2RefNo : (sr2[sr2.length - 1]?.no ?? '')),
      ...d,
    });
  });

  reportUserRoute(ctx, 'api/v1/Email/sr3/send', numbered('sr3'), (staffId, body) => (sr3Of(staffId, body.sr3No) ? answer(200, null) : answer(404, null, NOT_FOUND)));
}

/**
 * Test controls beside the fault switch:
 *  POST /__test/sr3/scenario {staffId, scenario}  the staff member gets the complete SR1 and the
 *    scenario's SR2 requests and SR3 reports (see server/seed_sr3.ts)
 *  POST /__test/sr3/reject {staffId, sr3No, remark}  the compliance office rejects the SR3 with the remark
 *  POST /__test/sr3/null {staffId, sr3No, key}  the stored SR3 loses the value of one key (its info answers null)
 */
function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  const refuse = (reply: { code: (n: number) => { send: (b: unknown) => unknown } }, error: string) => reply.code(400).send({ error });

  app.post('/__test/sr3/scenario', async (req, reply) => {
    const { staffId, scenario } = ctx.body(req);
    const s = isText(scenario) ? sr3Scenarios[scenario] : undefined;
    const sr1 = sr1Scenarios.complete;
    if (!isText(staffId) || !s || !sr1) return refuse(reply, `staffId and one of ${Object.keys(sr3Scenarios).join(', ')} are needed`);
    const store = ctx.state.reports;
    for (const kind of ['sr1', 'sr2', 'sr3'] as const) store.list(staffId, kind).length = 0;
    const sr1Report = store.add(staffId, 'sr1', store.nextNumber('sr1'), [], structuredClone(sr1.details));
    for (const [status, dateTime] of sr1.statuses) store.setStatus(sr1Report, status, '', dateTime);
    for (const r of s.sr2) {
      const report = store.add(staffId, 'sr2', r.no, [], structuredClone(r.details));
      for (const [status, dateTime] of r.statuses) store.setStatus(report, status, '', dateTime);
    }
    for (const r of s.sr3) {
      const report = store.add(staffId, 'sr3', r.no, [], structuredClone(r.details));
      for (const [status, dateTime, remark] of r.statuses) store.setStatus(report, status, remark ?? '', dateTime);
    }
    return { ok: true, sr2: s.sr2.map((r) => r.no), sr3: s.sr3.map((r) => r.no) };
  });

  app.post('/__test/sr3/reject', async (req, reply) => {
    const { staffId, sr3No, remark } = ctx.body(req);
    const report = isText(staffId) && isText(sr3No) ? ctx.state.reports.find(staffId, 'sr3', sr3No) : undefined;
    if (!report || !isText(remark)) return refuse(reply, 'staffId, the number of one of its SR3 reports and a remark are needed');
    ctx.state.reports.setStatus(report, 'Rejected', remark);
    return { ok: true };
  });

  app.post('/__test/sr3/null', async (req, reply) => {
    const { staffId, sr3No, key } = ctx.body(req);
    const report = isText(staffId) && isText(sr3No) ? ctx.state.reports.find(staffId, 'sr3', sr3No) : undefined;
    if (!report || !isText(key) || !SR3_SUBMIT_KEYS.includes(key as (typeof SR3_SUBMIT_KEYS)[number])) return refuse(reply, 'staffId, the number of one of its SR3 reports and a key of the report are needed');
    report.details[key] = null;
    return { ok: true };
  });
}
