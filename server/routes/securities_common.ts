import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { answer, securities, type Display } from '../envelope';
import type { StoredReport } from '../reports';
import { amount, isoOfReportDate, REPORT_BODY_LIMIT, reportDate, text } from '../schemas';
import { seed } from '../seed';

/** What the report routes share: their envelope, common answers, fields, the identity checks and the two kinds of route. */

export { answer, SUCCESS } from '../envelope';
export const BAD_REQUEST: Display = { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' };
export const NOT_FOUND: Display = { th: 'ไม่พบรายงาน', en: 'Report not found' };

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/** The current status of a stored report: its newest tracking row. */
export const current = (r: StoredReport) => r.tracking[0]?.statusDescription ?? '';

/** The ids of a dropdown list of the seed. */
export const idsOf = (list: string) => new Set((seed.dropdowns[list] ?? []).map((d) => d.id));

/** An id sent as a JSON text of digits, naming an item of the list; undefined otherwise. */
export function idOf(v: unknown, list: string): number | undefined {
  if (!isText(v) || !/^\d+$/.test(v)) return undefined;
  const id = Number(v);
  return idsOf(list).has(id) ? id : undefined;
}

/** The schema of what an SR2 request and an SR3 report body both carry, as the app writes them. */
export const TRADE_FIELDS = {
  reportingDate: reportDate,
  executorName: text('fullName'),
  executorRelationship: text('name'),
  securitiesTypeId: text('code'),
  transactionTypeId: text('code'),
  purchaserName: text('name'),
  purchaserRelationship: text('name'),
  intendedDate: reportDate,
  intendedAmount: amount(1),
};

/**
 * What an SR2 request and an SR3 report body both carry, as stored: the reporting date (stored form),
 * the executor and purchaser with their relationships, the two dropdown ids, the intended date
 * ("yyyy-MM-dd") and the intended amount (1 or more); undefined when any of them does not read.
 */
export function tradeRecordOf(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const reportingDate = isoOfReportDate(body.reportingDate);
  const intendedDate = isoOfReportDate(body.intendedDate)?.slice(0, 10);
  const securitiesTypeId = idOf(body.securitiesTypeId, 'securities-holding-type');
  const transactionTypeId = idOf(body.transactionTypeId, 'transaction-type');
  const texts = ['executorName', 'executorRelationship', 'purchaserName', 'purchaserRelationship'];
  const ok =
    reportingDate !== undefined &&
    intendedDate !== undefined &&
    securitiesTypeId !== undefined &&
    transactionTypeId !== undefined &&
    texts.every((k) => isText(body[k])) &&
    isInt(body.intendedAmount) &&
    body.intendedAmount > 0;
  if (!ok) return undefined;
  return {
    reportingDate,
    executorName: body.executorName,
    executorRelationship: body.executorRelationship,
    securitiesTypeId,
    transactionTypeId,
    purchaserName: body.purchaserName,
    purchaserRelationship: body.purchaserRelationship,
    intendedDate,
    intendedAmount: body.intendedAmount,
  };
}

/** `staffId` when `userToken` is a live report token the server issued to it; else undefined. */
function tokenOwner(ctx: ServerContext, staffId: unknown, userToken: unknown): string | undefined {
  if (!isText(staffId) || !isText(userToken) || userToken === '') return undefined;
  const issued = ctx.state.reportTokens.get(userToken);
  return issued !== undefined && issued.staffId === staffId && issued.expiresAt > ctx.now() ? staffId : undefined;
}

/** The staff id of a submit body ("userId", small d) whose report token the server issued. */
export function submitUser(ctx: ServerContext, body: Record<string, unknown>): string | undefined {
  return tokenOwner(ctx, body.userId, body.userToken);
}

export type SubmitWrite = (staffId: string, body: Record<string, unknown>, details: Record<string, unknown>) => unknown;

/**
 * A create or edit route: the body must match `body` (400 otherwise), the identity is its "userId"
 * (401 otherwise), then it must be well formed as `parse` reads it (400 otherwise) before `write` runs.
 */
export function submitRoute(
  ctx: ServerContext,
  route: string,
  body: Record<string, unknown>,
  parse: (body: Record<string, unknown>) => Record<string, unknown> | undefined,
  write: SubmitWrite,
): void {
  ctx.securitiesRoute(
    route,
    async (req) => {
      const sent = ctx.body(req);
      const staffId = submitUser(ctx, sent);
      if (!staffId) return answer(401, null, REPORT_TOKEN_REFUSED);
      const details = parse(sent);
      if (!details) return answer(400, null, BAD_REQUEST);
      return write(staffId, sent, details);
    },
    { schema: { body }, bodyLimit: REPORT_BODY_LIMIT },
  );
}

/** The list item of a report: its number and current status with the time of that status. */
export function listItem(report: StoredReport): { no: string; statusDescription: string; statusDateTime: string } {
  const top = report.tracking[0];
  return { no: report.no, statusDescription: top?.statusDescription ?? '', statusDateTime: top?.statusDateTime ?? '' };
}

export const REPORT_TOKEN_REFUSED: Display = {
  th: 'ไม่สามารถยืนยันตัวตนได้ กรุณาเข้าสู่ระบบใหม่',
  en: 'Your report session could not be verified. Please sign in again.',
};

/**
 * The staff id of a call whose identity body ({userID, userToken}) matches a report token the server
 * issued; undefined for an unknown id, an empty or a wrong token.
 */
function reportUser(ctx: ServerContext, req: FastifyRequest): string | undefined {
  const { userID, userToken } = ctx.body(req);
  return tokenOwner(ctx, userID, userToken);
}

/** A securities-report route that acts for the employee of the identity body (HTTP 200, code 401 otherwise). */
export function reportUserRoute(
  ctx: ServerContext,
  route: string,
  body: Record<string, unknown>,
  handler: (staffId: string, body: Record<string, unknown>) => unknown,
): void {
  ctx.securitiesRoute(
    route,
    async (req) => {
      const staffId = reportUser(ctx, req);
      if (!staffId) return securities(401, undefined, REPORT_TOKEN_REFUSED);
      return handler(staffId, ctx.body(req));
    },
    { schema: { body } },
  );
}
