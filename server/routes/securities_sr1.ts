import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Display } from '../envelope';
import { MAX_PERSONS } from '../../src/constants/field_limits';
import { amount, isoOfReportDate, list, numbered, record, reportDate, submitted, text, TYPE_ID } from '../schemas';
import { PLAIN_SR1, sr1Scenarios } from '../seed_sr1';
import type { ServerState } from '../state';
import { answer, BAD_REQUEST, current, idsOf as ids, isInt, isText, NOT_FOUND, reportUserRoute, submitRoute, SUCCESS } from './securities_common';

const ALREADY_FILED: Display = { th: 'ท่านได้ยื่นรายงานแล้ว', en: 'An SR1 report has been filed already' };
const REMOVED: Display = { th: 'รายงานถูกลบแล้ว', en: 'The report has been removed' };

/** What a test has asked the next SR1 writes to answer instead of their own answer. */
interface Sr1Faults {
  /** Writes that answer "success." as their English text. */
  successDot: number;
  /** Creations whose result has no number. */
  noNumber: number;
}

/** Kept per server state, so a reset clears them. */
const faultsOf = new WeakMap<ServerState, Sr1Faults>();
function faults(state: ServerState): Sr1Faults {
  let f = faultsOf.get(state);
  if (!f) {
    f = { successDot: 0, noNumber: 0 };
    faultsOf.set(state, f);
  }
  return f;
}

/** The English text of a write's success, or "success." while a test asks for it. */
function writeDisplay(state: ServerState): Display {
  const f = faults(state);
  if (f.successDot > 0) {
    f.successDot -= 1;
    return { th: 'สำเร็จ', en: 'success.' };
  }
  return SUCCESS;
}

function validHoldings(v: unknown, typeIds: Set<number>): boolean {
  return Array.isArray(v) && v.every((h) => h !== null && typeof h === 'object' && isInt(h.securitiesTypeId) && typeIds.has(h.securitiesTypeId) && isInt(h.securitiesAmount) && h.securitiesAmount >= 0);
}

function validPersons(v: unknown, typeIds: Set<number>, max = Infinity): boolean {
  return (
    Array.isArray(v) &&
    v.length <= max &&
    v.every((p, i) => p !== null && typeof p === 'object' && p.no === i + 1 && isText(p.name) && p.name !== '' && isText(p.surname) && validHoldings(p.securitiesHolding, typeIds))
  );
}

const HOLDINGS = list(record({ securitiesTypeId: TYPE_ID, securitiesAmount: amount(0) }));
const PERSONS = (maxItems = MAX_PERSONS) =>
  list(record({ no: { type: 'integer', minimum: 1, maximum: MAX_PERSONS }, name: text('name'), surname: text('name'), securitiesHolding: HOLDINGS }), maxItems);

/** The SR1 submit and edit body, as the app writes it. */
const SR1_BODY = submitted('sr1', {
  reportingDate: reportDate,
  maritalStatusId: TYPE_ID,
  securitiesHolding: HOLDINGS,
  haveMinorChild: { type: 'boolean' },
  minorChild: PERSONS(),
  haveJuristicPerson: { type: 'boolean' },
  juristicPerson: PERSONS(),
  haveSpouse: { type: 'boolean' },
  spouse: PERSONS(1),
});

/** The report a submit body describes, as the info call answers it; undefined when the body is not well formed. */
export function reportOfSubmit(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const typeIds = ids('securities-holding-type');
  const reportingDate = isoOfReportDate(body.reportingDate);
  const flagsMatch = (flag: unknown, list: unknown) => typeof flag === 'boolean' && Array.isArray(list) && flag === list.length > 0;
  const ok =
    isText(body.sr1No) &&
    reportingDate !== undefined &&
    isInt(body.maritalStatusId) &&
    ids('marital-status').has(body.maritalStatusId) &&
    validHoldings(body.securitiesHolding, typeIds) &&
    validPersons(body.minorChild, typeIds) &&
    validPersons(body.juristicPerson, typeIds) &&
    validPersons(body.spouse, typeIds, 1) &&
    flagsMatch(body.haveMinorChild, body.minorChild) &&
    flagsMatch(body.haveJuristicPerson, body.juristicPerson) &&
    flagsMatch(body.haveSpouse, body.spouse);
  if (!ok) return undefined;
  return {
    reportingDate,
    maritalStatusId: body.maritalStatusId,
    securitiesHolding: body.securitiesHolding,
    haveMinorChild: body.haveMinorChild,
    minorChild: body.minorChild,
    haveJuristicPerson: body.haveJuristicPerson,
    juristicPerson: body.juristicPerson,
    haveSpouse: body.haveSpouse,
    spouse: body.spouse,
  };
}


