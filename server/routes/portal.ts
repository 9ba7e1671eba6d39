import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { portal } from '../envelope';
import { photoPng } from '../photo';
import { DEVICE, record, text } from '../schemas';

/** The staff portal's general calls: version check, token termination, usage log, profile photos. */
export function register(_app: FastifyInstance, ctx: ServerContext): void {
  ctx.portalRoute(['GET', 'POST'], '/api/Orbino/LastestVersion', async () =>
    portal('200', [
      {
        vers_Id: 1,
        version_Code: ctx.state.publishedVersionCode,
        version_Name: `1.0.${ctx.state.publishedVersionCode}`,
        updateBy: 'release',
        last_Update: '2026-12-01T00:00:00',
        cancel_Flag: 'N',
      },
    ]),
  );

  ctx.portalRoute('POST', 'api/Auth/TerminateToken', async (req, reply) => {
    const token = req.headers.access_token;
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    ctx.state.sessions.delete(String(token));
    return portal('200', { access_token: '', refresh_token: '' });
  }, { schema: { body: record({ empCode: text('login', true) }) }, refuse: (display) => portal('400', { access_token: '', refresh_token: '' }, display) });

  // The usage log answers at the top level, without the envelope, and keeps what a signed-in user opened.
  ctx.portalRoute('POST', '/api/AccessInformation/Post', async (req) => {
    const session = ctx.session(req);
    if (!session) return { status_code: '401', status_desc: 'Unauthorized' };
    const b = ctx.body(req);
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const page = text('page');
    if (!page) return { status_code: '400', status_desc: 'page is required' };
    ctx.state.accessLog.push({ userId: session.userId, page, userPhoneModel: text('userPhoneModel') ?? '', userPhoneOS: text('userPhoneOS') ?? '' });
    return { status_code: '200', status_desc: 'Success' };
  }, { schema: { body: record({ ...DEVICE, page: text('page', true) }) }, refuse: (display) => ({ status_code: '400', status_desc: display.en }) });

  // Profile photos, fetched by a plain GET without headers; only staff whose record carries a photo have one.
  ctx.portalRoute('GET', '/photos/:file', async (req, reply) => {
    const match = /^([A-Za-z0-9_-]+)\.png$/.exec(String((req.params as { file: string }).file));
    const staff = match ? ctx.state.staff.get(match[1]) : undefined;
    if (!staff || !staff.contact.hasPhoto) return reply.code(404).send(portal('404', undefined, { th: 'ไม่พบรูปภาพ', en: 'Photo not found' }));
    return reply.type('image/png').send(photoPng(staff.empCode));
  });
}
