/*
 * Fetches the pages and files that the app's web views open and checks their status, content type,
 * links and sandbox header. Requests are injected into one back end built for the whole file, so
 * no port is opened. That back end is sent the reset route before each test, so a test sets up
 * what it needs itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WEB_PAGES } from './routes/web_pages';
import { serverForTests } from './test_server';

/**
 * Called at module level because it registers `after` and `beforeEach` hooks, which then cover
 * both groups below.
 */
const { app } = serverForTests();

const get = (url: string) => app.inject({ method: 'GET', url });

describe('the pages the in-app web pages show', () => {
  test('page one links page two and a file download', async () => {
    const r = await get(WEB_PAGES.pageOne);
    assert.equal(r.statusCode, 200);
    assert.match(r.body, new RegExp(`href="${WEB_PAGES.pageTwo}"`));
    assert.match(r.body, new RegExp(`href="${WEB_PAGES.download}" download`));
    const file = await get(WEB_PAGES.download);
    assert.match(String(file.headers['content-disposition']), /^attachment; filename="orbino-note.txt"$/);
  });

  test('the picture, the video and both PDFs have their types', async () => {
    for (const [url, type] of [
      [WEB_PAGES.picture, /^image\//],
      [WEB_PAGES.video, /^video\/mp4/],
      [WEB_PAGES.portalPdf, /^application\/pdf/],
      [WEB_PAGES.otherPdf, /^application\/pdf/],
    ] as const) {
      const r = await get(url);
      assert.equal(r.statusCode, 200, url);
      assert.match(String(r.headers['content-type']), type, url);
    }
    // The content type is only a header; the first five bytes show that the body itself starts as
    // a PDF does.
    assert.equal((await get(WEB_PAGES.portalPdf)).rawPayload.subarray(0, 5).toString(), '%PDF-');
  });

  test('the fault switch makes the portal PDF answer 500 with an HTML page, once', async () => {
    // No `times` is sent, so the faults route takes 1: the first request uses up the fault and the
    // second gets 200.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: WEB_PAGES.portalPdf, kind: 'html500' } });
    const failed = await get(WEB_PAGES.portalPdf);
    assert.equal(failed.statusCode, 500);
    assert.match(String(failed.headers['content-type']), /^text\/html/);
    assert.equal((await get(WEB_PAGES.portalPdf)).statusCode, 200);
  });

  test('the careers page links away and back', async () => {
    assert.match((await get(WEB_PAGES.careers)).body, new RegExp(`href="${WEB_PAGES.careersJob}"`));
    assert.match((await get(WEB_PAGES.careersJob)).body, new RegExp(`href="${WEB_PAGES.careers}"`));
  });

  test('the tracking page shows the decoded number of one path segment, escaped, and the start page', async () => {
    for (const [number, shown] of [
      ['AB 12/3?x', 'AB 12/3?x'],
      [' X1 ', ' X1 '],
      ['<b>1</b>', '&#60;b&#62;1&#60;/b&#62;'],
    ]) {
      // Encoding keeps the number in one path segment: "AB 12/3?x" is sent as "AB%2012%2F3%3Fx",
      // so its slash does not split the path and its question mark starts no query.
      const r = await get(`${WEB_PAGES.tracking}${encodeURIComponent(number)}`);
      assert.equal(r.statusCode, 200, number);
      assert.ok(r.body.includes(`<span id="tracking-number">${shown}</span>`), r.body);
    }
    assert.match((await get(`${WEB_PAGES.tracking}test`)).body, /id="tracking-start"/);
  });
});

describe('the sandbox of the pages the app frames', () => {
  test('every HTML page the app shows in its web view is served in a sandbox without scripts', async () => {
    const pages = [WEB_PAGES.pageOne, WEB_PAGES.careers, `${WEB_PAGES.tracking}TH123`, '/SSOAuthen/', '/announcements/pages/benefits-th.html', '/news-assets/page/public-1', '/OrbinoPortal/about', '/tools/mavren/'];
    for (const url of pages) {
      const r = await get(url);
      assert.match(String(r.headers['content-type']), /^text\/html/, url);
      // The whole header is compared, so an added `allow-scripts`, which would let the framed page
      // run scripts, fails here.
      assert.equal(r.headers['content-security-policy'], 'sandbox allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin', url);
    }
    // Files other than pages keep their own rules.
    assert.equal((await get(WEB_PAGES.download)).headers['content-security-policy'], undefined);
  });
});
