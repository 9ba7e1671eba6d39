import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../app';
import { portal } from '../envelope';
import type { StaffAccount } from '../seed';

const NO_DATA = { th: 'ไม่พบข้อมูล', en: 'No data found' };
const STAFF_ONLY = { th: 'สำหรับพนักงานเท่านั้น', en: 'For staff only' };

/** The 26-key contact record of a staff member, with the address of the photo when there is one. */
export function contactRecord(ctx: ServerContext, req: FastifyRequest, s: StaffAccount): Record<string, unknown> {
  const { hasPhoto, ...c } = s.contact;
  return {
    empCode: s.empCode,
    empImg: hasPhoto ? `${ctx.origin(req)}/OrbinoAPI/photos/${s.empCode}.png` : '',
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
export function registerPeopleRoutes(ctx: ServerContext): void {
  // A staff member reads their own profile.
  ctx.portalRoute('GET', '/api/Orbino/GetProfileFromOrbino', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const personalId = String((req.query as Record<string, unknown>).personalId ?? '');
    const staff = session.isPublic || personalId !== session.userId ? undefined : ctx.state.staff.get(personalId);
    if (!staff) return portal('200', undefined, NO_DATA);
    return portal('200', { empCode: staff.empCode, ...staff.profile });
  });

  // Any colleague's record; an unknown staff id gives an empty list.
  ctx.portalRoute('POST', 'api/Orbino/ContactDetail', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    if (session.isPublic) return portal('403', [], STAFF_ONLY);
    const staff = ctx.state.staff.get(String(ctx.body(req).empCode ?? ''));
    return portal('200', staff ? [contactRecord(ctx, req, staff)] : []);
  });
}
