/*
 * Runs the PIN calls against the app: checking, setting and changing a PIN, and the separate ways
 * staff and public users recover from a forgotten one. `call` posts a request and asserts HTTP 200
 * with JSON, refusals included, so the tests tell outcomes apart by the code in the body, which
 * `code` picks out. The order of calls matters within a test, because wrong attempts, locks and
 * proofs of identity carry over from one call to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WRONG_PIN_LIMIT } from './routes/pin';
import { device, P, serverForTests } from './test_server';

const { app, signIn } = serverForTests();

/**
 * An undefined token sends no `access_token` header at all, while '' sends the header empty; the
 * tests treat these as two cases.
 */
async function call(path: string, token: string | undefined, payload: object = {}, query = '') {
  const r = await app.inject({ method: 'POST', url: `${P}${path}${query}`, payload, headers: token === undefined ? {} : { access_token: token } });
  assert.equal(r.statusCode, 200);
  assert.match(String(r.headers['content-type']), /application\/json/);
  return r.json() as { message: { code: string; detail: string; display: { th: string; en: string } }; result?: { status_code?: string } };
}

const code = async (path: string, token: string | undefined, payload: object = {}) => (await call(path, token, payload)).message.code;
const pin = (pincode: string) => ({ pincode, ...device });

/** Whether the account's next sign-in reports a PIN. */
async function hasPinAtSignIn(username: string, password?: string): Promise<boolean> {
  // Signs in anew each time, because the flag is read from the token's payload and an older token
  // would still show the state at its own sign-in.
  const token = await signIn(username, password);
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { data: { hasPINCode: boolean } }).data.hasPINCode;
}

describe('CheckPIN', () => {
  test('the right PIN answers "200" with a complete message; a wrong one "400"', async () => {
    const token = await signIn('somchai.k');
    const good = await call('api/Auth/CheckPIN', token, pin('135790'));
    assert.equal(good.message.code, '200');
    assert.equal(typeof good.message.detail, 'string');
    assert.ok(good.message.display.th && good.message.display.en);
    assert.equal(await code('api/Auth/CheckPIN', token, pin('000000')), '400');
  });

  for (const [name, token] of [
    ['no access token', undefined],
    ['the empty access token', ''],
    ['a token the server did not issue', 'a.b.c'],
  ] as const) {
    test(`${name} answers "401"`, async () => {
      assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '401');
    });
  }

  test(`${WRONG_PIN_LIMIT} wrong PINs in a row end the session; the right PIN in between starts the count again`, async () => {
    let token = await signIn('somchai.k');
    // Counting from 1 sends one wrong PIN fewer than the limit: with a limit of 3 it would send
    // two, and the session survives.
    for (let i = 1; i < WRONG_PIN_LIMIT; i++) assert.equal(await code('api/Auth/CheckPIN', token, pin('000000')), '400');
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '200');
    // This second run gets "400" throughout only because the right PIN cleared the count;
    // otherwise its first attempt would already reach the limit.
    for (let i = 1; i < WRONG_PIN_LIMIT; i++) assert.equal(await code('api/Auth/CheckPIN', token, pin('000000')), '400');
    // The attempt that reaches the limit is itself answered "401", not "400".
    assert.equal(await code('api/Auth/CheckPIN', token, pin('000000')), '401');
    // The session is gone, for the right PIN too.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '401');
  });

  test('the locked PIN stays locked after a new sign-in, for CheckPIN and ChangePIN, until ForgotPIN proves the identity', async () => {
    let token = await signIn('somchai.k');
    // Counting from 0 sends the full limit, which locks the PIN and ends this session, hence the
    // new sign-in below.
    for (let i = 0; i < WRONG_PIN_LIMIT; i++) await code('api/Auth/CheckPIN', token, pin('000000'));
    token = await signIn('somchai.k');
    // The session is fresh here, so "401" comes from the lock on the account's PIN and not from a
    // missing session.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '401');
    assert.equal(await code('api/Auth/ChangePIN', token, pin('121212')), '401');
    assert.equal(await code('api/Auth/ForgotPIN', token, { empCode: '1234567', idCardNo: 'wrong' }), '400');
    // The failed proof just before must leave the lock in place, even for the right PIN.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '401');
    assert.equal(await code('api/Auth/ForgotPIN', token, { empCode: '1234567', idCardNo: '1103700000011' }), '200');
    // The proof lifts the lock without replacing the PIN: the old one works again.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '200');
  });

  test('a PIN that is not six digits is a wrong PIN', async () => {
    const token = await signIn('somchai.k');
    // One digit short, one digit too many, and six characters with a letter; the call after the
    // loop sends no PIN at all.
    for (const bad of ['13579', '1357900', '13579a']) assert.equal(await code('api/Auth/CheckPIN', token, pin(bad)), '400');
    assert.equal(await code('api/Auth/CheckPIN', token, { ...device }), '400');
  });
});

