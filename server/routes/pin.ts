import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCOUNT_ATTEMPTS, ADDRESS_ATTEMPTS, EMAIL_ATTEMPTS, TOO_MANY_ATTEMPTS } from '../attempts';
import type { ServerContext } from '../context';
import { OK_DISPLAY, portal, type Display } from '../envelope';
import { BAD_EMAIL, queriedAddress } from '../refusals';
import { DEVICE, email, EMPTY, record, text } from '../schemas';
import { accountKey, hashPin, pinMatches, type Session } from '../state';

/** Wrong PINs in a row after which the account's PIN is locked and its sessions end. */
export const WRONG_PIN_LIMIT = 5;

const SIX_DIGITS = /^[0-9]{6}$/;

const TEXTS = {
  wrongPin: { th: 'รหัส PIN ไม่ถูกต้อง', en: 'Incorrect PIN.' },
  locked: { th: 'ใส่รหัส PIN ผิดเกินกำหนด กรุณาเข้าสู่ระบบใหม่และตั้งรหัส PIN ใหม่ด้วยการลืมรหัส PIN', en: 'Too many incorrect PINs. Please sign in again and reset your PIN with forgot PIN.' },
  notSixDigits: { th: 'รหัส PIN ต้องเป็นตัวเลข 6 หลัก', en: 'A PIN has six digits.' },
  hasPin: { th: 'บัญชีนี้ตั้งรหัส PIN แล้ว', en: 'This account already has a PIN.' },
  notVerified: { th: 'กรุณายืนยันตัวตนก่อนเปลี่ยนรหัส PIN', en: 'Please verify yourself before changing the PIN.' },
  pinSet: { th: 'ตั้งรหัส PIN สำเร็จ', en: 'Your PIN has been set.' },
  pinChanged: { th: 'เปลี่ยนรหัส PIN สำเร็จ', en: 'Your PIN has been changed.' },
  samePin: { th: 'รหัส PIN ใหม่ต้องไม่ซ้ำกับรหัส PIN เดิม', en: 'The new PIN must differ from the current one.' },
  identityProven: { th: 'ยืนยันตัวตนสำเร็จ', en: 'Your identity is confirmed.' },
  identityWrong: { th: 'รหัสพนักงานหรือเลขบัตรประชาชนไม่ถูกต้อง', en: 'The staff ID or national ID number is incorrect.' },
  pinReset: { th: 'ได้รับคำขอรีเซ็ตรหัส PIN แล้ว', en: 'Your PIN has been reset.' },
  noSuchEmail: { th: 'ไม่พบบัญชีที่ใช้อีเมลนี้', en: 'No account uses this e-mail address.' },
} satisfies Record<string, Display>;

/** The PIN answer: the envelope with {"status_code", "status_desc"} as its result. */
function pinAnswer(code: string, display: Display, desc = display.en) {
  return portal(code, { status_code: code, status_desc: desc }, display);
}

const PIN_REFUSAL = (display: Display) => pinAnswer('400', display);
const PIN_BODY = record({ pincode: text('code'), ...DEVICE });

/**
 * The staff portal's PIN calls. PINs are kept as salted hashes; a session may change the PIN, or set
 * one over an existing PIN, only after it has proven itself with the right PIN or with the staff
 * member's identity.
 */
