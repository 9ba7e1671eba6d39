/*
 * Sends injected requests to the server and checks what it refuses: too many attempts, overlong
 * fields, ended tokens, other content types, and test routes that are switched off. The small
 * helpers feed each other, from `post` to `codeOf` to `signInCode`, and most assertions look at
 * the code in the answer's envelope, not the HTTP status. Time is moved through the test clock
 * route instead of waited for. The tests reuse the same few accounts, so each one counts on
 * starting with unspent attempts. Those that depend on an environment value build a server of
 * their own and close it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ACCOUNT_ATTEMPTS, EMAIL_ATTEMPTS } from './attempts';
import { buildServer } from './app';
import { TOKEN_LIFETIME_MS } from './context';
import { FIELD_LIMITS } from '../src/constants/field_limits';
import { settingsFromEnv } from './settings';
import { ServerState } from './state';
import { TEST_CONTROLS_MARK } from './static_files';
import { device, P, serverForTests } from './test_server';
import { testSettings } from './test_settings';

const { app, settings, signIn } = serverForTests();
/**
 * An object payload goes out as JSON with the matching content type, which `inject` sets itself.
 * The cast only satisfies its parameter type.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url, payload: payload as object, headers });
/**
 * The code is compared strictly with a text such as '400', so an envelope carrying the number 400
 * would fail the tests.
 */
const codeOf = async (url: string, payload: unknown, headers: Record<string, string> = {}) => (await post(url, payload, headers)).json().message.code as string;
const signInCode = (username: string, password: string) => codeOf(`${P}api/Auth/SignInByAD`, { username, password, ...device });

describe('attempt limits', () => {
  test('failed sign-ins of one account are refused past the limit, even with the right password; other accounts go on', async () => {
    // Awaited one by one, so each failure is complete before the next attempt. A wrong password
    // and a spent allowance both answer "400"; only the display text tells them apart.
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit; i++) assert.equal(await signInCode('somchai.k', 'wrong'), '400');
    // The password is right this time, so the refusal can only come from the failures before it,
    // and the text must ask the user to wait.
    const r = await post(`${P}api/Auth/SignInByAD`, { username: 'somchai.k', password: 'Tavrel#2026', ...device });
    assert.equal(r.json().message.code, '400');
    assert.match(r.json().message.display.en, /wait/i);
    assert.equal(await signInCode('suda.p', 'Tavrel#2026'), '200');
  });

  test('a public account named by its login and by its e-mail has one allowance, whatever the case', async () => {
    const names = ['pim.public', 'PIM.PUBLIC@example.com'];
    // The attempts alternate: i = 0 uses the login, i = 1 the upper-case e-mail, i = 2 the login
    // again. Only a count shared by both names reaches the limit.
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit; i++) assert.equal(await signInCode(names[i % 2], 'wrong'), '400');
    // The lower-case e-mail has not been tried before, yet it must be refused too, as it names the
    // same account.
    for (const name of [...names, 'pim.public@example.com']) assert.equal(await signInCode(name, 'Public#2026'), '400', name);
  });

  test('the window passes: after it, the account signs in again', async () => {
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit; i++) await signInCode('somchai.k', 'wrong');
    // One second more than the window, so the outcome does not hang on how the exact boundary is
    // treated.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ACCOUNT_ATTEMPTS.windowMs + 1000 } });
    assert.equal(await signInCode('somchai.k', 'Tavrel#2026'), '200');
  });

  test('failed sign-ins sent at once are held to the limit while their passwords are checked', async () => {
    // Three times the limit are in flight together. If an attempt were counted only once its
    // password check had failed, many more could slip in while the first checks were still
    // running.
    const answers = await Promise.all(Array.from({ length: ACCOUNT_ATTEMPTS.limit * 3 }, () => post(`${P}api/Auth/SignInByAD`, { username: 'somchai.k', password: 'wrong', ...device })));
    // Answers without the "wait" text got as far as the password check. With a limit of n, 3n are
    // sent and exactly n may do so.
    const checked = answers.filter((r) => !/wait/i.test(r.json().message.display.en));
    assert.equal(checked.length, ACCOUNT_ATTEMPTS.limit);
  });

  test('good sign-ins are not counted', async () => {
    // Two more than the limit: if successes used up the allowance, the last ones would be refused.
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit + 2; i++) assert.equal(await signInCode('somchai.k', 'Tavrel#2026'), '200');
  });

  test('personal-data sign-in and the staff identity check have their own limits', async () => {
    const info = (nationalId: string) => codeOf(`${P}api/Auth/SignInByInfo`, { staffId: '3456789', nationalId, dateofbirth: '19881231', ...device });
    // The staff id stays the same while the national id is wrong, so the failures gather on one
    // person. The different number sent afterwards is refused as well.
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit; i++) assert.equal(await info('0000000000000'), '400');
    assert.equal(await info('1103700000033'), '400');

    // This check needs a signed-in member of staff. The account is not the one whose allowance was
    // just spent.
    const token = await signIn('somchai.k');
    const forgot = (idCardNo: string) => codeOf(`${P}api/Auth/ForgotPIN`, { empCode: '1234567', idCardNo }, { access_token: token });
    for (let i = 0; i < ACCOUNT_ATTEMPTS.limit; i++) assert.equal(await forgot('0000000000000'), '400');
    assert.equal(await forgot('1103700000011'), '400');
  });

  test('the two e-mail calls send at most a few mails to one address', async () => {
    for (const url of [`${P}api/Auth/ForgotPINByEmail?Email=pim.public@example.com`, `${P}api/Auth/ForgotPasswordByEmail?Email=pim.public@example.com`]) {
      for (let i = 0; i < EMAIL_ATTEMPTS.limit; i++) assert.equal(await codeOf(url, {}), '200');
      const r = await post(url, {});
      assert.equal(r.json().message.code, '400');
      assert.match(r.json().message.display.en, /wait/i);
      // Gives the second call a full allowance, so the result does not depend on whether the two
      // calls share one count.
      await app.inject({ method: 'POST', url: '/__test/reset' });
    }
  });
});

