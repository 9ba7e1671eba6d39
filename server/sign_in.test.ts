/*
 * Sends requests straight into the server app through `inject` and checks what sign-in, sign-up,
 * profile, contact and securities-report calls answer. A token from `signIn` is either opened with
 * `payloadOf` to check its claims or sent back in the `access_token` header to reach calls that
 * need a session. Outcomes are read from a code in the body: a string under `message` for the
 * portal calls, a plain number for the securities-report ones. The securities-report token also
 * depends on portal state, as it is given only while the same staff member's portal session is
 * open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { device, P, serverForTests } from './test_server';

const { settings, app, signIn } = serverForTests();
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url, payload: payload as object, headers });

/** The payload of a token, read as the app reads it: the middle part, unpadded base64url JSON. */
function payloadOf(token: string): Record<string, unknown> {
  const parts = token.split('.');
  assert.equal(parts.length, 3);
  // Checked before decoding, because Node's base64url decoder also accepts "+", "/" and "=" and
  // would hide a token in the ordinary base64 alphabet.
  assert.doesNotMatch(parts[1], /[=+/]/);
  // The claims sit one level down, under `data`. The signature part is counted above but not
  // verified here.
  return (JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { data: Record<string, unknown> }).data;
}

describe('directory sign-in', () => {
  test('staff with and without a PIN get a token whose payload says so', async () => {
    // `as const` keeps each row a tuple, so `user` stays a string and `hasPin` a boolean instead
    // of both widening to a union that `signIn` may not take.
    for (const [user, empCode, hasPin] of [['somchai.k', '1234567', true], ['suda.p', '2345678', false]] as const) {
      const data = payloadOf(await signIn(user, 'Tavrel#2026'));
      assert.deepEqual({ Empcode: data.Empcode, hasPINCode: data.hasPINCode, isPublic: data.isPublic }, { Empcode: empCode, hasPINCode: hasPin, isPublic: false });
    }
  });

  test('a public account signs in on the same call, by login name', async () => {
    const data = payloadOf(await signIn('pim.public', 'Public#2026'));
    // A public account has no staff number, so `Empcode` carries its login name; `isPublic` is
    // what tells the two kinds of token apart.
    assert.deepEqual([data.isPublic, data.PublicEmail, data.User, data.Empcode], [true, 'pim.public@example.com', 'Pim Public', 'pim.public']);
  });

  for (const [name, username, password] of [
    ['a wrong password', 'somchai.k', 'wrong'],
    ['a password of another letter case', 'somchai.k', 'tavrel#2026'],
    ['an unknown user', 'nobody', 'Tavrel#2026'],
    ['empty fields', '', ''],
  ]) {
    test(`${name} is refused with code "400" and no token`, async () => {
      const r = await post(`${P}api/Auth/SignInByAD`, { username, password, ...device });
      // A refusal is still HTTP 200; a caller has to look at `message.code` to notice it.
      assert.equal(r.statusCode, 200);
      assert.equal(r.json().message.code, '400');
      assert.equal(r.json().result, undefined);
    });
  }
});

describe('personal-data sign-in', () => {
  test('staff id, national id and birth date sign in', async () => {
    const r = await post(`${P}api/Auth/SignInByInfo`, { staffId: '3456789', nationalId: '1103700000033', dateofbirth: '19881231', ...device });
    assert.equal(r.json().message.code, '200');
    assert.equal(payloadOf(r.json().result.access_token).Empcode, '3456789');
  });

  for (const wrong of [{ nationalId: '1103700000034' }, { dateofbirth: '19881230' }, { staffId: '9999999' }]) {
    test(`a wrong value ${JSON.stringify(wrong)} gives code "400"`, async () => {
      // `wrong` is spread last so that it replaces one correct value, such as the national id
      // ending 33 by one ending 34. The other two stay right, which shows that each of the three
      // is compared.
      const r = await post(`${P}api/Auth/SignInByInfo`, { staffId: '3456789', nationalId: '1103700000033', dateofbirth: '19881231', ...device, ...wrong });
      assert.equal(r.json().message.code, '400');
    });
  }
});

