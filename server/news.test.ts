/*
 * Checks the news calls by who may read them and by the shapes of link and date they deliver, then
 * the pages those links open. Calls go through one shared app, with tokens from real sign-ins. The
 * seeded items mix odd forms, such as PDFs, upper-case endings and queries, and the tests pin
 * their exact numbers, so changing that data means changing the counts here.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, test } from 'node:test';

import { feedTime, tokenVerifies } from './routes/news';
import { P, serverForTests } from './test_server';

const { app, signIn } = serverForTests();
const V2 = '/OrbinoAPIV2/';

const newsUpdate = (isPublic: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: `${P}api/Orbino/NewsUpdate?isPublic=${isPublic}`, headers });

describe('news update', () => {
  // The empty token header must be treated like no token, not refused as a bad one.
  test('anyone gets the twelve public items, an empty token included; one links a PDF in its query, one ends ".PDF"', async () => {
    const body = (await newsUpdate('Y', { access_token: '' })).json();
    assert.equal(body.message.code, '200');
    const links = (body.result.newsFeeds as { newsDetail: { en: string } }[]).map((n) => n.newsDetail.en);
    assert.equal(links.length, 12);
    // Both patterns are case-sensitive. The first wants ".pdf" after a "?", the second an item
    // whose only PDF ending is in capitals.
    assert.ok(links.some((l) => /\?.*\.pdf/.test(l)));
    assert.ok(links.some((l) => l.includes('.PDF') && !l.includes('.pdf')));
  });

  // The headers are functions because a sign-in has to happen inside the running test, not while
  // this table is being built.
  const staffOnly: [string, () => Promise<Record<string, string>>, string][] = [
    ['no token', async () => ({}), '401'],
    ['a public user', async () => ({ access_token: await signIn('pim.public', 'Public#2026') }), '401'],
    ['a staff member', async () => ({ access_token: await signIn('somchai.k') }), '200'],
  ];
  for (const [who, headers, code] of staffOnly) {
    test(`the staff items ("N") for ${who}: code ${code}`, async () => {
      assert.equal((await newsUpdate('N', await headers())).json().message.code, code);
    });
  }

  test('the staff answer carries activity banners without "?", with "?id=5" and to a PDF', async () => {
    const body = (await newsUpdate('N', { access_token: await signIn('somchai.k') })).json();
    // `new URL` throws on a relative address, so this also proves that each banner link is
    // absolute.
    const urls = (body.result.banners as { bannerUrl: string }[]).map((b) => new URL(b.bannerUrl));
    // Order matters too. An address with a query and one without are both needed, since a token is
    // appended with "&" to the first and "?" to the second.
    assert.deepEqual(
      urls.map((u) => [u.search, u.pathname.endsWith('.pdf')]),
      [['', false], ['?id=5', false], ['', true]],
    );
  });
});

describe('staff news calls', () => {
  test('the feed of a team leaves out another team\'s item; "all" gives the ten ages, out of date order', async () => {
    const token = await signIn('somchai.k');
    const feed = async (Unitname: string) =>
      (await app.inject({ method: 'POST', url: `${V2}api/NewsFeed`, headers: { access_token: token }, payload: { Unitname, EmpCode: '1234567' } })).json().result as {
        newsTime: string;
        hilightImg: string;
        newsDetail: { th: string; en: string };
      }[];
    const all = await feed('all');
    assert.equal(all.length, 10);
    // Ten items for "all" and nine for this team: exactly one is meant for a different team.
    assert.equal((await feed('Mobile Apps')).length, 9);
    // Two-digit day and month, a four-digit year and a 24-hour time without seconds, as `feedTime`
    // writes them.
    assert.ok(all.every((f) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(f.newsTime)));
    const times = all.map((f) => f.newsTime);
    assert.notDeepEqual(times, [...times].sort().reverse());
    assert.equal(all.filter((f) => f.hilightImg.endsWith('.pdf')).length, 1);
    // The staff home's tiles open the detail link: the item's page in the language of the tile.
    for (const f of all) {
      // The expected link is the image address with the language added, ending in "?lang=th" for
      // the Thai tile and "?lang=en" for the English one.
      assert.deepEqual(
        (['th', 'en'] as const).map((lang) => f.newsDetail[lang]),
        (['th', 'en'] as const).map((lang) => `${f.hilightImg}?lang=${lang}`),
      );
    }
  });

  test('privileges (ISO dates, one PDF) and slider banners (one PDF) for staff only', async () => {
    const token = await signIn('somchai.k');
    const privileges = (await app.inject({ method: 'GET', url: `${V2}api/Privilege`, headers: { access_token: token } })).json().result as { PrivilegeTime: string; PrivilegeUrl: string }[];
    assert.equal(privileges.length, 5);
    // `Date.parse` gives NaN for a text it cannot read, so every date here must be readable as it
    // stands.
    assert.ok(privileges.every((p) => !Number.isNaN(Date.parse(p.PrivilegeTime))));
    assert.equal(privileges.filter((p) => p.PrivilegeUrl.includes('.pdf')).length, 1);
    const slides = (await app.inject({ method: 'GET', url: `${V2}api/SliderBanner`, headers: { access_token: token } })).json().result as { BannerUrl: string }[];
    assert.equal(slides.filter((s) => s.BannerUrl.includes('.pdf')).length, 1);
    // The same address without a token: the session code "401" comes back in place of the list.
    assert.equal((await app.inject({ method: 'GET', url: `${V2}api/Privilege` })).json().message.code, '401');
  });

  test('a device registration is kept for a test to read', async () => {
    const token = await signIn('somchai.k');
    const body = { imeiId: 'dev-1', firebaseId: 'push-1', devicePlatform: 'Android', deviceModel: 'Pixel', empCode: '1234567', versionOS: 'SDK 33' };
    assert.equal((await app.inject({ method: 'POST', url: `${V2}api/RegisterDevice`, headers: { access_token: token }, payload: body })).json().message.code, '200');
    const kept = (await app.inject({ method: 'GET', url: '/__test/news/registrations' })).json();
    // The stored record is the body plus the user's id and the public flag. Comparing the whole
    // list also shows that this is the only registration kept.
    assert.deepEqual(kept, [{ userId: '1234567', isPublic: false, ...body }]);
  });
});

describe('pages the news link to', () => {
  // Builds a small HS256 token by hand: header and body in base64url, joined by a dot, then an
  // HMAC over exactly that text as the third part.
  const sign = (key: string) => {
    const head = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');
    const body = Buffer.from('{"Empcode":"1"}').toString('base64url');
    return `${head}.${body}.${createHmac('sha256', key).update(`${head}.${body}`).digest('base64url')}`;
  };

  test('the activity page tells whether the appended token verifies with the signing key', async () => {
    // The key comes from the environment, and the page has to check with the same one for the
    // first case to verify.
    const key = process.env.EXPO_PUBLIC_BANNER_SIGNING_KEY ?? '';
    const page = async (q: string) => (await app.inject({ method: 'GET', url: `/news-assets/activity${q}` })).body;
    assert.match(await page(`?a=${sign(key)}`), /token verified/);
    // One extra character in the key gives another signature, and the token now follows an
    // existing query, so reading it after "&" is covered as well.
    assert.match(await page(`?id=5&a=${sign(key + 'x')}`), /token not verified/);
    assert.match(await page(''), /token not verified/);
    // Two parts instead of three: a malformed token must give false and not throw.
    assert.equal(tokenVerifies('a.b', key), false);
  });

  test('a portal path shows its query; the PDF is a PDF', async () => {
    const portal = await app.inject({ method: 'GET', url: '/Orbinoportal/FileManager/Webs/Res_Stepra?e=1234567' });
    assert.match(portal.body, /e=1234567/);
    const pdf = await app.inject({ method: 'GET', url: '/OrbinoApp/pdf/news_report.pdf' });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // Compares the raw bytes with the marker that opens a PDF, so a text page sent under the PDF
    // type would fail.
    assert.ok(pdf.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
  });

  test('feed times are written "MM/dd/yyyy HH:mm" in local time', () => {
    // Month 0 is January, and the date is built from local parts, so the expected text holds in
    // whatever time zone the test runs. Single digits are padded: 5 becomes "05", 7:09 becomes
    // "07:09".
    assert.equal(feedTime(new Date(2026, 0, 5, 7, 9).getTime()), '01/05/2026 07:09');
  });
});
