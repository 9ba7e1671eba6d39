import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { isEmailAddress } from '../src/constants/email_rule';
import { answer, portal, type Display } from './envelope';
import { BODY_LIMIT } from './schemas';

/** A route's own failure answer, with the display text of what was wrong. */
export type Refusal = (display: Display) => unknown;

/** The code of the error the JSON parser raises for a body that does not parse. */
export const UNREADABLE_BODY = 'ORBINO_UNREADABLE_BODY';

export const TOO_LONG: Display = { th: 'ข้อมูลที่กรอกยาวเกินกำหนด', en: 'A value is longer than allowed.' };
export const INVALID_REQUEST: Display = { th: 'ข้อมูลที่ส่งมาไม่ถูกต้อง', en: 'The request is not valid.' };
const BAD_ADDRESS: Display = { th: 'ที่อยู่ไม่ถูกต้อง', en: 'The address is not valid.' };
export const BAD_EMAIL: Display = { th: 'รูปแบบอีเมลไม่ถูกต้อง', en: 'The e-mail address is not valid.' };

/** The "Email" of the request's query, blanks around it cut, when it is an address by the app's rule. */
export function queriedAddress(req: FastifyRequest): string | undefined {
  const value = (req.query as Record<string, unknown>).Email;
  const address = typeof value === 'string' ? value.trim() : '';
  return isEmailAddress(address) ? address : undefined;
}

export const portalRefusal: Refusal = (display) => portal('400', undefined, display);
export const securitiesRefusal: Refusal = (display) => answer(400, null, display);

/** The route options of an API route's checks: its schemas, its body limit, its refusal kept in its config. */
export function checks(opts: { schema?: object; bodyLimit?: number; refuse?: Refusal }, refuse: Refusal) {
  return { schema: opts.schema ?? {}, bodyLimit: opts.bodyLimit ?? BODY_LIMIT, config: { refuse: opts.refuse ?? refuse } };
}

export const NOT_JSON: Display = { th: 'ข้อมูลที่ส่งมาต้องเป็น JSON', en: 'The request must be sent as JSON.' };

/** A body of another type than JSON: fastify's own (no parser for it) or the form-body parser's. */
const isNotJson = (err: FastifyError) => err.statusCode === 415;

const isTooLong = (err: FastifyError) =>
  err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || (err.validation?.some((v) => v.keyword === 'maxLength' || v.keyword === 'maxItems') ?? false);

const isBadAddress = (err: FastifyError) => err.validation?.some((v) => v.keyword === 'format' && v.params.format === 'email-address') ?? false;

const isBodyError = (err: FastifyError) =>
  err.validation !== undefined ||
  isNotJson(err) ||
  err.code === UNREADABLE_BODY ||
  err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ||
  err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY';

/**
 * The server's one error handler. A body or query that does not parse, is too large, is not JSON or
 * that the route's schema refuses gets the route's own failure answer (HTTP 200, or 413 for a body too
 * large and 415 for one not JSON) with a display text in both languages; a malformed address gets
 * HTTP 400. Anything else keeps fastify's own answer.
 */
export function refusalHandler(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof URIError) return reply.code(400).type('application/json').send(portal('400', undefined, BAD_ADDRESS));
  const refuse = (req.routeOptions.config as { refuse?: Refusal } | undefined)?.refuse;
  if (refuse && isBodyError(err)) {
    const display = isNotJson(err) ? NOT_JSON : isTooLong(err) ? TOO_LONG : isBadAddress(err) ? BAD_EMAIL : INVALID_REQUEST;
    const status = err.statusCode === 413 || err.statusCode === 415 ? err.statusCode : 200;
    return reply.code(status).type('application/json').send(refuse(display));
  }
  return reply.send(err);
}
