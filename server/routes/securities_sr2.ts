/*
 * Serves a staff member's SR2 requests from the in-memory report store: reading, creating,
 * editing, e-mailing, and deleting or cancelling them. Submit bodies pass through requestOfSubmit,
 * whose result becomes the stored details, while the status decides which changes are still open.
 * Deleting and cancelling take two calls: the first leaves a one-time pair in a list tied to the
 * server state, and the second must bring that pair back before the status changes. With test
 * controls on, a further route replaces a staff member's reports with a seeded scenario.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Display } from '../envelope';
import type { StoredReport } from '../reports';
import { amount, numbered, submitted, text } from '../schemas';
import { sr1Scenarios } from '../seed_sr1';
import { SALE_DETAILS, sr2Scenarios } from '../seed_sr2';
import type { ServerState } from '../state';
import { answer, BAD_REQUEST, current, isInt, isText, NOT_FOUND, reportUserRoute, submitRoute, TRADE_FIELDS, tradeRecordOf } from './securities_common';

const NOT_ALLOWED: Display = { th: 'ไม่สามารถทำรายการกับคำขอนี้ได้', en: 'This request cannot be changed now' };
const OTP_REFUSED: Display = { th: 'รหัสยืนยันไม่ถูกต้อง', en: 'The confirmation is not valid' };

/** Statuses after which a request can no longer be edited or deleted. */
const CLOSED = new Set(['Complete', 'Removed', 'Cancelled']);

/** The SR2 submit and edit body, as the app writes it. */
const SR2_BODY = submitted('sr2', { ...TRADE_FIELDS, balanceAmount: amount(0), broker: text('name') });

/** The stored request a create or edit body describes; undefined when the body is not well formed. */
export function requestOfSubmit(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const trade = tradeRecordOf(body);
  // The number must be text here but may be empty, since create and edit share this check and each
  // handler judges the number itself. A balanceAmount of 0 passes, -1 does not.
  const ok = trade !== undefined && isText(body.sr2No) && isText(body.broker) && body.executorName !== '' && isInt(body.balanceAmount) && body.balanceAmount >= 0;
  if (!ok) return undefined;
  // The number is left out because it lives on the stored report, not in its details.
  return { ...trade, balanceAmount: body.balanceAmount, broker: body.broker };
}

type Action = 'delete' | 'cancel';

/** A one-time pair handed out by a first step, waiting for its confirmation. */
interface PendingOtp {
  staffId: string;
  sr2No: string;
  /**
   * Part of the match at confirmation, so a pair issued for a delete cannot confirm a cancel.
   */
  action: Action;
  otpToken: string;
  /**
   * Comes back from the caller under the key otpRef, not under this name.
   */
  otpReference: string;
}

/** Kept per server state, so a reset forgets them. */
const pendingOf = new WeakMap<ServerState, PendingOtp[]>();
function pending(state: ServerState): PendingOtp[] {
  let list = pendingOf.get(state);
  if (!list) {
    list = [];
    pendingOf.set(state, list);
  }
  // Callers get the kept array itself, so their push and splice change the shared list.
  return list;
}

/** Whether the action may be taken on a request in its current status. */
const actionAllowed = (action: Action, r: StoredReport) => (action === 'cancel' ? current(r) === 'Complete' : !CLOSED.has(current(r)));

