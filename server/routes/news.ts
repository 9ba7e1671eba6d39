/*
 * Answers the portal's news, privilege, banner and device registration calls, and generates the
 * pictures, pages and PDF that the items link to. Handlers check the session where one is needed,
 * then map seed entries to response items, turning paths into absolute links on the request's own
 * origin. Those links lead back to the plain GET routes at the end, which draw their content from
 * the name or query in the address. Device registrations are the only data stored here, in a list
 * per server state.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { portal } from '../envelope';
import { record, text } from '../schemas';
import { ACTIVITY_BANNERS, NEWS_FEED, NEWS_PDF, PRIVILEGES, PUBLIC_NEWS, SLIDER_BANNERS, STAFF_NEWS, type NewsUpdateSeed } from '../seed_news';
import type { ServerState } from '../state';
import { onePagePdf } from './announcements';

/** What each RegisterDevice call sent, kept per server state so a reset forgets it. */
const registrations = new WeakMap<ServerState, Record<string, unknown>[]>();

/**
 * Returns the live array, created on first use: the registration route pushes to it and the test
 * route reads it.
 */
export function registeredDevices(state: ServerState): Record<string, unknown>[] {
  let list = registrations.get(state);
  if (!list) registrations.set(state, (list = []));
  return list;
}

const NOT_YOURS = { th: 'ไม่สามารถลงทะเบียนอุปกรณ์ให้ผู้อื่นได้', en: 'A device can be registered for your own account only.' };

/** The RegisterDevice body, keys as the app sends them. */
const DEVICE_RECORD = record({
  imeiId: text('device', true),
  firebaseId: text('token', true),
  devicePlatform: text('device', true),
  deviceModel: text('device', true),
  empCode: text('login', true),
  versionOS: text('device', true),
});

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy HH:mm" of a server time, in the server's local time. */
export function feedTime(ms: number): string {
  const d = new Date(ms);
  // Months count from zero in `Date`, hence the + 1: 5 March 2026, 9:07 gives `03/05/2026 09:07`.
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Whether an HS256 token carries a valid signature under `key`. */
export function tokenVerifies(token: string, key: string): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) return false;
  // The signature covers the first two parts exactly as received, joined by a dot, so they are not
  // decoded or re-encoded before hashing.
  const expected = createHmac('sha256', key).update(`${parts[0]}.${parts[1]}`).digest('base64url');
  const a = Buffer.from(expected);
  const b = Buffer.from(parts[2]!);
  // `timingSafeEqual` throws on buffers of different length, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A small page that shows the query it was opened with. */
