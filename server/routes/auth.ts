import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ACCOUNT_ATTEMPTS, ADDRESS_ATTEMPTS, EMAIL_ATTEMPTS, TOO_MANY_ATTEMPTS } from '../attempts';
import type { ServerContext } from '../context';
import { portal, type Display } from '../envelope';
import { BAD_EMAIL, queriedAddress } from '../refusals';
import { DEVICE, email, EMPTY, record, text as textOf } from '../schemas';
import type { PublicAccount, StaffAccount } from '../seed';
import { accountKey, hashPassword, passwordMatches, type AccountName } from '../state';
import type { TokenData } from '../tokens';

const WRONG_CREDENTIALS: Display = { th: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง', en: 'The user name or password is incorrect.' };
const WRONG_PERSONAL_DATA: Display = { th: 'ข้อมูลยืนยันตัวตนไม่ถูกต้อง', en: 'The personal data does not match our records.' };
const MISSING_FIELDS: Display = { th: 'กรุณากรอกข้อมูลให้ครบถ้วน', en: 'Please fill in every field.' };
const PASSWORDS_DIFFER: Display = { th: 'รหัสผ่านทั้งสองช่องไม่ตรงกัน', en: 'The two passwords differ.' };
const DUPLICATE: Display = { th: 'มีบัญชีนี้อยู่แล้ว', en: 'This account already exists.' };
const SIGNED_UP: Display = { th: 'สร้างบัญชีเรียบร้อยแล้ว ', en: 'Your account has been created. ' };
const RESET_SENT: Display = { th: 'ส่งลิงก์ตั้งรหัสผ่านใหม่ไปที่อีเมลแล้ว', en: 'A password reset link has been sent.' };
const UNKNOWN_EMAIL: Display = { th: 'ไม่พบบัญชีของอีเมลนี้', en: 'No account uses this e-mail address.' };

const SIGN_UP = record({
  firstName: textOf('name'),
  lastName: textOf('name'),
  login: textOf('login'),
  emailAddress: email(),
  password: textOf('password'),
  passwordConfirmed: textOf('password'),
  ...DEVICE,
});

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The sign-in, sign-up and forgot-password calls, and the directory's password page. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  registerSsoPage(app);
  const hasPin = (account: AccountName) => ctx.state.pins.get(accountKey(account))?.pin !== undefined;

  function staffToken(s: StaffAccount): string {
    const account = { userId: s.empCode, isPublic: false };
    const data: TokenData = {
      User: '',
      Empcode: s.empCode,
      Time: new Date().toISOString(),
      Ml: s.contact.userEmail,
      hasPINCode: hasPin(account),
      isPublic: false,
      PublicEmail: '',
    };
    return ctx.issueToken(data, account);
  }

  function publicToken(p: PublicAccount): string {
    const account = { userId: p.login, isPublic: true };
    const data: TokenData = {
      User: `${p.firstName} ${p.lastName}`,
      Empcode: p.login,
      Time: new Date().toISOString(),
      Ml: '',
      hasPINCode: hasPin(account),
      isPublic: true,
      PublicEmail: p.emailAddress,
    };
    return ctx.issueToken(data, account);
  }

  const signedIn = (token: string) => portal('200', { access_token: token, refresh_token: '' });
  const attempts = () => ctx.state.attempts;
  const passwordOk = (key: string, password: string) => passwordMatches(password, ctx.state.passwords.get(key));

  /**
   * A sign-in or identity check under the attempt limits: failed tries count per account and per
   * client address; over either limit the call is refused unseen with its failure code.
   */
  async function limited(req: FastifyRequest, accounts: readonly string[], failCode: string, attempt: () => unknown): Promise<unknown> {
    const keys = [...accounts.map((a) => [`account:${a.toLowerCase()}`, ACCOUNT_ATTEMPTS] as const), [`address:${req.ip}`, ADDRESS_ATTEMPTS] as const];
    if (keys.some(([k, rule]) => attempts().isOver(k, rule))) return portal(failCode, undefined, TOO_MANY_ATTEMPTS);
    // Counted while the password is checked, so that tries sent at once cannot pass the limit; a good
    // one gives its count back.
    for (const [k, rule] of keys) attempts().count(k, rule);
    const answer = await attempt();
    if ((answer as { message?: { code?: string } }).message?.code === '200') for (const [k] of keys) attempts().release(k);
    return answer;
  }

  /** A call that sends an e-mail: at most a few per address asked for, and per client address. */
  function emailLimited(req: FastifyRequest, email: string): boolean {
    const keys = [[`email:${email.toLowerCase()}`, EMAIL_ATTEMPTS], [`address:${req.ip}`, ADDRESS_ATTEMPTS]] as const;
    if (keys.some(([k, rule]) => attempts().isOver(k, rule))) return true;
    for (const [k, rule] of keys) attempts().count(k, rule);
    return false;
  }

  // Directory accounts and public accounts sign in on the same form; the name is a login name or, for a
  // public account, its e-mail address.
  ctx.portalRoute('POST', 'api/Auth/SignInByAD', async (req) => {
    const b = ctx.body(req);
    const username = text(b.username);
    const password = text(b.password);
    const staff = ctx.state.staffByUsername(username);
    const account = username === '' ? undefined : ctx.state.publicByLoginOrEmail(username);
    // The tries count against the accounts the name reaches, so a public account's login and e-mail
    // share one allowance; a name of no account counts as itself.
    const named = [...(staff ? [`staff:${staff.empCode}`] : []), ...(account ? [`public:${account.login}`] : [])];
    return limited(req, named.length > 0 ? named : [`name:${username}`], '400', async () => {
      if (staff && (await passwordOk(`staff:${staff.empCode}`, password))) return signedIn(staffToken(staff));
      if (account && (await passwordOk(`public:${account.login}`, password))) return signedIn(publicToken(account));
      return portal('400', undefined, WRONG_CREDENTIALS);
    });
  }, { schema: { body: record({ username: textOf('email'), password: textOf('password'), ...DEVICE }) } });

  ctx.portalRoute('POST', '/api/Auth/SignInByInfo', async (req) => {
    const b = ctx.body(req);
    const [staffId, nationalId, birthDate] = [text(b.staffId), text(b.nationalId), text(b.dateofbirth)];
    return limited(req, [`staff-id:${staffId}`], '400', () => {
      const staff = ctx.state.staff.get(staffId);
      if (staff && staff.nationalId === nationalId && staff.birthDate === birthDate) return signedIn(staffToken(staff));
      return portal('400', undefined, WRONG_PERSONAL_DATA);
    });
  }, { schema: { body: record({ staffId: textOf('staffId'), nationalId: textOf('nationalId'), dateofbirth: textOf('birthDate'), ...DEVICE }) } });

  ctx.portalRoute('POST', '/api/Auth/SignUpPublic', async (req) => {
    const b = ctx.body(req);
    const [firstName, lastName, login, emailAddress, password, passwordConfirmed] = [
      b.firstName,
      b.lastName,
      b.login,
      b.emailAddress,
      b.password,
      b.passwordConfirmed,
    ].map(text);
    const empty = { access_token: '', refresh_token: '' };
    if ([firstName, lastName, login, emailAddress, password].some((v) => v.trim() === '')) return portal('400', empty, MISSING_FIELDS);
    // The address is checked by the body's schema, by the rule of the app's forms (BAD_EMAIL).
    if (password !== passwordConfirmed) return portal('400', empty, PASSWORDS_DIFFER);
    // Every sign-up counts against its client address, as a failed sign-in does.
    const address = [`sign-up:${req.ip}`, ADDRESS_ATTEMPTS] as const;
    if (attempts().isOver(...address)) return portal('400', empty, TOO_MANY_ATTEMPTS);
    attempts().count(...address);
    const hash = await hashPassword(password);
    // Neither name may read as one of any account, staff or public (checked after the hash, so that
    // no sign-up started meanwhile has taken it).
    if (ctx.state.nameTaken(login) || ctx.state.nameTaken(emailAddress)) return portal('402', empty, DUPLICATE);
    const account: PublicAccount = { firstName, lastName, login: login.trim(), emailAddress: emailAddress.trim(), password: '' };
    const key = accountKey({ userId: account.login, isPublic: true });
    ctx.state.publicAccounts.set(account.login, account);
    ctx.state.passwords.set(key, hash);
    ctx.state.pins.set(key, { pin: undefined, wrongPins: 0 });
    return portal('200', empty, SIGNED_UP);
  }, { schema: { body: SIGN_UP }, refuse: (display) => portal('400', { access_token: '', refresh_token: '' }, display) });

  ctx.portalRoute('POST', '/api/Auth/ForgotPasswordByEmail', async (req) => {
    const address = queriedAddress(req);
    if (address === undefined) return portal('400', undefined, BAD_EMAIL);
    if (emailLimited(req, address)) return portal('400', undefined, TOO_MANY_ATTEMPTS);
    const account = ctx.state.publicByLoginOrEmail(address);
    if (!account || account.emailAddress.toLowerCase() !== address.toLowerCase()) return portal('404', undefined, UNKNOWN_EMAIL);
    return portal('200', { status_code: '200', status_desc: 'Sent' }, RESET_SENT);
  }, { schema: { body: EMPTY, querystring: record({ Email: email() }) } });
}


function ssoPage(body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrel single sign-on</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}label{display:block;margin:12px 0 4px}
input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;padding:10px 16px;background:#f37024;color:#fff;border:0}</style>
</head><body>${body}</body></html>`;
}

/** The directory's password page, which the app shows in its web view. */
function registerSsoPage(app: FastifyInstance): void {
  app.get('/SSOAuthen/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      ssoPage(`<h1 id="sso-title">Reset your directory password / ตั้งรหัสผ่านใหม่</h1>
<form method="post" action="/SSOAuthen/">
<label for="user">Directory user name / ชื่อผู้ใช้</label><input id="user" name="user" autocomplete="username">
<button type="submit">Send reset link / ส่งลิงก์</button>
</form>`),
    ),
  );
  app.post('/SSOAuthen/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(ssoPage('<h1 id="sso-title">Check your company e-mail for the reset link. / กรุณาตรวจสอบอีเมลของบริษัท</h1>')),
  );
}