/** The SR2 request's own calls: info, create, edit, e-mail, the two-step delete and cancel. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.settings.testControls) registerTestControls(app, ctx);

  // The lookup is by staff member as well as number, so a number not found under the caller ends
  // in the same 404 as an unknown one.
  const sr2Of = (staffId: string, body: Record<string, unknown>) => (isText(body.sr2No) ? ctx.state.reports.find(staffId, 'sr2', body.sr2No) : undefined);

  reportUserRoute(ctx, 'api/v1/Report/sr2/info', numbered('sr2'), (staffId, body) => {
    const report = sr2Of(staffId, body);
    if (!report) return answer(404, null, NOT_FOUND);
    // Later spreads win: SALE_DETAILS fills only the keys that the stored details lack.
    return answer(200, { sr2No: report.no, ...SALE_DETAILS, ...report.details });
  });

  reportUserRoute(ctx, 'api/v1/Email/sr2/send', numbered('sr2'), (staffId, body) => (sr2Of(staffId, body) ? answer(200, null) : answer(404, null, NOT_FOUND)));

  submitRoute(ctx, 'api/v1/Report/sr2/submit', SR2_BODY, requestOfSubmit, (staffId, body, details) => {
    if (body.sr2No !== '') return answer(400, null, BAD_REQUEST);
    const store = ctx.state.reports;
    const no = store.nextNumber('sr2');
    store.setStatus(store.add(staffId, 'sr2', no, [], details), 'Received');
    return answer(200, { sr1No: null, sr2No: no, sr3No: null });
  });

  submitRoute(ctx, 'api/v1/Report/sr2/edit/submit', SR2_BODY, requestOfSubmit, (staffId, body, details) => {
    const report = sr2Of(staffId, body);
    if (!report) return answer(404, null, NOT_FOUND);
    if (CLOSED.has(current(report))) return answer(400, null, NOT_ALLOWED);
    // The details are replaced whole, not merged, so nothing of the earlier submission remains.
    report.details = details;
    ctx.state.reports.setStatus(report, 'Revised');
    return answer(200, null);
  });

  // Each pass registers a request route and a confirming route, whose handlers keep their own
  // action.
  for (const action of ['delete', 'cancel'] as const) {
    reportUserRoute(ctx, `api/v1/Report/sr2/${action}/request`, numbered('sr2'), (staffId, body) => {
      const report = sr2Of(staffId, body);
      if (!report) return answer(404, null, NOT_FOUND);
      if (!actionAllowed(action, report)) return answer(400, null, NOT_ALLOWED);
      // 16 random bytes give a 32-character hex token, and 3 bytes give a 6-character reference.
      const entry: PendingOtp = { staffId, sr2No: report.no, action, otpToken: randomBytes(16).toString('hex'), otpReference: randomBytes(3).toString('hex').toUpperCase() };
      pending(ctx.state).push(entry);
      return answer(200, { sr1No: null, sr2No: report.no, sr3No: null, otpToken: entry.otpToken, otpReference: entry.otpReference });
    });

    reportUserRoute(ctx, `api/v1/Report/sr2/${action}`, numbered('sr2'), (staffId, body) => {
      const report = sr2Of(staffId, body);
      if (!report) return answer(404, null, NOT_FOUND);
      const list = pending(ctx.state);
      const i = list.findIndex(
        (p) => p.staffId === staffId && p.sr2No === report.no && p.action === action && p.otpToken === body.otpToken && p.otpReference === body.otpRef,
      );
      // A pair is good for one confirmation only, with an empty code.
      if (i < 0 || body.otp !== '' || !isText(body.otpToken) || body.otpToken === '') return answer(400, null, OTP_REFUSED);
      // The pair is spent before the status is checked again, because the status may have changed
      // since it was issued. Example: two delete pairs are issued for one request; the first sets
      // "Removed", then the second is found and used up but answers NOT_ALLOWED.
      list.splice(i, 1);
      if (!actionAllowed(action, report)) return answer(400, null, NOT_ALLOWED);
      ctx.state.reports.setStatus(report, action === 'delete' ? 'Removed' : 'Cancelled');
      return answer(200, null);
    });
  }
}

/**
 * Test control beside the fault switch:
 *  POST /__test/sr2/scenario {staffId, scenario}  the staff member gets the complete SR1 and the
 *  scenario's SR2 requests and SR3 reports (see server/seed_sr2.ts)
 */
function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/sr2/scenario', async (req, reply) => {
    const { staffId, scenario } = ctx.body(req);
    const s = isText(scenario) ? sr2Scenarios[scenario] : undefined;
    const sr1 = sr1Scenarios.complete;
    if (!isText(staffId) || !s || !sr1) return reply.code(400).send({ error: `staffId and one of ${Object.keys(sr2Scenarios).join(', ')} are needed` });
    const store = ctx.state.reports;
    for (const kind of ['sr1', 'sr2', 'sr3'] as const) store.list(staffId, kind).length = 0;
    // Keys in the scenario's own sr1 part override the complete SR1's. Cloning keeps later changes
    // to the report out of the seed, which the next scenario call reuses.
    const sr1Report = store.add(staffId, 'sr1', store.nextNumber('sr1'), [], { ...structuredClone(sr1.details), ...structuredClone(s.sr1 ?? {}) });
    for (const [status, dateTime] of sr1.statuses) store.setStatus(sr1Report, status, '', dateTime);
    for (const r of s.sr2) {
      const report = store.add(staffId, 'sr2', r.no, [], structuredClone(r.details));
      for (const [status, dateTime] of r.statuses) store.setStatus(report, status, '', dateTime);
    }
    for (const r of s.sr3) {
      // Only the SR2 reference is stored; the SR3 info call fills the other keys from sr3Sale.
      const report = store.add(staffId, 'sr3', r.no, [], { sr2RefNo: r.sr2RefNo });
      for (const [status, dateTime] of r.statuses) store.setStatus(report, status, '', dateTime);
    }
    return { ok: true, sr1No: sr1Report.no, sr2: s.sr2.map((r) => r.no), sr3: s.sr3.map((r) => r.no) };
  });
}
