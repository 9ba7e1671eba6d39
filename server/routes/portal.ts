import { portal } from '../envelope';
import type { ServerContext } from '../app';
import { photoPng } from '../photo';

/** The staff portal's general calls: version check, token termination, usage log, profile photos. */
export function registerPortalRoutes(ctx: ServerContext): void {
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
  });

  // The usage log answers at the top level, without the envelope.
  ctx.portalRoute('POST', '/api/AccessInformation/Post', async (req) => {
    const session = ctx.session(req);
    return session ? { status_code: '200', status_desc: 'Success' } : { status_code: '401', status_desc: 'Unauthorized' };
  });

  // Profile photos, fetched by a plain GET without headers.
  ctx.portalRoute('GET', '/photos/:empCode', async (req, reply) => {
    const empCode = String((req.params as { empCode: string }).empCode).replace(/\.png$/, '');
    if (!ctx.state.staff.has(empCode)) return reply.code(404).send(portal('404', undefined));
    return reply.type('image/png').send(photoPng(empCode));
  });
}
