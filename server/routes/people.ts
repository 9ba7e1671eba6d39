import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { portal } from '../envelope';
import { photoPng } from '../photo';
import { email, record, text } from '../schemas';
import type { StaffAccount } from '../seed';
import { directory, historySeed, TWO_RECORD_CODE, type DirectoryPerson } from '../seed_people';

const NO_DATA = { th: 'ไม่พบข้อมูล', en: 'No data found' };
const STAFF_ONLY = { th: 'สำหรับพนักงานเท่านั้น', en: 'For staff only' };

/** Photos of the accounts that sign in come from the portal's photo route, the others' from the directory's. */
function photoUrl(ctx: ServerContext, req: FastifyRequest, empCode: string): string {
  const folder = ctx.state.staff.has(empCode) ? 'photos' : 'directory_photos';
  return `${ctx.origin(req)}/OrbinoAPI/${folder}/${empCode}.png`;
}

/** The 26-key contact record of a staff member, with the address of the photo when there is one. */
export function contactRecord(ctx: ServerContext, req: FastifyRequest, s: Pick<StaffAccount, 'empCode' | 'contact'>): Record<string, unknown> {
  const { hasPhoto, ...c } = s.contact;
  return {
    empCode: s.empCode,
    empImg: hasPhoto ? photoUrl(ctx, req, s.empCode) : '',
    prefixNameTH: c.prefixNameTH,
    firstNameTH: c.firstNameTH,
    lastNameTH: c.lastNameTH,
    prefixNameEN: c.prefixNameEN,
    firstNameEN: c.firstNameEN,
    lastNameEN: c.lastNameEN,
    nickName: c.nickName,
    nickNameEN: c.nickNameEN,
    businessFunction: c.businessFunction,
    groupFunction: c.groupFunction,
    department: c.department,
    division: c.division,
    section: c.section,
    team: c.team,
    companyPhone: c.companyPhone,
    personalPhone1: c.personalPhone1,
    personalPhone2: c.personalPhone2,
    personalEmail: c.personalEmail,
    positionName: c.positionName,
    positionLevelCode: c.positionLevelCode,
    positionLevelName: c.positionLevelName,
    sortOrder: c.sortOrder,
    userEmail: c.userEmail,
    locationName: c.locationName,
  };
}

/** The staff profile and the contact-detail record: staff sessions only. */
export function register(_app: FastifyInstance, ctx: ServerContext): void {
  // A staff member reads their own profile.
  ctx.portalRoute('GET', '/api/Orbino/GetProfileFromOrbino', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const personalId = String((req.query as Record<string, unknown>).personalId ?? '');
    const staff = session.isPublic || personalId !== session.userId ? undefined : ctx.state.staff.get(personalId);
    if (!staff) return portal('200', undefined, NO_DATA);
    return portal('200', { empCode: staff.empCode, ...staff.profile });
  }, { schema: { querystring: record({ personalId: text('staffId') }) } });

  // Any colleague's record; an unknown staff id gives an empty list.
  ctx.portalRoute('POST', 'api/Orbino/ContactDetail', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    if (session.isPublic) return portal('403', [], STAFF_ONLY);
    const code = String(ctx.body(req).empCode ?? '');
    const found = everyone(ctx).find((p) => p.empCode === code);
    if (!found) return portal('200', []);
    const record = contactRecord(ctx, req, found);
    if (code === TWO_RECORD_CODE) return portal('200', [record, { ...record, department: 'Finance', team: 'Treasury', sortOrder: 2 }]);
    return portal('200', [record]);
  }, { schema: { body: record({ empCode: text('staffId') }) }, refuse: (display) => portal('400', [], display) });

  // The directory by keywords, one window of it, wrapped in a token; no keywords give the own team.
  ctx.portalRoute('POST', '/api/Orbino/ContactByKeywords', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    if (session.isPublic) return portal('403', '', STAFF_ONLY);
    const b = ctx.body(req);
    const lang = b.lang === 'th' ? 'th' : 'en';
    const start = Math.max(1, Number.parseInt(String(b.start ?? '1'), 10) || 1);
    const end = Math.max(start - 1, Number.parseInt(String(b.end ?? '20'), 10) || 20);
    const words = String(b.keywords ?? '').toLowerCase().split(/[\s,]+/).filter((w) => w !== '');
    let people = everyone(ctx);
    if (words.length > 0) {
      people = people.filter((p) => {
        const c = p.contact;
        const text = [c.firstNameTH, c.lastNameTH, c.firstNameEN, c.lastNameEN, c.positionName, c.division, c.locationName].join(' ').toLowerCase();
        return words.every((w) => text.includes(w));
      });
    } else {
      const team = everyone(ctx).find((p) => p.empCode === session.userId)?.contact.team;
      people = team === undefined || team === '' ? [] : people.filter((p) => p.contact.team === team);
    }
    const name = (p: Row) => (lang === 'th' ? `${p.contact.firstNameTH} ${p.contact.lastNameTH}` : `${p.contact.firstNameEN} ${p.contact.lastNameEN}`);
    people.sort((a, b2) => name(a).localeCompare(name(b2), lang) || a.empCode.localeCompare(b2.empCode));
    const rows = people.slice(start - 1, end).map((p) => listRow(ctx, req, p));
    return portal('200', rows.length === 0 ? '' : listToken(rows));
  }, { schema: { body: record({ lang: text('code'), start: text('code'), end: text('code'), keywords: text('keywords'), empCode: text('staffId') }) } });

  // The caller's own personal phone, personal e-mail and company phone.
  ctx.portalRoute('POST', '/api/Orbino/UpdateProfile', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const b = ctx.body(req);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const phone = text(b.personalPhone);
    const email = text(b.personalEmail);
    const company = text(b.companyPhone);
    // The e-mail address is checked by the body's schema, by the rule of the app's forms.
    if ((phone !== '' && !/^\d{9,10}$/.test(phone)) || (company !== '' && !/^\d{9,10}$/.test(company))) return portal('400', undefined, REFUSED);
    // A body that names no value the caller's profile keeps (a public one keeps its e-mail address only) would save nothing.
    if ((session.isPublic ? [email] : [phone, email, company]).every((v) => v === '')) return portal('400', undefined, NOTHING_TO_SAVE);
    if (session.isPublic) {
      const account = ctx.state.publicAccounts.get(session.userId);
      // An e-mail address signs in as its account: it may read as the name of no other account.
      if (email !== '' && ctx.state.nameTaken(email, account)) return portal('400', undefined, EMAIL_TAKEN);
      if (account && email !== '') account.emailAddress = email;
      return portal('200', {}, SAVED);
    }
    const staff = ctx.state.staff.get(session.userId);
    if (!staff) return portal('400', undefined, REFUSED);
    if (phone !== '') staff.profile.personalPhone = phone;
    if (email !== '') staff.profile.personalEmail = email;
    if (company !== '') staff.profile.companyPhone = company;
    staff.contact.personalPhone1 = staff.profile.personalPhone;
    staff.contact.personalEmail = staff.profile.personalEmail;
    staff.contact.companyPhone = staff.profile.companyPhone;
    return portal('200', {}, SAVED);
  }, { schema: { body: record({ personalID: text('login', true), personalPhone: text('phone', true), personalEmail: email(true), companyPhone: text('phone', true) }) } });

  // Photos of the directory's colleagues who have one.
  ctx.portalRoute('GET', '/directory_photos/:file', async (req, reply) => {
    const match = /^(\d+)\.png$/.exec(String((req.params as { file: string }).file));
    const person = match ? directory.find((p) => p.empCode === match[1]) : undefined;
    if (!person || !person.hasPhoto) return reply.code(404).send(portal('404', undefined, { th: 'ไม่พบรูปภาพ', en: 'Photo not found' }));
    return reply.type('image/png').send(photoPng(person.empCode));
  });

  // The caller's access history, dated from the server's clock.
  ctx.portalRoute('GET', '/api/Orbino/History', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    return portal('200', historyOf(session.userId, ctx.now()), { th: 'สำเร็จ', en: 'Success' });
  });
}