describe('SetPIN', () => {
  test('an account without a PIN sets one; it is checked afterwards and reported at the next sign-in', async () => {
    // Establishes the starting point, without which the `true` at the end would not show that
    // SetPIN made the difference.
    assert.equal(await hasPinAtSignIn('suda.p'), false);
    const token = await signIn('suda.p');
    assert.equal(await code('api/Auth/SetPIN', token, pin('112233')), '200');
    assert.equal(await code('api/Auth/CheckPIN', token, pin('112233')), '200');
    assert.equal(await hasPinAtSignIn('suda.p'), true);
  });

  test('an account that has a PIN cannot set another before it is unlocked', async () => {
    const token = await signIn('somchai.k');
    assert.equal(await code('api/Auth/SetPIN', token, pin('999999')), '409');
    // The right PIN unlocks the session for a change, so the very request refused with "409" above
    // is accepted next.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '200');
    assert.equal(await code('api/Auth/SetPIN', token, pin('999999')), '200');
    assert.equal(await code('api/Auth/CheckPIN', token, pin('999999')), '200');
  });

  for (const bad of ['12345', 'abcdef', '1234567']) {
    test(`the PIN ${JSON.stringify(bad)} is refused with "400"`, async () => {
      assert.equal(await code('api/Auth/SetPIN', await signIn('suda.p'), pin(bad)), '400');
    });
  }
});

describe('forgotten PIN of staff', () => {
  test('staff id and national id prove the identity; ChangePIN then stores the new PIN', async () => {
    const token = await signIn('somchai.k');
    // Being signed in is not enough: ChangePIN answers "403" until ForgotPIN has proven the
    // identity in this session.
    assert.equal(await code('api/Auth/ChangePIN', token, pin('222444')), '403');
    const proven = await call('api/Auth/ForgotPIN', token, { idCardNo: '1103700000011', empCode: '1234567' });
    // ForgotPIN also reports its outcome inside the result, and the refusal tests below look at
    // that field.
    assert.equal(proven.result?.status_code, '200');
    assert.equal(await code('api/Auth/ChangePIN', token, pin('222444')), '200');
    // The former PIN now counts as wrong, so the new one replaced it and was not merely added.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('135790')), '400');
    assert.equal(await code('api/Auth/CheckPIN', token, pin('222444')), '200');
  });

  // The case with a leading blank shows that the staff id must match exactly and is not trimmed
  // first.
  for (const [name, body] of [
    ['a wrong national id', { idCardNo: '1103700000022', empCode: '1234567' }],
    ['another staff member', { idCardNo: '1103700000022', empCode: '2345678' }],
    ['a staff id with spaces', { idCardNo: '1103700000011', empCode: ' 1234567' }],
    ['no fields', {}],
  ] as const) {
    test(`${name} is refused and unlocks nothing`, async () => {
      const token = await signIn('somchai.k');
      const r = await call('api/Auth/ForgotPIN', token, body);
      // This also passes when the answer has no result, so the ChangePIN call below adds the proof
      // that nothing was unlocked.
      assert.notEqual(r.result?.status_code, '200');
      assert.equal(await code('api/Auth/ChangePIN', token, pin('222444')), '403');
    });
  }

  test('a public user cannot use the staff flow', async () => {
    const token = await signIn('pim.public', 'Public#2026');
    // The same pair of numbers proves the identity for somchai.k above, so the refusal here
    // depends on who is signed in.
    assert.notEqual((await call('api/Auth/ForgotPIN', token, { idCardNo: '1103700000011', empCode: '1234567' })).result?.status_code, '200');
  });

  test('ForgotPIN and ChangePIN need a session', async () => {
    assert.equal(await code('api/Auth/ForgotPIN', undefined, { idCardNo: '1103700000011', empCode: '1234567' }), '401');
    assert.equal(await code('api/Auth/ChangePIN', 'a.b.c', pin('222444')), '401');
  });
});

describe('forgotten PIN of a public user', () => {
  test('a known address clears the PIN and ends the sessions: the next sign-in sets a new PIN', async () => {
    const token = await signIn('pim.public', 'Public#2026');
    // Sent without a token, since the user may be unable to get past the PIN. The address has
    // capitals and must still be found.
    const r = await call('api/Auth/ForgotPINByEmail', undefined, {}, '?Email=' + encodeURIComponent('Pim.Public@example.com'));
    assert.equal(r.message.code, '200');
    assert.ok(r.message.display.en);
    // This token was issued before the reset, so "401" shows that the existing session was ended.
    assert.equal(await code('api/Auth/CheckPIN', token, pin('111222')), '401');
    assert.equal(await hasPinAtSignIn('pim.public', 'Public#2026'), false);
  });

  test('an unknown or missing address is refused with its text', async () => {
    // The empty query leaves the `Email` parameter out entirely.
    for (const query of ['?Email=nobody%40example.com', '']) {
      const r = await call('api/Auth/ForgotPINByEmail', undefined, {}, query);
      assert.notEqual(r.message.code, '200');
      assert.ok(r.message.display.th && r.message.display.en);
    }
  });
});