/** The SR1 report's own calls: info, create, edit and the e-mail of a new report. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.settings.testControls) registerTestControls(app, ctx);

  const sr1Of = (staffId: string, body: Record<string, unknown>) =>
    isText(body.sr1No) ? ctx.state.reports.find(staffId, 'sr1', body.sr1No) : undefined;

  reportUserRoute(ctx, 'api/v1/Report/sr1/info', numbered('sr1'), (staffId, body) => {
    const report = sr1Of(staffId, body);
    if (!report) return answer(404, null, NOT_FOUND);
    return answer(200, { sr1No: report.no, ...PLAIN_SR1, ...report.details });
  });

  reportUserRoute(ctx, 'api/v1/Email/sr1/send', numbered('sr1'), (staffId, body) => {
    if (!sr1Of(staffId, body)) return answer(404, null, NOT_FOUND);
    return answer(200, null, writeDisplay(ctx.state));
  });

  /** The two writes: the identity is the body's "userId" (a body naming "userID" instead is refused). */
  const write = (route: string, run: (staffId: string, body: Record<string, unknown>, report: Record<string, unknown>) => unknown) =>
    submitRoute(ctx, route, SR1_BODY, reportOfSubmit, run);

  write('api/v1/Report/sr1/submit', (staffId, body, report) => {
    const store = ctx.state.reports;
    if (body.sr1No !== '') return answer(400, null, BAD_REQUEST);
    // One SR1 per person: the report is edited from then on.
    if (store.list(staffId, 'sr1').length > 0) return answer(409, null, ALREADY_FILED);
    const no = store.nextNumber('sr1');
    const stored = store.add(staffId, 'sr1', no, [], report);
    store.setStatus(stored, 'Received');
    const f = faults(ctx.state);
    const display = writeDisplay(ctx.state);
    if (f.noNumber > 0) {
      f.noNumber -= 1;
      return answer(200, { sr2No: null, sr3No: null }, display);
    }
    return answer(200, { sr1No: no, sr2No: null, sr3No: null }, display);
  });

  write('api/v1/Report/sr1/edit/submit', (staffId, body, report) => {
    const stored = sr1Of(staffId, body);
    if (!stored) return answer(404, null, NOT_FOUND);
    if (current(stored) === 'Removed') return answer(400, null, REMOVED);
    stored.details = report;
    ctx.state.reports.setStatus(stored, 'Revised');
    return answer(200, null, writeDisplay(ctx.state));
  });
}

/**
 * Test controls beside the fault switch:
 *  POST /__test/sr1/scenario {staffId, scenario}  the staff member's SR1s become the scenario's
 *  POST /__test/sr1/status {staffId, sr1No, status, remark?}  a new current status of a report
 *  POST /__test/sr1/faults {successDot?, noNumber?}  the next writes answer "success." / a creation without its number
 */
function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/sr1/scenario', async (req, reply) => {
    const { staffId, scenario } = ctx.body(req);
    if (!isText(staffId) || !isText(scenario) || !(scenario in sr1Scenarios)) {
      return reply.code(400).send({ error: `staffId and one of ${Object.keys(sr1Scenarios).join(', ')} are needed` });
    }
    const store = ctx.state.reports;
    store.list(staffId, 'sr1').length = 0;
    const s = sr1Scenarios[scenario];
    if (!s) return { ok: true };
    const report = store.add(staffId, 'sr1', store.nextNumber('sr1'), [], structuredClone(s.details));
    for (const [status, dateTime, remark] of s.statuses) store.setStatus(report, status, remark ?? '', dateTime);
    return { ok: true, sr1No: report.no };
  });
  app.post('/__test/sr1/status', async (req, reply) => {
    const { staffId, sr1No, status, remark } = ctx.body(req);
    const report = isText(staffId) && isText(sr1No) ? ctx.state.reports.find(staffId, 'sr1', sr1No) : undefined;
    if (!report || !isText(status)) return reply.code(400).send({ error: 'a known staffId and sr1No, and a status, are needed' });
    ctx.state.reports.setStatus(report, status, isText(remark) ? remark : '');
    return { ok: true };
  });
  app.post('/__test/sr1/faults', async (req) => {
    const { successDot, noNumber } = ctx.body(req);
    const f = faults(ctx.state);
    if (isInt(successDot)) f.successDot = successDot;
    if (isInt(noNumber)) f.noNumber = noNumber;
    return { ok: true, ...f };
  });
}
