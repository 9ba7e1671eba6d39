import type { ServerContext } from '../app';
import { securities, type Display } from '../envelope';
import { REPORT_TOKEN_REFUSED, type StoredReport } from '../reports';
import { seed } from '../seed';

/** What the SR1, SR2 and SR3 routes share: their envelope, common answers and the submit identity check. */

export const SUCCESS: Display = { th: 'สำเร็จ', en: 'success' };
export const BAD_REQUEST: Display = { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' };
export const NOT_FOUND: Display = { th: 'ไม่พบรายงาน', en: 'Report not found' };

/** The full securities-report envelope: a text message code and an empty detail beside the display. */
export function answer(code: number, result: unknown, display: Display = SUCCESS): Record<string, unknown> {
  return { ...securities(code, result, display), message: { code: String(code), detail: '', display } };
}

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

/**
 * What an SR2 request and an SR3 report body both carry: the reporting date (stored form), the intended
 * date ("yyyy-MM-dd") and the two dropdown ids; each undefined when it does not read.
 */
export function tradeFieldsOf(body: Record<string, unknown>) {
  return {
    reportingDate: isoOfReportDate(body.reportingDate),
    intendedDate: isoOfReportDate(body.intendedDate)?.slice(0, 10),
    securitiesTypeId: idOf(body.securitiesTypeId, 'securities-holding-type'),
    transactionTypeId: idOf(body.transactionTypeId, 'transaction-type'),
  };
}

/** The staff id of a submit body ("userId", small d) whose report token the server issued. */
export function submitUser(ctx: ServerContext, body: Record<string, unknown>): string | undefined {
  const { userId, userToken } = body;
  if (!isText(userId) || !isText(userToken) || userToken === '') return undefined;
  return ctx.state.reportTokens.get(userId) === userToken ? userId : undefined;
}

export type SubmitWrite = (staffId: string, body: Record<string, unknown>, details: Record<string, unknown>) => unknown;

/**
 * A create or edit route: the identity is the body's "userId" (401 otherwise), then the body must be
 * well formed as `parse` reads it (400 otherwise) before `write` runs. `refuse`, when given, turns a body
 * away with 400 before anything else is looked at.
 */
export function submitRoute(
  ctx: ServerContext,
  route: string,
  parse: (body: Record<string, unknown>) => Record<string, unknown> | undefined,
  write: SubmitWrite,
  refuse?: (body: Record<string, unknown>) => boolean,
): void {
  ctx.securitiesRoute(route, async (req) => {
    const body = ctx.body(req);
    if (refuse?.(body)) return answer(400, null, BAD_REQUEST);
    const staffId = submitUser(ctx, body);
    if (!staffId) return answer(401, null, REPORT_TOKEN_REFUSED);
    const details = parse(body);
    if (!details) return answer(400, null, BAD_REQUEST);
    return write(staffId, body, details);
  });
}