describe('public sign-up and forgot password', () => {
  const form = { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'Nok.T@Example.co.th', password: 'Secret#1', passwordConfirmed: 'Secret#1', ...device };

  test('creates an account that can sign in at once, and a second sign-up is a duplicate', async () => {
    const r = await post(`${P}api/Auth/SignUpPublic`, form);
    assert.equal(r.json().message.code, '200');
    // `typeof` gives "object" for null as well, so this fails when `result` is left out, as it is
    // in a refused sign-in.
    assert.equal(typeof r.json().result, 'object');
    const data = payloadOf(await signIn('nok.t', 'Secret#1'));
    assert.deepEqual([data.isPublic, data.hasPINCode], [true, false]);
    // Login and address must each be unused: the second form repeats only the address, the third
    // only a login, and that one belongs to a staff member, so staff and public logins share one
    // name space.
    for (const again of [form, { ...form, login: 'other' }, { ...form, login: 'somchai.k', emailAddress: 'x@example.com' }]) {
      assert.equal((await post(`${P}api/Auth/SignUpPublic`, again)).json().message.code, '402');
    }
  });

  for (const [name, change] of [
    ['different passwords', { passwordConfirmed: 'Secret#2' }],
    ['an address without a domain dot', { emailAddress: 'nok@example' }],
    ['an empty first name', { firstName: '' }],
  ] as const) {
    test(`${name} give code "400" with a display text`, async () => {
      const r = await post(`${P}api/Auth/SignUpPublic`, { ...form, ...change });
      assert.equal(r.json().message.code, '400');
      assert.ok(r.json().message.display.en);
      assert.equal(typeof r.json().result, 'object');
    });
  }

  // The address is matched without regard to letter case. An empty one counts as bad input (400),
  // not as an unknown account (404).
  for (const [email, code] of [['pim.public@example.com', '200'], ['PIM.PUBLIC@EXAMPLE.COM', '200'], ['unknown@example.com', '404'], ['', '400']]) {
    test(`forgot password for ${JSON.stringify(email)} gives ${code}`, async () => {
      const r = await post(`${P}api/Auth/ForgotPasswordByEmail?Email=${encodeURIComponent(email)}`, {});
      assert.match(String(r.headers['content-type']), /application\/json/);
      assert.equal(r.json().message.code, code);
    });
  }
});

describe('profile and contact detail', () => {
  test('the profile of the signed-in staff member; another id gives "no data"', async () => {
    const token = await signIn('somchai.k', 'Tavrel#2026');
    const own = await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=1234567`, headers: { access_token: token } });
    assert.equal(own.json().message.code, '200');
    // `deepEqual` on the key arrays also fixes their order, so adding or reordering a profile
    // member fails here.
    assert.deepEqual(Object.keys(own.json().result), ['empCode', 'companyPhone', 'personalPhone', 'personalEmail', 'birthDate', 'serviceYear', 'hiredDate']);
    const other = await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=2345678`, headers: { access_token: token } });
    assert.equal(other.json().message.display.th, 'ไม่พบข้อมูล');
    assert.equal(other.json().result, undefined);
  });

  test('the contact record has the 26 keys and a photo that can be fetched', async () => {
    const token = await signIn('somchai.k', 'Tavrel#2026');
    const r = await post(`${P}api/Orbino/ContactDetail`, { empCode: '2345678' }, { access_token: token });
    const [record] = r.json().result as Record<string, unknown>[];
    assert.equal(Object.keys(record).length, 26);
    assert.equal(typeof record.sortOrder, 'number');
    // `empImg` has to be an absolute URL, since `new URL` throws on a bare path; only its path is
    // passed on to `inject`.
    const photo = await app.inject({ method: 'GET', url: new URL(String(record.empImg)).pathname });
    assert.equal(photo.headers['content-type'], 'image/png');
    // An unknown employee code gives an empty list, whereas the profile call leaves `result` out.
    assert.deepEqual((await post(`${P}api/Orbino/ContactDetail`, { empCode: 'none' }, { access_token: token })).json().result, []);
  });

  test('both calls need a session the server issued; a public session gets no contact record', async () => {
    // One case has no token, the other a text with three parts like a real token that the server
    // never issued; both get 401.
    for (const headers of [{}, { access_token: 'forged.token.x' }] as Record<string, string>[]) {
      assert.equal((await post(`${P}api/Orbino/ContactDetail`, { empCode: '1234567' }, headers)).json().message.code, '401');
      const p = await app.inject({ method: 'GET', url: `${P}api/Orbino/GetProfileFromOrbino?personalId=1234567`, headers });
      assert.equal(p.json().message.code, '401');
    }
    const publicToken = await signIn('pim.public', 'Public#2026');
    // 403 rather than 401: the session is valid, but its kind may not read staff contacts.
    assert.equal((await post(`${P}api/Orbino/ContactDetail`, { empCode: '1234567' }, { access_token: publicToken })).json().message.code, '403');
  });
});

