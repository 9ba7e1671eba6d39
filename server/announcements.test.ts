/*
 * Signs in as staff and reads announcements and pop-up news through injected requests, then marks
 * some as read and looks at the lists and counts again. The tests share one server, and its read
 * marks are kept per user, so a second staff member serves as the control who must see no change.
 * Tokens come from signIn and travel in the access_token header. The last test fetches the files
 * themselves from the same server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { P, serverForTests } from './test_server';

const V2 = '/OrbinoAPIV2/';
const { app, signIn } = serverForTests();

/**
 * Without a token the header is left out altogether instead of being sent empty. The raw response
 * is returned, so callers parse it themselves.
 */
const post = (url: string, payload: object, token?: string) =>
  app.inject({ method: 'POST', url, payload, headers: token ? { access_token: token } : {} });

describe('company announcements', () => {
  test('a staff member gets five of their own, a week apart, one cancelled, TH and EN texts', async () => {
    const token = await signIn('somchai.k');
    const r = await post(`${P}api/Orbino/CompanyAnnouncement`, { staffId: '1234567' }, token);
    const list = r.json().result as Record<string, unknown>[];
    assert.equal(r.json().message.code, '200');
    assert.equal(list.length, 5);
    assert.ok(list.every((a) => Number.isInteger(a.announcementID)));
    // The filter keeps the flags equal to "Y", so the comparison holds when exactly one of the
    // five is cancelled.
    assert.deepEqual(list.map((a) => a.cancelFlag).filter((f) => f === 'Y'), ['Y']);
    assert.ok(list.every((a) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(String(a.announcementDate))));
    const details = list.map((a) => (a.announcementDetail as { en: string }).en);
    // The sample texts must cover the awkward forms: exactly one detail that ends in .pdf, at
    // least one with a backslash, and at least one with a letter from the Thai Unicode block.
    assert.equal(details.filter((d) => d.endsWith('.pdf')).length, 1);
    assert.ok(details.some((d) => d.includes('\\')));
    assert.ok(list.some((a) => /[\u0E00-\u0E7F]/.test((a.announcementDetail as { th: string }).th)));
  });

  // The token is given as a function so that signing in happens inside the running test and not
  // while the table is built. The second case pairs a valid token for 1234567 with the id 2345678,
  // which gives "403" and not "401".
  const refused: [string, () => Promise<string | undefined>, object, string][] = [
    ['no token', async () => undefined, { staffId: '1234567' }, '401'],
    ['another staff member\'s id', () => signIn('somchai.k'), { staffId: '2345678' }, '403'],
  ];
  for (const [name, token, body, code] of refused) {
    test(`${name}: code ${code}`, async () => {
      const r = await post(`${P}api/Orbino/CompanyAnnouncement`, body, await token());
      assert.equal(r.json().message.code, code);
      assert.equal(r.json().result, null);
    });
  }

  // The list gives the id as a number but the detail call wants it as text. Bodies are validated
  // without type coercion, so sending the number itself is refused with "400".
  test('the detail takes the id as text; the unread count falls with each read mark', async () => {
    const token = await signIn('somchai.k');
    const list = (await post(`${P}api/Orbino/CompanyAnnouncement`, { staffId: '1234567' }, token)).json().result as { announcementID: number }[];
    const id = list[0].announcementID;
    const detail = await post(`${P}api/Orbino/CompanyAnnouncementDetail`, { announcementID: String(id) }, token);
    assert.equal(detail.json().result[0].announcementID, id);
    assert.equal((await post(`${P}api/Orbino/CompanyAnnouncementDetail`, { announcementID: id }, token)).json().message.code, '400');

    const unread = async () => (await post(`${V2}api/Notification/GetUnread`, { empCode: '1234567' }, token)).json().result.unread;
    assert.equal(await unread(), '4');
    // The reply already holds the new count, 4 less 1, as text. Asking again afterwards shows that
    // the mark was stored and not just reflected in the reply. The path and the member name must
    // be sent exactly as spelled here.
    const marked = await post(`${V2}api/Notification/MaskRead`, { empCode: '1234567', annoucementId: String(id) }, token);
    assert.deepEqual(marked.json().result, { unread: '3' });
    assert.equal(await unread(), '3');
    // Another staff member's count is their own.
    const other = await signIn('suda.p');
    assert.equal((await post(`${V2}api/Notification/GetUnread`, { empCode: '2345678' }, other)).json().result.unread, '4');
  });
});

describe('pop-up news', () => {
  // The flag in the address chooses the list, "Y" for public and "N" for staff; the token decides
  // whether the staff list may be read.
  const popups = (isPublic: string, token?: string) =>
    app.inject({ method: 'GET', url: `${P}api/Orbino/Popup?isPublic=${isPublic}`, headers: token ? { access_token: token } : {} });

  test('the staff list needs a staff token; the public one does not', async () => {
    assert.equal((await popups('N')).json().message.code, '401');
    assert.equal((await popups('N')).json().result, null);
    const pub = (await popups('Y')).json();
    assert.equal(pub.message.code, '200');
    assert.deepEqual(pub.result.map((p: { isPublic: string }) => p.isPublic), ['Y']);
    const staff = (await popups('N', await signIn('somchai.k'))).json().result as Record<string, unknown>[];
    // A member that is absent passes this check, but a null or a number would fail it. An
    // open-ended pop-up must therefore leave popupEnd out, as exactly one does.
    assert.ok(staff.every((p) => Object.values(p).every((v) => typeof v === 'string')));
    assert.equal(staff.filter((p) => p.popupEnd === undefined).length, 1);
  });

  test('a read mark with page "NEWS" is kept for that user only', async () => {
    const token = await signIn('somchai.k');
    const r = await app.inject({ method: 'POST', url: `${P}api/Orbino/PopupRead?popupId=103`, headers: { access_token: token }, payload: { userPhoneModel: 'm', userPhoneOS: 'o', page: 'NEWS' } });
    assert.equal(r.json().message.code, '200');
    // The id is compared as text. If 103 were missing from the list, the result would be undefined
    // and match neither "Y" nor "N", so the test would fail.
    const isRead = async (t: string) => ((await popups('N', t)).json().result as { popup_Id: string; isRead: string }[]).find((p) => p.popup_Id === '103')?.isRead;
    assert.equal(await isRead(token), 'Y');
    assert.equal(await isRead(await signIn('suda.p')), 'N');
  });

  test('the images, pages and PDFs are served from the origin', async () => {
    assert.match(String((await app.inject({ method: 'GET', url: `${P}popup_images/103.svg` })).headers['content-type']), /svg/);
    const pdf = await app.inject({ method: 'GET', url: '/announcements/files/safety-en.pdf' });
    // The first bytes are compared because they mark a real PDF; a fallback HTML page sent with
    // status 200 would not pass.
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // The file name holds Thai letters, so it is percent-encoded for the address and the server
    // has to decode it to find the file.
    const thai = await app.inject({ method: 'GET', url: `/announcements/pages/${encodeURIComponent('สำนักงาน-th.html')}` });
    assert.equal(thai.statusCode, 200);
  });
});