function queryPage(title: string, req: FastifyRequest, extra = ''): string {
  const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  // Spreading the parameters keeps repeated keys, so `a=1&a=2` gives two rows. Keys and values are
  // escaped because they come straight from the address.
  const rows = [...new URLSearchParams(query)].map(([k, v]) => `<li><b>${escapeHtml(k)}</b> = <span data-key="${escapeHtml(k)}">${escapeHtml(v)}</span></li>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p id="query">${escapeHtml(decodeURIComponent(query))}</p><ul>${rows}</ul>${extra}</body></html>`;
}

/** A picture: a coloured card with its name. */
function pictureSvg(name: string): string {
  // A running hash that stays within 0 to 359, so a name gets the same colour each time. For `a`
  // it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="hsl(${hue},70%,55%)"/><text x="320" y="195" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(name)}</text></svg>`;
}

/** The news calls of the staff portal, and the pictures, pages and PDF their items name. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const abs = (req: FastifyRequest, p: string) => `${ctx.origin(req)}${p}`;
  /** An item's detail link in each language: its page with the language in the query. */
  const detailLinks = (req: FastifyRequest, link: string) => {
    // A link that already has a query gets `&lang=th`; one without gets `?lang=th`.
    const inLanguage = (lang: string) => abs(req, `${link}${link.includes('?') ? '&' : '?'}lang=${lang}`);
    return { th: inLanguage('th'), en: inLanguage('en') };
  };
  // Shared by the staff and public lists so that both send items of the same shape. The picture
  // address is built from the id and is drawn on request by the image route below.
  const newsItem = (req: FastifyRequest, n: NewsUpdateSeed) => ({
    newsId: n.id,
    newsImg: abs(req, `/news-assets/img/news-${n.id}.svg`),
    newsTittle: { th: n.titleTh, en: n.titleEn },
    newsDetail: detailLinks(req, n.link),
    newsTime: '2026-12-20T09:00:00',
  });

  // "Y" for anyone, an empty token included; "N" for staff only.
  ctx.portalRoute('GET', '/api/Orbino/NewsUpdate', async (req) => {
    const isPublic = (req.query as { isPublic?: string }).isPublic;
    const session = ctx.session(req);
    if (isPublic === 'N') {
      if (!session || session.isPublic) return portal('401', undefined, { th: 'สำหรับพนักงานเท่านั้น', en: 'For staff only' });
      // Staff see their own news first, followed by at most the first four public items.
      return portal('200', {
        newsFeeds: [...STAFF_NEWS, ...PUBLIC_NEWS.slice(0, 4)].map((n) => newsItem(req, n)),
        banners: ACTIVITY_BANNERS.map((b) => ({ bannerImg: abs(req, b.image), bannerUrl: abs(req, b.link) })),
      });
    }
    // A missing value lands here too: there is no default audience.
    if (isPublic !== 'Y') return portal('400', undefined, { th: 'คำขอไม่ถูกต้อง', en: 'Bad request' });
    // The public answer keeps the `banners` key with an empty array, so both audiences get the
    // same shape.
    return portal('200', { newsFeeds: PUBLIC_NEWS.map((n) => newsItem(req, n)), banners: [] });
  }, { schema: { querystring: record({ isPublic: text('code') }) } });

  // Gives the session only for staff. On undefined the handlers just return `reply`, so they count
  // on an answer having been sent already, here for a public session and by `requireSession` when
  // there is none.
  const staffOnly = (req: FastifyRequest, reply: Parameters<typeof ctx.requireSession>[1]) => {
    const s = ctx.requireSession(req, reply);
    if (s && s.isPublic) {
      void reply.send(portal('401', undefined, { th: 'สำหรับพนักงานเท่านั้น', en: 'For staff only' }));
      return undefined;
    }
    return s;
  };

  ctx.portalRoute(
    'POST',
    'api/NewsFeed',
    async (req, reply) => {
      if (!staffOnly(req, reply)) return reply;
      const unit = ctx.body(req).Unitname;
      if (typeof unit !== 'string' || unit === '') return portal('400', undefined, { th: 'ไม่ระบุหน่วยงาน', en: 'Unitname is required' });
      // Read once, so that the times in one answer are all counted from the same moment.
      const now = ctx.now();
      // Items without a team go to every unit, and `all` skips the team test. Filtering comes
      // before mapping, so `i` is the place in the filtered list; it supplies the seconds of
      // `updateDate`, which end in `:02` for the third item. `newsTime` lies one minute before
      // `updateDate`.
      const feed = NEWS_FEED.filter((f) => unit === 'all' || f.team === undefined || f.team === unit).map((f, i) => ({
        newsTitle: { th: f.titleTh, en: f.titleEn },
        newsDetail: detailLinks(req, f.link),
        newsId: f.id,
        newsImg: abs(req, `/news-assets/img/feed-${f.ageDays}.svg`),
        newsTime: feedTime(now - f.ageDays * DAY_MS - 60_000),
        isPublic: 'N',
        hilightImg: abs(req, f.link),
        updateDate: feedTime(now - f.ageDays * DAY_MS) + `:${pad(i)}`,
      }));
      return portal('200', feed);
    },
    { v2Only: true, schema: { body: record({ Unitname: text('name', true), EmpCode: text('login', true) }) } },
  );

  ctx.portalRoute(
    'GET',
    'api/Privilege',
    async (req, reply) => {
      if (!staffOnly(req, reply)) return reply;
      return portal(
        '200',
        PRIVILEGES.map((p) => ({
          Privilege_Id: p.id,
          PrivilegeImg: abs(req, `/news-assets/img/privilege-${p.id}.svg`),
          PrivilegeUrl: abs(req, p.link),
          PrivilegeTime: p.time,
          SortOrder: p.id,
          UpdateBy: 'hr',
          UpdateDate: p.time,
        })),
      );
    },
    { v2Only: true },
  );

  ctx.portalRoute(
    'GET',
    'api/SliderBanner',
    async (req, reply) => {
      if (!staffOnly(req, reply)) return reply;
      return portal('200', SLIDER_BANNERS.map((s) => ({ BannerImg: abs(req, s.image), BannerUrl: abs(req, s.link), IsPublic: 'N' })));
    },
    { v2Only: true },
  );

  ctx.portalRoute(
    'POST',
    'api/RegisterDevice',
    async (req, reply) => {
      const session = ctx.requireSession(req, reply);
      if (!session) return reply;
      // The device is the session's: a body naming another account is refused.
      const body = ctx.body(req);
      // A null or absent `empCode` is accepted, since the session already says whose device it is.
      if (body.empCode !== null && body.empCode !== undefined && body.empCode !== session.userId) return portal('403', undefined, NOT_YOURS);
      // Each call appends an entry, so registering the same device twice leaves two records.
      registeredDevices(ctx.state).push({ userId: session.userId, isPublic: session.isPublic, ...body });
      return portal('200', 'registered');
    },
    { v2Only: true, schema: { body: DEVICE_RECORD } },
  );

  // A function, so the environment is read when a token is checked rather than at start-up; the
  // first variable that is defined wins.
  const signingKey = () => process.env.ORBINO_BANNER_SIGNING_KEY ?? process.env.EXPO_PUBLIC_BANNER_SIGNING_KEY ?? '';
  app.get('/news-assets/img/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name).replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(pictureSvg(name));
  });
  app.get('/news-assets/page/:name', async (req, reply) => reply.type('text/html; charset=utf-8').send(queryPage(`News ${String((req.params as { name: string }).name)}`, req)));
  app.get('/news-assets/activity', async (req, reply) => {
    const token = (req.query as { a?: string }).a ?? '';
    // The outcome only changes the text shown: the page is served either way, and a missing token
    // counts as not verified.
    const verdict = token !== '' && tokenVerifies(token, signingKey()) ? 'token verified' : 'token not verified';
    return reply.type('text/html; charset=utf-8').send(queryPage('Activity', req, `<p id="verdict">${verdict}</p>`));
  });
  app.get(NEWS_PDF, async (_req, reply) => reply.type('application/pdf').send(onePagePdf('Tavrel news report')));
  // Fastify paths are case-sensitive by default, so each spelling needs its own wildcard. A fixed
  // path under the same prefix, such as the about page of the more menu, takes precedence over it.
  for (const prefix of ['/OrbinoPortal/', '/Orbinoportal/']) {
    app.get(`${prefix}*`, async (req, reply) => reply.type('text/html; charset=utf-8').send(queryPage(`Portal ${req.url.split('?')[0]}`, req)));
  }
  // Without test controls the route is not registered at all.
  if (ctx.settings.testControls) {
    app.get('/__test/news/registrations', async () => registeredDevices(ctx.state));
  }
}
