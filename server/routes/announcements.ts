/*
 * Serves staff announcements with unread counts and read marks, pop-ups by audience, and the
 * images and pages those pop-ups link to, plus a small PDF writer that the news routes use too.
 * Lists are rebuilt from seed data on each request; only the read marks, the recorded pop-up calls
 * and a base time are kept, per server state. Most staff routes first match the session with the
 * id in the body, then rebuild that person's list and compare it with the marks. Since no list is
 * stored, its ids must come out the same on each call for the marks to fit.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { portal, SESSION_ENDED, type Display } from '../envelope';
import { DEVICE, record, text } from '../schemas';
import { announcementDate, daysFrom, popupDate, SEED_ANNOUNCEMENTS, SEED_POPUPS } from '../seed_announcements';
import { accountKey, type ServerState, type Session } from '../state';

const STAFF_ONLY: Display = { th: 'สำหรับพนักงานเท่านั้น', en: 'For staff only' };
const NOT_FOUND: Display = { th: 'ไม่พบประกาศ', en: 'Announcement not found' };
const BAD_REQUEST: Display = { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' };
const REFUSAL = (display: Display) => portal('400', null, display);
/**
 * Same code as REFUSAL, but with an empty array as the result, for the routes whose successful
 * result is an array.
 */
const LIST_REFUSAL = (display: Display) => portal('400', [], display);

/** What the announcements and pop-ups remember per server state (a reset starts afresh). */
interface AnnouncementState {
  /**
   * Set at the first use of a state and then left alone; seed dates are counted from it, so they
   * do not drift between calls.
   */
  createdAt: number;
  /** Announcement ids marked read on the server, by staff id. */
  maskRead: Map<string, Set<number>>;
  /** Pop-up ids marked read, by account key (`accountKey`). */
  popupRead: Map<string, Set<string>>;
  /** The read marks of pop-ups as they were sent, for tests. */
  popupReadCalls: { userId: string; popupId: string; body: Record<string, unknown> }[];
}

/**
 * The weak key lets a dropped state and its marks be collected together.
 */
const states = new WeakMap<ServerState, AnnouncementState>();

/**
 * Hands out the live object, not a copy: callers change its maps and array in place.
 */
export function announcementState(state: ServerState): AnnouncementState {
  let s = states.get(state);
  if (!s) {
    s = { createdAt: Date.now(), maskRead: new Map(), popupRead: new Map(), popupReadCalls: [] };
    states.set(state, s);
  }
  return s;
}

/**
 * A missing set is stored before it is returned, so an `add` on the result is kept. Even a plain
 * lookup therefore leaves an empty set under the key.
 */
function setOf<T>(map: Map<string, Set<T>>, key: string): Set<T> {
  let s = map.get(key);
  if (!s) map.set(key, (s = new Set()));
  return s;
}

/** The session-ended answer of these routes: code "401" with a null result. */
function ended(reply: FastifyReply): FastifyReply {
  return reply.code(200).type('application/json').send(portal('401', null, SESSION_ENDED));
}

/** A staff member's own announcements, as the list sends them. */
export function announcementsOf(ctx: ServerContext, req: FastifyRequest, staffId: string): Record<string, unknown>[] {
  // The position follows the insertion order of the staff map. It feeds the ids below, so
  // reordering that map would make stored read marks point at other items.
  const place = [...ctx.state.staff.keys()].indexOf(staffId);
  // An id that is not in the staff map gets an empty list, not an error.
  if (place < 0) return [];
  const { createdAt } = announcementState(ctx.state);
  const origin = ctx.origin(req);
  // With place 1 and offset 3 the id is (1 + 1) * 10 + 3 = 23. Ids of different staff stay apart
  // only while offsets lie between 0 and 9.
  return SEED_ANNOUNCEMENTS.map((a) => ({
    announcementID: (place + 1) * 10 + a.offset,
    announcementType: a.type,
    announcementTittle: a.title,
    announcementDetail: { th: a.detail.th.replace('{origin}', origin), en: a.detail.en.replace('{origin}', origin) },
    announcementDate: announcementDate(daysFrom(createdAt, -a.daysAgo)),
    cancelFlag: a.cancelled ? 'Y' : 'N',
  }));
}

