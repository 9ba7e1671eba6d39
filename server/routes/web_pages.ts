import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { photoPng } from '../photo';
import { onePagePdf } from './announcements';

/**
 * Web pages and files that the in-app web, PDF, careers and tracking pages show, on the server's own
 * origin: two linked pages with a file download, a picture and a short video, the same PDF under the
 * portal's PDF path and under another one, the careers pages and the tracking page of a number.
 */
export const WEB_PAGES = {
  pageOne: '/web/page-one.html',
  pageTwo: '/web/page-two.html',
  download: '/web/files/orbino-note.txt',
  picture: '/web/media/picture.jpg',
  video: '/web/media/clip.mp4',
  portalPdf: '/OrbinoApp/pdf/orbino-guide.pdf',
  otherPdf: '/web/docs/orbino-guide.pdf',
  careers: '/th/career/',
  careersJob: '/th/career/jobs/driver',
  tracking: '/WQP/History/Detail/',
} as const;

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The smallest MP4 header box: enough for the address and type of a video, not for playing it. */
const CLIP_MP4 = Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31]);

const PAGES: { path: string; title: string; body: string }[] = [
  {
    path: WEB_PAGES.pageOne,
    title: 'Orbino page one',
    body: `<p><a id="to-page-two" href="${WEB_PAGES.pageTwo}">Go to page two</a></p><p><a id="download-note" href="${WEB_PAGES.download}" download>Download the note</a></p>`,
  },
  { path: WEB_PAGES.pageTwo, title: 'Orbino page two', body: `<p><a id="to-page-one" href="${WEB_PAGES.pageOne}">Back to page one</a></p>` },
  { path: WEB_PAGES.careers, title: 'Careers at Tavrel', body: `<p><a id="job-driver" href="${WEB_PAGES.careersJob}">Delivery driver</a></p>` },
  { path: WEB_PAGES.careersJob, title: 'Delivery driver', body: `<p>Drive with us.</p><p><a id="all-jobs" href="${WEB_PAGES.careers}">All jobs</a></p>` },
];

export function register(app: FastifyInstance, _ctx: ServerContext): void {
  for (const p of PAGES) {
    app.get(p.path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(htmlPage(p.title, p.body)));
  }
  app.get(WEB_PAGES.download, async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('Content-Disposition', 'attachment; filename="orbino-note.txt"').send('A note from Orbino.\n'),
  );
  app.get(WEB_PAGES.picture, async (_req, reply) => reply.type('image/png').send(photoPng('web-picture', 96)));
  app.get(WEB_PAGES.video, async (_req, reply) => reply.type('video/mp4').send(CLIP_MP4));
  for (const pdf of [WEB_PAGES.portalPdf, WEB_PAGES.otherPdf]) {
    app.get(pdf, async (_req, reply) => reply.type('application/pdf').send(onePagePdf('Orbino guide')));
  }
  // The number is one path segment; "/" and "?" inside it arrive percent-encoded and are decoded here.
  app.get(`${WEB_PAGES.tracking}:number`, async (req, reply) => {
    const number = String((req.params as { number: string }).number);
    const body = number === 'test' ? '<p id="tracking-start">Enter a tracking number.</p>' : `<p>Parcel <span id="tracking-number">${escapeHtml(number)}</span></p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Parcel tracking', body));
  });
}
