import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../app';
import { securities, type Display } from '../envelope';
import { REPORT_TOKEN_REFUSED, reportUserRoute, type StoredReport } from '../reports';
import { seed } from '../seed';
import { PLAIN_SR1, sr1Scenarios } from '../seed_sr1';
import type { ServerState } from '../state';

const SUCCESS: Display = { th: 'สำเร็จ', en: 'success' };
const BAD_REQUEST: Display = { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' };
const NOT_FOUND: Display = { th: 'ไม่พบรายงาน', en: 'Report not found' };
const ALREADY_FILED: Display = { th: 'ท่านได้ยื่นรายงานแล้ว', en: 'An SR1 report has been filed already' };
const REMOVED: Display = { th: 'รายงานถูกลบแล้ว', en: 'The report has been removed' };

/** The full securities-report envelope: a text message code and an empty detail beside the display. */
export function answer(code: number, result: unknown, display: Display = SUCCESS): Record<string, unknown> {
  const body = securities(code, result, display);
  return { ...body, message: { code: String(code), detail: '', display } };
}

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

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025" as the stored "2025-03-05T00:00:00"; undefined for any other text. */
export function isoOfReportDate(text: unknown): string | undefined {
  if (!isText(text)) return undefined;
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  const month = m ? MONTHS.indexOf(m[2]!) : -1;
  if (!m || month < 0) return undefined;
  const day = Number(m[1]);
  const date = new Date(Date.UTC(Number(m[3]), month, day));
  if (date.getUTCDate() !== day) return undefined;
  return `${m[3]}-${String(month + 1).padStart(2, '0')}-${m[1]}T00:00:00`;
}

const ids = (list: string) => new Set((seed.dropdowns[list] ?? []).map((d) => d.id));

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

/** The staff id of a submit body ("userId", small d) whose report token the server issued. */
function submitUser(ctx: ServerContext, body: Record<string, unknown>): string | undefined {
  const { userId, userToken } = body;
  if (!isText(userId) || !isText(userToken) || userToken === '') return undefined;
  return ctx.state.reportTokens.get(userId) === userToken ? userId : undefined;
}

const current = (r: StoredReport) => r.tracking[0]?.statusDescription ?? '';

/** The SR1 report's own calls: info, create, edit and the e-mail of a new report. */
export function registerSecuritiesSr1Routes(ctx: ServerContext): void {
  const sr1Of = (staffId: string, body: Record<string, unknown>) =>
    isText(body.sr1No) ? ctx.state.reports.find(staffId, 'sr1', body.sr1No) : undefined;

  reportUserRoute(ctx, 'api/v1/Report/sr1/info', (staffId, body) => {
    const report = sr1Of(staffId, body);
    if (!report) return answer(404, null, NOT_FOUND);
    return answer(200, { sr1No: report.no, ...PLAIN_SR1, ...report.details });
  });

  reportUserRoute(ctx, 'api/v1/Email/sr1/send', (staffId, body) => {
    if (!sr1Of(staffId, body)) return answer(404, null, NOT_FOUND);
    return answer(200, null, writeDisplay(ctx.state));
  });

  /** The two writes: the identity is the body's "userId"; a body naming "userID" instead is refused. */
  const submitRoute = (route: string, write: (staffId: string, body: Record<string, unknown>, report: Record<string, unknown>) => unknown) =>
    ctx.securitiesRoute(route, async (req) => {
      const body = ctx.body(req);
      if (!('userId' in body) && 'userID' in body) return answer(400, null, BAD_REQUEST);
      const staffId = submitUser(ctx, body);
      if (!staffId) return answer(401, null, REPORT_TOKEN_REFUSED);
      const report = reportOfSubmit(body);
      if (!report) return answer(400, null, BAD_REQUEST);
      return write(staffId, body, report);
    });

  submitRoute('api/v1/Report/sr1/submit', (staffId, body, report) => {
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

  submitRoute('api/v1/Report/sr1/edit/submit', (staffId, body, report) => {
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
export function registerSr1TestControls(app: FastifyInstance, ctx: ServerContext): void {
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