function unreadOf(ctx: ServerContext, req: FastifyRequest, staffId: string): number {
  const read = setOf(announcementState(ctx.state).maskRead, staffId);
  // Cancelled items stay in the list but do not count as unread.
  return announcementsOf(ctx, req, staffId).filter((a) => a.cancelFlag !== 'Y' && !read.has(a.announcementID as number)).length;
}

/** The staff session whose own id the body names; otherwise the refusal is sent and undefined given. */
function ownStaff(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply, claimed: unknown): Session | undefined {
  const session = ctx.session(req);
  if (!session) {
    ended(reply);
    return undefined;
  }
  // The strict comparison needs the claimed id to be the same string as the session's; a missing
  // id is refused as well.
  if (session.isPublic || claimed !== session.userId) {
    void reply.code(200).type('application/json').send(portal('403', null, STAFF_ONLY));
    return undefined;
  }
  return session;
}

/** The pop-up list of an audience; each staff member sees their own read marks. */
export function popupsFor(ctx: ServerContext, req: FastifyRequest, audience: 'Y' | 'N', reader: Session | undefined): Record<string, unknown>[] {
  const { createdAt, popupRead } = announcementState(ctx.state);
  // Without a reader a throwaway set is used, so anonymous calls add nothing to the stored marks.
  const read = reader ? setOf(popupRead, accountKey(reader)) : new Set<string>();
  const origin = ctx.origin(req);
  // A pop-up shows as read if the seed says so or if this reader has marked it; a mark can
  // therefore never turn a seeded "Y" back to "N".
  return SEED_POPUPS.filter((p) => p.isPublic === audience).map((p) => {
    const item: Record<string, unknown> = {
      popup_Id: p.popup_Id,
      popupImg: `${origin}/OrbinoAPI/popup_images/${p.popup_Id}.svg`,
      popupUrl: `${origin}/announcements/pages/popup-${p.popup_Id}.html`,
      sortOrder: p.sortOrder,
      status: 'A',
      isShow: p.isShow ?? 'Y',
      isRead: read.has(p.popup_Id) || p.isRead === 'Y' ? 'Y' : 'N',
      isPublic: p.isPublic,
      popupStart: popupDate(daysFrom(createdAt, p.startDays)),
      updateBy: 'admin',
      updateDate: popupDate(createdAt),
    };
    // An open-ended pop-up has no `popupEnd` key at all, rather than a null one.
    if (p.endDays !== undefined) item.popupEnd = popupDate(daysFrom(createdAt, p.endDays));
    return item;
  });
}

/**
 * Each special character becomes a numeric entity, for example `<` becomes `&#60;`.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A one-page PDF that shows one line of text. */