describe('securities-report token and lists', () => {
  const headers = { app_id: 'orbino', app_key: settings.srAppKey };

  // With `undefined` the JSON body has no `userID` key at all, so an absent id is covered beside
  // an empty and an unknown one.
  for (const userID of ['', 'nobody', undefined]) {
    test(`the token is refused for the staff id ${JSON.stringify(userID)}`, async () => {
      const r = await post('/sr-api/api/v1/User/token', { userID, userToken: '' }, headers);
      assert.equal(r.json().code, 404);
      assert.equal(r.json().result, undefined);
    });
  }

  test('a known staff id gets a token on both base paths while it has a portal session, and not before or after', async () => {
    const ask = async () => (await post('/sr-api/api/v1/User/token', { userID: '1234567', userToken: '' }, headers)).json();
    // Needs a start without an open session for 1234567, so those that earlier tests opened for
    // somchai.k must not carry over. A known id without a session gives 401, an unknown one 404.
    assert.deepEqual([(await ask()).code, (await ask()).result], [401, undefined]);
    const token = await signIn('somchai.k');
    for (const base of ['/sr-api/', '/securities-report-api/']) {
      const r = await post(`${base}api/v1/User/token`, { userID: '1234567', userToken: '' }, headers);
      assert.equal(r.json().code, 200);
      assert.match(r.json().result.userToken, /^[0-9a-f]{32}$/);
    }
    // Another account's session, a public one or an ended one gives none.
    await signIn('suda.p');
    await signIn('pim.public', 'Public#2026');
    // Ended last, while the sessions of suda.p and pim.public are still open, so the final 401
    // shows that neither stands in for the staff member's own.
    await post(`${P}api/Auth/TerminateToken`, { empCode: '1234567' }, { access_token: token });
    assert.equal((await ask()).code, 401);
  });

  for (const list of ['securities-holding-type', 'marital-status', 'transaction-type']) {
    test(`the ${list} list`, async () => {
      const r = await post(`/sr-api/api/v1/Content/dropdown/${list}`, {}, headers);
      assert.equal(r.json().code, 200);
      // Must come before the key check, as `Object.keys` throws on the undefined first entry of an
      // empty list. The keys are sorted there, so their order is free.
      assert.ok(r.json().result.length > 0);
      assert.deepEqual(Object.keys(r.json().result[0]).sort(), ['id', 'title', 'value']);
    });
  }
});

test('the single-sign-on password page is served as HTML', async () => {
  const r = await app.inject({ method: 'GET', url: '/SSOAuthen/' });
  assert.equal(r.statusCode, 200);
  assert.match(String(r.headers['content-type']), /text\/html/);
  assert.match(r.body, /sso-title/);
});