describe('stored passwords and tokens', () => {
  test('no password is kept in the clear: the accounts hold none, the hashes are salted', async () => {
    // A state of its own, apart from the running app's, so that its maps can be read directly.
    const state = new ServerState(testSettings());
    // The values are spread into arrays because `JSON.stringify` turns a Map into "{}", and the
    // search for passwords would then pass on empty text.
    const kept = JSON.stringify([[...state.staff.values()], [...state.publicAccounts.values()], [...state.passwords.values()]]);
    assert.doesNotMatch(kept, /Tavrel#2026|Public#2026/);
    // The seeded staff share one password, so without a salt for each account the two hashes would
    // be equal.
    const [a, b] = [state.passwords.get('staff:1234567'), state.passwords.get('staff:2345678')];
    assert.ok(a && b && a.salt !== b.salt && a.hash !== b.hash);
    // A new sign-up signs in with its password, which is kept the same way.
    const signUp = { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'Secret#99', passwordConfirmed: 'Secret#99', ...device };
    assert.equal(await codeOf(`${P}api/Auth/SignUpPublic`, signUp), '200');
    assert.equal(await signInCode('nok.t', 'Secret#99'), '200');
    // Only the case of the first letter differs: passwords are compared exactly, unlike account
    // names.
    assert.equal(await signInCode('nok.t', 'secret#99'), '400');
  });

  test('a token ends after 12 hours: its calls answer "401" and it carries an "exp" claim', async () => {
    const token = await signIn('somchai.k');
    // The middle part of the token holds the claims; they are decoded here without checking the
    // signature.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number };
    // "exp" counts seconds, hence the factor of 1000. A minute of tolerance covers rounding and
    // the time the sign-in took.
    assert.ok(Math.abs(claims.exp * 1000 - (Date.now() + TOKEN_LIFETIME_MS)) < 60_000);
    const check = () => codeOf(`${P}api/Auth/CheckPIN`, { pincode: '135790', ...device }, { access_token: token });
    // The two advances add up: 12 hours less 60 s, then 61 s more, which ends one second past the
    // lifetime. The same token thus passes just before its end and fails just after.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: TOKEN_LIFETIME_MS - 60_000 } });
    assert.equal(await check(), '200');
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 61_000 } });
    assert.equal(await check(), '401');
  });
});

describe('input limits', () => {
  // `over` comes after the defaults and so replaces them; each test changes only the fields it is
  // about.
  const signUp = (over: Record<string, string>) =>
    codeOf(`${P}api/Auth/SignUpPublic`, { firstName: 'Nok', lastName: 'Test', login: 'nok.t', emailAddress: 'nok@example.com', password: 'Secret#99', passwordConfirmed: 'Secret#99', ...over, ...device });

  for (const [field, kind] of [['firstName', 'name'], ['lastName', 'name'], ['login', 'login'], ['password', 'password']] as const) {
    test(`a sign-up ${field} one past its limit is refused with "400"; at the limit it is taken`, async () => {
      const long = 'a'.repeat(FIELD_LIMITS[kind] + 1);
      // A password is changed together with its confirmation, so that its length is the only thing
      // wrong with the request.
      assert.equal(await signUp(field === 'password' ? { password: long, passwordConfirmed: long } : { [field]: long }), '400');
      const fits = 'a'.repeat(FIELD_LIMITS[kind]);
      assert.equal(await signUp(field === 'password' ? { password: fits, passwordConfirmed: fits } : { [field]: fits }), '200');
    });
  }

  test('a public account with a long e-mail address signs up and then signs in by that address', async () => {
    const email = `${'n'.repeat(FIELD_LIMITS.email - '@example.com'.length)}@example.com`;
    assert.equal(await signUp({ login: 'long.mail', emailAddress: email }), '200');
    // The sign-in's user name field has to accept the full length of an e-mail address, not just
    // that of a login.
    assert.equal(await signInCode(email, 'Secret#99'), '200');
  });

  test('a sign-in with an over-long user name or password is refused', async () => {
    assert.equal(await signInCode('a'.repeat(FIELD_LIMITS.email + 1), 'x'), '400');
    // The account exists, so this refusal concerns the password alone.
    assert.equal(await signInCode('somchai.k', 'a'.repeat(FIELD_LIMITS.password + 1)), '400');
  });
});