export function onePagePdf(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are dropped to
  // keep the string closed where it should be.
  const stream = `BT /F1 24 Tf 40 700 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // Array position sets the object number (index + 1), and references such as `4 0 R` rely on it:
  // moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks where the object starts. The first offset
    // is 9, the length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // Entries must be exactly 20 bytes, hence the ten-digit padding and the space before each
  // newline. The count is 6: five objects plus the free entry 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which makes the string lengths used above valid as byte
  // offsets; UTF-8 could shift them.
  return Buffer.from(body, 'latin1');
}

/** The company announcements, the unread count and read marks, the pop-up news and their pages. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.portalRoute('POST', '/api/Orbino/CompanyAnnouncement', async (req, reply) => {
    const b = ctx.body(req);
    // The helper has already sent the refusal, so `reply` is returned instead of a second payload.
    if (!ownStaff(ctx, req, reply, b.staffId)) return reply;
    return portal('200', announcementsOf(ctx, req, String(b.staffId)));
  }, { schema: { body: record({ staffId: text('staffId', true) }) }, refuse: LIST_REFUSAL });

  ctx.portalRoute('POST', '/api/Orbino/CompanyAnnouncementDetail', async (req, reply) => {
    const session = ctx.session(req);
    if (!session) return ended(reply);
    if (session.isPublic) return portal('403', null, STAFF_ONLY);
    // The body names only the announcement; the staff id comes from the session, so another
    // person's announcement id ends in the 404 answer.
    const id = ctx.body(req).announcementID;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return portal('400', null, BAD_REQUEST);
    // `filter` rather than `find`, because the answer carries an array even for a single item.
    const found = announcementsOf(ctx, req, session.userId).filter((a) => a.announcementID === Number(id));
    return found.length ? portal('200', found) : portal('404', [], NOT_FOUND);
  }, { schema: { body: record({ announcementID: text('code', true) }) }, refuse: LIST_REFUSAL });

  ctx.portalRoute(
    'POST',
    'api/Notification/GetUnread',
    async (req, reply) => {
      const b = ctx.body(req);
      if (!ownStaff(ctx, req, reply, b.empCode)) return reply;
      return portal('200', { unread: String(unreadOf(ctx, req, String(b.empCode))) });
    },
    { v2Only: true, schema: { body: record({ empCode: text('staffId', true) }) }, refuse: REFUSAL },
  );

  ctx.portalRoute(
    'POST',
    'api/Notification/MaskRead',
    async (req, reply) => {
      const b = ctx.body(req);
      if (!ownStaff(ctx, req, reply, b.empCode)) return reply;
      const staffId = String(b.empCode);
      const id = b.annoucementId;
      // Compared as text, so `023` does not match id 23, and only ids in the caller's own list are
      // accepted.
      const own = announcementsOf(ctx, req, staffId).some((a) => String(a.announcementID) === id);
      if (typeof id !== 'string' || !own) return portal('404', null, NOT_FOUND);
      // Stored as a number because the unread count looks up numeric ids; a string here would
      // never match. Marking twice changes nothing, as this is a set.
      setOf(announcementState(ctx.state).maskRead, staffId).add(Number(id));
      // Counted after the mark is added, so the answer already reflects it.
      return portal('200', { unread: String(unreadOf(ctx, req, staffId)) });
    },
    { v2Only: true, schema: { body: record({ empCode: text('staffId', true), annoucementId: text('code', true) }) }, refuse: REFUSAL },
  );

  // Public pop-ups for anyone; the staff list for staff sessions only.
  ctx.portalRoute('GET', '/api/Orbino/Popup', async (req, reply) => {
    const isPublic = String((req.query as Record<string, unknown>).isPublic ?? '');
    if (isPublic !== 'Y' && isPublic !== 'N') return portal('400', null, BAD_REQUEST);
    const session = ctx.session(req);
    // Asking for the staff list without a staff session gets the session-ended answer, not an
    // empty list.
    if (isPublic === 'N' && (!session || session.isPublic)) return ended(reply);
    return portal('200', popupsFor(ctx, req, isPublic, session));
  }, { schema: { querystring: record({ isPublic: text('code') }) }, refuse: REFUSAL });

  ctx.portalRoute('POST', '/api/Orbino/PopupRead', async (req, reply) => {
    const session = ctx.session(req);
    if (!session) return ended(reply);
    const popupId = String((req.query as Record<string, unknown>).popupId ?? '');
    const popup = SEED_POPUPS.find((p) => p.popup_Id === popupId);
    // A staff pop-up is reported to a public session as not found, the same as an unknown id.
    if (!popup || (popup.isPublic === 'N' && session.isPublic)) return portal('404', null, NOT_FOUND);
    const body = ctx.body(req);
    const st = announcementState(ctx.state);
    // Recorded before the page is looked at, so calls from other pages are logged too, though only
    // `NEWS` sets the read mark.
    st.popupReadCalls.push({ userId: session.userId, popupId, body });
    if (body.page === 'NEWS') setOf(st.popupRead, accountKey(session)).add(popupId);
    return portal('200', 'success');
  }, { schema: { querystring: record({ popupId: text('code') }), body: record({ ...DEVICE, page: text('page', true) }) }, refuse: REFUSAL });

  app.get('/OrbinoAPI/popup_images/:name', async (req, reply) => {
    // The suffix is optional: the name matches a pop-up id with or without `.svg`.
    const id = String((req.params as { name: string }).name).replace(/\.svg$/, '');
    const popup = SEED_POPUPS.find((p) => p.popup_Id === id);
    if (!popup) return reply.code(404).send();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#F37024"/><text x="300" y="400" font-size="64" text-anchor="middle" fill="#FFFFFF">Pop-up ${escapeHtml(popup.sortOrder)}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });

  app.get('/announcements/pages/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>${escapeHtml(name)}</title><h1>${escapeHtml(name)}</h1>`);
  });

  app.get('/announcements/files/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    // Only lowercase letters and hyphens before `.pdf` pass, such as `annual-report.pdf`; the
    // accepted name is also the text printed in the PDF.
    if (!/^[a-z-]+\.pdf$/.test(name)) return reply.code(404).send();
    return reply.type('application/pdf').send(onePagePdf(name));
  });
}