export function register(_app: FastifyInstance, ctx: ServerContext): void {
  // Sessions that have passed CheckPIN or ForgotPIN; a reset of the state makes new sessions.
  const verified = new WeakSet<Session>();

  const accountOf = (session: Session) => ctx.state.pinsOf(session);

  const pinOf = (req: FastifyRequest): string | undefined => {
    const pin = ctx.body(req).pincode;
    return typeof pin === 'string' && SIX_DIGITS.test(pin) ? pin : undefined;
  };

  ctx.portalRoute('POST', 'api/Auth/CheckPIN', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const account = accountOf(session);
    // A locked PIN stays locked, whatever is typed, until a forgot-PIN call resets it.
    if (account.locked) return pinAnswer('401', TEXTS.locked);
    const pin = pinOf(req);
    const matches = pin !== undefined && (await pinMatches(pin, account.pin));
    // The PIN may have been locked by another call while the hash was made.
    if (account.locked) return pinAnswer('401', TEXTS.locked);
    if (matches) {
      account.wrongPins = 0;
      verified.add(session);
      return pinAnswer('200', OK_DISPLAY);
    }
    account.wrongPins += 1;
    if (account.wrongPins >= WRONG_PIN_LIMIT) {
      account.locked = true;
      ctx.state.endSessions(session);
      return pinAnswer('401', TEXTS.locked);
    }
    return pinAnswer('400', TEXTS.wrongPin);
  }, { refuse: PIN_REFUSAL, schema: { body: PIN_BODY } });

  ctx.portalRoute('POST', 'api/Auth/SetPIN', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const pin = pinOf(req);
    if (pin === undefined) return pinAnswer('400', TEXTS.notSixDigits);
    const account = accountOf(session);
    if (account.pin && !verified.has(session)) return pinAnswer('409', TEXTS.hasPin);
    account.pin = await hashPin(pin);
    account.wrongPins = 0;
    return pinAnswer('200', TEXTS.pinSet);
  }, { refuse: PIN_REFUSAL, schema: { body: PIN_BODY } });

  ctx.portalRoute('POST', 'api/Auth/ChangePIN', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const pin = pinOf(req);
    if (pin === undefined) return pinAnswer('400', TEXTS.notSixDigits);
    const account = accountOf(session);
    if (account.locked) return pinAnswer('401', TEXTS.locked);
    if (!verified.has(session)) return pinAnswer('403', TEXTS.notVerified);
    if (await pinMatches(pin, account.pin)) return pinAnswer('400', TEXTS.samePin);
    const hash = await hashPin(pin);
    // The account may have been locked while the hash was made.
    if (account.locked) return pinAnswer('401', TEXTS.locked);
    account.pin = hash;
    account.wrongPins = 0;
    return pinAnswer('200', TEXTS.pinChanged);
  }, { refuse: PIN_REFUSAL, schema: { body: PIN_BODY } });

  // The staff member proves who they are: their own staff id and the national id on record.
  ctx.portalRoute('POST', 'api/Auth/ForgotPIN', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const { empCode, idCardNo } = ctx.body(req);
    const limits = [[`forgot-pin:${accountKey(session)}`, ACCOUNT_ATTEMPTS], [`address:${req.ip}`, ADDRESS_ATTEMPTS]] as const;
    if (limits.some(([k, rule]) => ctx.state.attempts.isOver(k, rule))) return pinAnswer('400', TOO_MANY_ATTEMPTS);
    const staff = typeof empCode === 'string' ? ctx.state.staff.get(empCode) : undefined;
    const proven = !session.isPublic && staff !== undefined && staff.empCode === session.userId && staff.nationalId === idCardNo;
    if (!proven) {
      for (const [k, rule] of limits) ctx.state.attempts.count(k, rule);
      return pinAnswer('400', TEXTS.identityWrong);
    }
    verified.add(session);
    // The proven identity unlocks the PIN: the next step sets a new one.
    const account = accountOf(session);
    account.locked = false;
    account.wrongPins = 0;
    return pinAnswer('200', TEXTS.identityProven, 'Success');
  }, { refuse: PIN_REFUSAL, schema: { body: record({ idCardNo: text('nationalId'), empCode: text('staffId') }) } });

  // A public user's PIN is cleared and their sessions end: the next sign-in sets a new PIN.
  ctx.portalRoute('POST', '/api/Auth/ForgotPINByEmail', async (req) => {
    // The address is checked as forgot password checks it.
    const wanted = queriedAddress(req)?.toLowerCase();
    if (wanted === undefined) return pinAnswer('400', BAD_EMAIL);
    const limits = [[`email:${wanted}`, EMAIL_ATTEMPTS], [`address:${req.ip}`, ADDRESS_ATTEMPTS]] as const;
    if (limits.some(([k, rule]) => ctx.state.attempts.isOver(k, rule))) return pinAnswer('400', TOO_MANY_ATTEMPTS);
    for (const [k, rule] of limits) ctx.state.attempts.count(k, rule);
    const account = [...ctx.state.publicAccounts.values()].find((p) => p.emailAddress.toLowerCase() === wanted);
    if (!account) return pinAnswer('404', TEXTS.noSuchEmail);
    const named = { userId: account.login, isPublic: true };
    ctx.state.pins.set(accountKey(named), { pin: undefined, wrongPins: 0 });
    ctx.state.endSessions(named);
    return pinAnswer('200', TEXTS.pinReset, 'Success');
  }, { refuse: PIN_REFUSAL, schema: { body: EMPTY, querystring: record({ Email: email() }) } });
}