describe('one origin, JSON only, test controls on request', () => {
  test('no cross-origin header is sent', async () => {
    // Without the allow-origin header a browser keeps the answer from a page of another origin.
    const r = await post(`${P}api/Auth/SignInByAD`, { username: 'x', password: 'y', ...device }, { origin: 'http://elsewhere.example' });
    assert.equal(r.headers['access-control-allow-origin'], undefined);
  });

  test("a body of another content type than JSON is refused with HTTP 415, in the route's envelope", async () => {
    // The report route gets its application headers, so that a refusal is about the content type
    // and not about a missing key.
    const reportHeaders = { app_id: 'orbino', app_key: settings.srAppKey };
    for (const [url, headers] of [[`${P}api/Auth/SignInByAD`, {}], ['/sr-api/api/v1/Report/dashboard/sr1', reportHeaders]] as const) {
      // Browsers may send these two types across origins without asking the server first; JSON
      // makes them send a preflight request.
      for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
        const r = await app.inject({ method: 'POST', url, payload: 'username=x', headers: { ...headers, 'content-type': type } });
        assert.equal(r.statusCode, 415, type);
        const { code, display } = r.json().message;
        // The HTTP status is 415 while the envelope carries the code "400"; clients that read only
        // the envelope still see a failure with a text.
        assert.equal(code, '400', `${url} ${type}`);
        assert.ok(display.th && display.en, `${url} ${type}`);
      }
    }
    // A charset parameter must not make JSON count as another type. Only the HTTP status is
    // checked, as the empty object holds no credentials.
    const ok = await app.inject({ method: 'POST', url: `${P}api/Auth/SignInByAD`, payload: '{}', headers: { 'content-type': 'application/json; charset=utf-8' } });
    assert.equal(ok.statusCode, 200);
  });

  test('the test routes are served only with ORBINO_TEST_CONTROLS=1', async () => {
    // Both a missing variable and "0" leave the routes off; only "1" turns them on.
    for (const [value, status] of [[undefined, 404], ['0', 404], ['1', 200]] as const) {
      const server = buildServer({ ...settingsFromEnv({ ORBINO_TEST_CONTROLS: value }), logRequests: false, distDir: '/nonexistent' });
      try {
        const r = await server.inject({ method: 'POST', url: '/__test/reset', payload: {} });
        assert.equal(r.statusCode, status, String(value));
      } finally {
        // Closed even when the assertion fails, so no server outlives its turn of the loop.
        await server.close();
      }
    }
  });

  test('the page says that the test controls are on only when they are, at every address it is served under', async () => {
    // A throwaway build holding nothing but a minimal index page, so the test needs no real
    // browser build.
    const dist = mkdtempSync(path.join(tmpdir(), 'orbino-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html lang="en"><head><title>Orbino</title></head><body></body></html>');
    try {
      for (const [value, marked] of [[undefined, false], ['0', false], ['1', true]] as const) {
        const server = buildServer({ ...settingsFromEnv({ ORBINO_TEST_CONTROLS: value }), logRequests: false, distDir: dist });
        try {
          // "/login" has no file in the folder and must still answer with the index page; the
          // query must not change how the page is served.
          for (const url of ['/', '/login', '/index.html', '/index.html?x=1']) {
            const r = await server.inject({ method: 'GET', url });
            assert.equal(r.statusCode, 200, url);
            assert.match(r.body, /<title>Orbino<\/title>/, url);
            // Compared with `marked` in both directions: the mark has to be there when the
            // controls are on and absent when they are off.
            assert.equal(r.body.includes(TEST_CONTROLS_MARK), marked, `${String(value)} ${url}`);
            // The app's page may be framed by its own origin only.
            assert.equal(r.headers['content-security-policy'], "frame-ancestors 'self'", url);
          }
        } finally {
          await server.close();
        }
      }
    } finally {
      // Runs after the inner `finally`, so the folder goes only once the last server is closed.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
