/*
 * Sends requests straight into a running server and reads the JSON replies, to check how staff and
 * public accounts stay apart, which e-mail addresses are refused, and how report tokens age. The
 * HTTP tests before the last one share one server, so a sign-in or a clock move in one test
 * changes state that the server still holds afterwards. The test of same-named records works on
 * its own ServerState without HTTP, and the last test builds its own server because it needs other
 * settings. Portal replies carry their outcome as text in message.code, while the report API puts
 * a number at the top level.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildServer } from './app';
import { TOKEN_LIFETIME_MS } from './context';
import { settingsFromEnv } from './settings';
import { ServerState } from './state';
import { device, P, serverForTests } from './test_server';
import { testSettings } from './test_settings';

const { app, settings, signIn } = serverForTests();
/**
 * The key comes from the settings object that belongs to the shared server, so the two agree.
 * Without a matching app_id and app_key a report call ends in 403 before its route answers.
 */
const REPORT_HEADERS = { app_id: 'orbino', app_key: settings.srAppKey };

type Message = { code: string; display: { th: string; en: string } };
/**
 * The HTTP status is dropped and the cast is not checked at run time. Callers judge a portal reply
 * by message.code, and report replies need a second cast because their shape differs.
 */
const post = async (url: string, payload: object, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'POST', url, payload, headers })).json() as { message: Message; result?: unknown };
const checkPin = async (token: string, pincode: string) => (await post(`${P}api/Auth/CheckPIN`, { pincode, ...device }, { access_token: token })).message.code;

/**
 * A complete sign-up in which each test replaces a field or two, so a refusal can be put down to
 * the replaced value.
 */
const NEWCOMER = { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'Secret#99', passwordConfirmed: 'Secret#99', ...device };
const signUp = (over: Record<string, string>) => post(`${P}api/Auth/SignUpPublic`, { ...NEWCOMER, ...over });
const BAD_EMAIL = 'The e-mail address is not valid.';

describe('a public sign-up never reaches a staff account', () => {
  // The order matters: the staff member signs in first, so that a session is waiting for its PIN
  // while the sign-up is tried. Code "200" from the PIN check afterwards shows that both the PIN
  // and that session survived.
  test("a sign-up with a staff id as its login is refused, and the staff member's PIN and waiting session are kept", async () => {
    const staff = await signIn('somchai.k');
    const newcomer = { login: '1234567', emailAddress: 'taker@example.com' };
    assert.equal((await signUp(newcomer)).message.code, '402');
    // Nothing of the staff member was touched: the PIN opens the waiting session, and the newcomer has no account.
    assert.equal(await checkPin(staff, '135790'), '200');
    // The forgot-PIN call could reset a PIN if the address had been tied to id 1234567. It must
    // answer "404", and the same PIN is tried once more after it to prove that nothing was reset.
    assert.equal((await post(`${P}api/Auth/ForgotPINByEmail?Email=taker%40example.com`, {})).message.code, '404');
    assert.equal(await checkPin(staff, '135790'), '200');
    const signedIn = await post(`${P}api/Auth/SignInByAD`, { username: '1234567', password: NEWCOMER.password, ...device });
    assert.equal(signedIn.message.code, '400');
  });

  const colliding: [string, Record<string, string>][] = [
    ['a staff id', { login: '3456789' }],
    ['a staff id in full-width digits', { login: '３４５６７８９' }],
    ['a staff user name', { login: 'suda.p' }],
    ['a staff user name in capitals', { login: 'SUDA.P' }],
    ['a staff user name in full-width letters', { login: 'ｓｕｄａ.ｐ' }],
    ['a public login in another case', { login: 'Pim.Public' }],
    ["a public account's address as the login", { login: 'PIM.PUBLIC@example.com' }],
    ["a public account's login as the address's local part and domain in another case", { emailAddress: 'Pim.Public@EXAMPLE.com' }],
    ['an address with a full-width letter', { emailAddress: 'ｐim.public@example.com' }],
    ['an address with a Cyrillic letter that looks Latin', { emailAddress: 'p\u0456m.public@example.com' }],
    ['a login with a Cyrillic letter that looks Latin', { login: 'p\u0456m.public' }],
  ];
  for (const [name, over] of colliding) {
    test(`${name} is taken already: "402", and no account is made`, async () => {
      assert.equal((await signUp(over)).message.code, '402');
      // The address cases leave the login alone, so they try to sign in as nok.t; the login cases
      // use the spelling just refused. Code "400" with the newcomer's own password shows that no
      // account was stored.
      const login = over.login ?? NEWCOMER.login;
      const r = await post(`${P}api/Auth/SignInByAD`, { username: login, password: NEWCOMER.password, ...device });
      assert.equal(r.message.code, '400');
    });
  }

  // The user id alone does not identify an account: isPublic is part of the identity, both for PIN
  // records and for ending sessions.
  test('the records of a staff member and of a public account of the same name are two', () => {
    const state = new ServerState(testSettings());
    const staff = { userId: '1234567', isPublic: false };
    const namesake = { userId: '1234567', isPublic: true };
    // In strict mode notEqual compares objects by reference, so this asks for two separate record
    // objects. The next two checks show that they also differ in content: the staff record has a
    // PIN and the namesake's has none.
    assert.notEqual(state.pinsOf(namesake), state.pinsOf(staff));
    assert.equal(state.pinsOf(namesake).pin, undefined);
    assert.ok(state.pinsOf(staff).pin);
    // The far-off expiry rules out time as a reason for the session to vanish, which leaves
    // endSessions as the cause.
    state.sessions.set('staff-token', { ...staff, expiresAt: Number.MAX_SAFE_INTEGER });
    // The namesake goes first: had the staff session been ended before, this call would have
    // nothing left to remove by mistake.
    state.endSessions(namesake);
    assert.ok(state.sessions.has('staff-token'));
    state.endSessions(staff);
    assert.equal(state.sessions.has('staff-token'), false);
  });
});

