/*
 * Exercises the contact list, the profile update and the update history through requests injected
 * into the app. `list` posts a search, filling in defaults for the fields a test leaves out, and
 * `payloadOf` decodes the rows from the dotted string that comes back as its result. Outcomes are
 * told apart by `message.code` in the body. Most tests sign in first and pass the token on in the
 * `access_token` header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { P, serverForTests } from './test_server';

const { app, signIn } = serverForTests();

/**
 * Decodes the second of the dot-separated parts and checks no signature. An empty result has no
 * second part, so the call would throw; compare such a result with '' instead.
 */
function payloadOf(token: string): { data: Record<string, unknown>[] } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

async function list(token: string, body: Record<string, string>) {
  // `body` is spread last, so a test's own fields replace the defaults. The row numbers travel as
  // strings.
  const r = await app.inject({ method: 'POST', url: `${P}api/Orbino/ContactByKeywords`, headers: { access_token: token }, payload: { lang: 'en', start: '1', end: '20', keywords: '', empCode: '', ...body } });
  return r.json() as { message: { code: string; display: unknown }; result: string };
}

describe('contact list', () => {
  it('gives the own team in windows of the asked rows, then an empty result', async () => {
    const token = await signIn('somchai.k');
    const first = await list(token, { empCode: '1234567' });
    assert.equal(first.message.code, '200');
    assert.ok(first.message.display);
    const rows = payloadOf(first.result).data;
    // Both ends of the window count: rows 1 to 20 are 20 rows.
    assert.equal(rows.length, 20);
    assert.ok(rows.every((r) => Number.isInteger(r.sortOrder)));
    // With 20 rows a window, the sixth starts at 5 × 20 + 1 = 101.
    const sixth = payloadOf((await list(token, { empCode: '1234567', start: '101', end: '120' })).result).data;
    assert.equal(sixth.length, 20);
    // Past the last row the result is the empty string, not a token holding an empty list.
    assert.equal((await list(token, { empCode: '1234567', start: '201', end: '220' })).result, '');
  });

  it('matches every keyword split on commas and blanks, case-insensitively', async () => {
    const token = await signIn('somchai.k');
    const rows = payloadOf((await list(token, { keywords: 'kamol, head  OFFICE' })).result).data;
    // `every` is true for an empty list, so the check below proves something only if rows came
    // back.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => String(r.displayName2).startsWith('Kamol') && r.location === 'Head Office'));
    // One matching word is not enough: "kamol" alone finds rows, but the second word rules them
    // all out.
    assert.equal((await list(token, { keywords: 'kamol nosuchword' })).result, '');
  });

  it('refuses a call without a session, and a public user', async () => {
    assert.equal((await list('', {})).message.code, '401');
    assert.equal((await list(await signIn('pim.public', 'Public#2026'), {})).message.code, '403');
  });
});

describe('profile update and history', () => {
  it('updates the caller only, refuses a bad value, and the detail shows the new phone', async () => {
    const token = await signIn('somchai.k');
    const send = (body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: `${P}api/Orbino/UpdateProfile`, headers: { access_token: token }, payload: body }).then((r) => r.json());
    assert.equal((await send({ personalID: '1234567', personalPhone: '12ab', personalEmail: 'x@example.com', companyPhone: '' })).message.code, '400');
    // The body names another staff id, yet the call succeeds. The two detail lookups below show
    // that the new phone went to the signed-in employee and not to 2345678.
    assert.equal((await send({ personalID: '2345678', personalPhone: '0899999999', personalEmail: 'new@example.com', companyPhone: '021112222' })).message.code, '200');
    const detail = await app.inject({ method: 'POST', url: `${P}api/Orbino/ContactDetail`, headers: { access_token: token }, payload: { empCode: '1234567' } });
    assert.equal(detail.json().result[0].personalPhone1, '0899999999');
    const other = await app.inject({ method: 'POST', url: `${P}api/Orbino/ContactDetail`, headers: { access_token: token }, payload: { empCode: '2345678' } });
    assert.notEqual(other.json().result[0].personalPhone1, '0899999999');
  });

  it('dates the history from the clock the test sets', async () => {
    // One day in milliseconds (24 × 60 × 60 × 1000). `Date.now()` in the test does not follow this
    // clock, so the expected date adds the same amount itself.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 86_400_000 } });
    const token = await signIn('somchai.k');
    const today = new Date(Date.now() + 86_400_000);
    // Uses the local calendar day; `toISOString` would give the UTC day, which can differ around
    // midnight. Months count from 0, hence the + 1.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const r = await app.inject({ method: 'GET', url: `${P}api/Orbino/History`, headers: { access_token: token } });
    const entries = r.json().result as Record<string, string>[];
    assert.equal(r.json().message.code, '200');
    assert.equal(entries[0].updateDate, `${day(today)}T09:15:00`);
    assert.ok(entries.some((e) => e.updateDate.startsWith(day(new Date(today.getTime() - 31 * 86_400_000)))));
    assert.ok(entries.some((e) => e.statusName === undefined));
  });
});
