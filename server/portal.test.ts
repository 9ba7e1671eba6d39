/*
 * Checks the usage log and the staff photos through injected requests. The log answers with
 * `status_code` at the top level and keeps HTTP 200 even for a refusal, while the photo route
 * answers an unsuitable file name with a real HTTP 404 and a JSON body. The last test follows the
 * photo address in a contact record back to that route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { device, P, serverForTests } from './test_server';

const { app, signIn } = serverForTests();

/**
 * The payload is `unknown` and cast, so that a test can also send a plain string as a malformed
 * body.
 */
const logPost = (payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `${P}api/AccessInformation/Post`, payload: payload as object, headers });

describe('usage log', () => {
  test('a signed-in user\'s entry is answered at the top level, without the envelope', async () => {
    const token = await signIn('somchai.k');
    const r = await logPost({ ...device, page: '/setting' }, { access_token: token });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /application\/json/);
    assert.deepEqual(r.json(), { status_code: '200', status_desc: 'Success' });
  });

  // Headers come from functions, so that signing in happens when the test runs and not while the
  // table is built. The malformed body names its content type itself, as a plain string does not
  // imply JSON.
  const refused: [string, () => Promise<Record<string, string>>, unknown, string][] = [
    ['no access token', async () => ({}), { ...device, page: '/setting' }, '401'],
    ['a forged access token', async () => ({ access_token: 'a.b.c' }), { ...device, page: '/setting' }, '401'],
    ['no page', async () => ({ access_token: await signIn('somchai.k') }), device, '400'],
    ['a body that is not JSON', async () => ({ access_token: await signIn('somchai.k'), 'content-type': 'application/json' }), 'not json', '400'],
  ];
  for (const [name, headers, payload, code] of refused) {
    test(`${name} gives status_code ${code}`, async () => {
      const r = await logPost(payload, await headers());
      assert.equal(r.statusCode, 200);
      assert.equal(r.json().status_code, code);
      // Even a body that fails to parse must be refused in the log's own flat form, without the
      // `message` envelope.
      assert.equal(r.json().message, undefined);
    });
  }

  test('the token of a terminated session is refused', async () => {
    const token = await signIn('somchai.k');
    await app.inject({ method: 'POST', url: `${P}api/Auth/TerminateToken`, headers: { access_token: token }, payload: { empCode: '1234567' } });
    // The token string is unchanged, so its refusal shows that the server checks the session
    // behind it and not just the token's form.
    assert.equal((await logPost({ ...device, page: '/setting' }, { access_token: token })).json().status_code, '401');
  });
});

describe('profile photos', () => {
  test('a plain GET without headers gives the staff member\'s PNG', async () => {
    const r = await app.inject({ method: 'GET', url: `${P}photos/1234567.png` });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^image\/png/);
    // The opening bytes of the PNG signature: 0x89 followed by "PNG".
    assert.deepEqual([...r.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  test('two staff members get different pictures', async () => {
    const a = await app.inject({ method: 'GET', url: `${P}photos/1234567.png` });
    const b = await app.inject({ method: 'GET', url: `${P}photos/2345678.png` });
    assert.notDeepEqual(a.rawPayload, b.rawPayload);
  });

  // The encoded slash keeps `../seed.png` within one path segment; a literal `../` would be
  // resolved away before the request reached the photo route.
  for (const file of ['9999999.png', '1234567', '1234567.jpg', '..%2Fseed.png', '1234567.png.png']) {
    test(`${file} gives 404 with a JSON body`, async () => {
      const r = await app.inject({ method: 'GET', url: `${P}photos/${file}` });
      assert.equal(r.statusCode, 404);
      assert.match(String(r.headers['content-type']), /application\/json/);
      assert.equal(r.json().message.code, '404');
    });
  }

  test('the contact record points at the photo route', async () => {
    const token = await signIn('somchai.k');
    const r = await app.inject({ method: 'POST', url: `${P}api/Orbino/ContactDetail`, headers: { access_token: token }, payload: { empCode: '1234567' } });
    const empImg = String(r.json().result[0].empImg);
    assert.match(empImg, /\/OrbinoAPI\/photos\/1234567\.png$/);
    // `inject` needs no host, so only the path of the absolute address is requested.
    const photo = await app.inject({ method: 'GET', url: new URL(empImg).pathname });
    assert.equal(photo.statusCode, 200);
  });
});