describe('e-mail addresses without invisible characters', () => {
  const invisible: [string, string][] = [
    ['a zero-width space', '\u200b'],
    ['a zero-width joiner', '\u200d'],
    ['a soft hyphen', '\u00ad'],
    ['the C1 control NEL', '\u0085'],
    ['the C1 control CSI', '\u009b'],
    ['a NUL', '\u0000'],
    ['a DEL', '\u007f'],
    ['a right-to-left override', '\u202e'],
    ['a byte-order mark', '\ufeff'],
  ];
  for (const [name, char] of invisible) {
    test(`${name} in an address is refused by sign-up, forgot password and forgot PIN with the address's own text`, async () => {
      const address = `nok${char}.t@example.com`;
      const signedUp = await signUp({ emailAddress: address });
      // The code alone proves little, since a failed sign-in answers "400" as well. The text shows
      // that the address was the reason.
      assert.deepEqual([signedUp.message.code, signedUp.message.display.en], ['400', BAD_EMAIL]);
      for (const call of ['ForgotPasswordByEmail', 'ForgotPINByEmail']) {
        const r = await post(`${P}api/Auth/${call}?Email=${encodeURIComponent(`pim.public${char}@example.com`)}`, {});
        assert.equal(r.message.code, '400', call);
        assert.match(r.message.display.en, /e-mail address is not valid/, call);
      }
    });
  }
});

describe('forgot PIN by e-mail', () => {
  // One address has no @ sign, one has a domain without a dot, and one has a space in its local
  // part.
  for (const address of ['not-an-address', 'pim.public@localhost', 'pim public@example.com']) {
    test(`"${address}" is refused as forgot password refuses it`, async () => {
      const url = (call: string) => `${P}api/Auth/${call}?Email=${encodeURIComponent(address)}`;
      // The expected text is taken from the forgot-password reply, so the wording may change as
      // long as both calls change together.
      const [pin, password] = [await post(url('ForgotPINByEmail'), {}), await post(url('ForgotPasswordByEmail'), {})];
      assert.deepEqual([pin.message.code, pin.message.display.en], ['400', password.message.display.en]);
    });
  }
});

describe('report tokens', () => {
  const token = async () => {
    const r = await post('/sr-api/api/v1/User/token', { userID: '1234567', userToken: '' }, REPORT_HEADERS);
    return (r as unknown as { result: { userToken: string } }).result.userToken;
  };
  const dashboard = async (userToken: string) =>
    ((await post('/sr-api/api/v1/Report/dashboard', { userID: '1234567', userToken }, REPORT_HEADERS)) as unknown as { code: number }).code;

  // The first two tokens are 60 seconds short of their lifetime when the third is made. Moving the
  // clock 61 seconds further puts them one second past it, while the third is just 61 seconds old:
  // hence 401, 401 and 200.
  test("a second device gets a token of its own, and the first device's goes on until it expires", async () => {
    await signIn('somchai.k');
    const first = await token();
    await signIn('somchai.k');
    const second = await token();
    assert.notEqual(first, second);
    assert.deepEqual([await dashboard(first), await dashboard(second)], [200, 200]);
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: TOKEN_LIFETIME_MS - 60_000 } });
    await signIn('somchai.k');
    const third = await token();
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 61_000 } });
    assert.deepEqual([await dashboard(first), await dashboard(second), await dashboard(third)], [401, 401, 200]);
  });
});

describe('refusals', () => {
  // The body is a little over 20,000 bytes, far below the server-wide limit of 5 MB, so the 413
  // depends on a tighter limit for this call.
  test('a body past the limit says that a value is too long, in both languages', async () => {
    const r = await app.inject({ method: 'POST', url: `${P}api/Auth/SignUpPublic`, payload: { ...NEWCOMER, firstName: 'n'.repeat(20_000) } });
    assert.equal(r.statusCode, 413);
    assert.deepEqual(r.json().message.display, { th: 'ข้อมูลที่กรอกยาวเกินกำหนด', en: 'A value is longer than allowed.' });
  });

  // A page with a known title stands in the build folder, so a test address that fell through to
  // the app would show that title in its body.
  test('with the test controls off every method of a test route answers 404, not the app', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'orbino-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>Orbino</title></head><body></body></html>');
    const server = buildServer({ ...settingsFromEnv({ ORBINO_TEST_CONTROLS: '0' }), logRequests: false, distDir: dist });
    try {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        for (const url of ['/__test/faults', '/__test/news/registrations', '/__test/']) {
          const r = await server.inject({ method, url });
          assert.equal(r.statusCode, 404, `${method} ${url}`);
          assert.doesNotMatch(r.body, /<title>Orbino/, `${method} ${url}`);
        }
      }
      // This address begins with the same letters but does not lie under /__test/, so it must
      // still reach the app. Blocking by the bare prefix "/__test" would break it.
      assert.equal((await server.inject({ method: 'GET', url: '/__testing' })).statusCode, 200);
    } finally {
      // The server is closed before its folder is deleted, and both happen even when a check above
      // fails.
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