const REFUSED = { th: 'ข้อมูลไม่ถูกต้อง', en: 'The value is not valid.' };
const EMAIL_TAKEN = { th: 'อีเมลนี้ถูกใช้กับบัญชีอื่นแล้ว', en: 'This e-mail address belongs to another account.' };
const NOTHING_TO_SAVE = { th: 'ไม่มีข้อมูลที่จะบันทึก', en: 'The request names no value to save.' };
const SAVED = { th: 'บันทึกข้อมูลเรียบร้อย', en: 'Your profile has been saved.' };

type Row = Pick<StaffAccount, 'empCode' | 'contact'>;

/** Everyone in the directory: the accounts that sign in, then the other colleagues. */
function everyone(ctx: ServerContext): Row[] {
  return [...ctx.state.staff.values(), ...directory.map((p: DirectoryPerson) => ({ empCode: p.empCode, contact: p }))];
}

function listRow(ctx: ServerContext, req: FastifyRequest, p: Row): Record<string, unknown> {
  const c = p.contact;
  return {
    empCode: p.empCode,
    ...(c.hasPhoto ? { pictureUrl: photoUrl(ctx, req, p.empCode) } : {}),
    firstName: c.firstNameEN,
    lastName: c.lastNameEN,
    displayName1: `${c.prefixNameEN} ${c.firstNameEN} ${c.lastNameEN}`,
    displayName2: `${c.firstNameEN} ${c.lastNameEN}`,
    displayName3: `${c.firstNameTH} ${c.lastNameTH}`,
    businessFunction: c.businessFunction,
    groupFunction: c.groupFunction,
    department: c.department,
    division: c.division,
    section: c.section,
    deptName: c.department,
    location: c.locationName,
    positionName: c.positionName,
    positionLevelCode: c.positionLevelCode,
    positionLevelName: c.positionLevelName,
    sortOrder: c.sortOrder,
  };
}

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v), 'utf8').toString('base64url');

/** A three-part token whose middle part holds {"data": rows}; the signature is a stand-in. */
export function listToken(rows: unknown[]): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ data: rows })}.${Buffer.from('directory').toString('base64url')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The seeded history entries, dated in local time from `nowMs`. */
export function historyOf(userId: string, nowMs: number): Record<string, unknown>[] {
  return historySeed.map((h) => {
    const d = new Date(nowMs - h.daysAgo * 86_400_000);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${h.time}`;
    return {
      ana_Id: `${userId}-${h.id}`,
      content_Id: h.id,
      ...(h.statusName === undefined ? {} : { statusName: h.statusName }),
      page: h.page ?? '',
      type: 'page',
      model: 'Pixel 7',
      os: 'SDK 33',
      updateBy: userId,
      updateDate: h.badDate ?? date,
    };
  });
}
