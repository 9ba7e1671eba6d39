/*
 * Checks the parts of the back end that surround the routes: the reply envelopes, the application
 * key on report calls, the fault switch and the request log. Most tests send injected requests to
 * one server that is closed at the end of its group. Tests that need other settings, an extra hook
 * or a real port build and close their own. A fault is first set through a test route and then
 * used up by the next call to that path, so the order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { after, describe, mock, test } from 'node:test';

import { buildServer } from './app';
import { testSettings } from './test_settings';

const settings = testSettings();

describe('local back end frame', () => {
  const app = buildServer(settings);
  after(() => app.close());

  // A portal refusal travels with HTTP status 200; the outcome is in message.code.
  test('answers JSON with the envelope, and code "401" for an unknown access token', async () => {
    const r = await app.inject({ method: 'POST', url: '/OrbinoAPI/api/Auth/TerminateToken', headers: { access_token: 'a.b.c' }, payload: { empCode: '1' } });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /application\/json/);
    assert.equal(r.json().message.code, '401');
  });

  test('a GET with or without a body is accepted', async () => {
    for (const payload of [undefined, '{}']) {
      // The doubled slash is deliberate: the router is set to ignore repeated slashes, so this
      // reaches the same route as the plain address.
      const r = await app.inject({ method: 'GET', url: '/OrbinoAPI//api/Orbino/LastestVersion', payload, headers: payload ? { 'content-type': 'application/json' } : {} });
      assert.equal(r.json().message.code, '200');
      assert.equal(r.json().result[0].version_Code, settings.publishedVersionCode);
    }
  });

  // The cases are no headers, the right app with a wrong key, and the right key with a wrong app.
  // Both values have to match.
  for (const headers of [{}, { app_id: 'orbino', app_key: 'wrong-key-x' }, { app_id: 'other', app_key: settings.srAppKey }]) {
    test(`refuses a securities-report call with headers ${JSON.stringify(headers)}`, async () => {
      const r = await app.inject({ method: 'POST', url: '/sr-api/api/v1/User/token', headers, payload: {} });
      assert.equal(r.statusCode, 403);
      assert.equal(r.json().code, 403);
    });
  }

  // Addresses that reach a securities-report route without starting with its prefix as written.
  for (const url of ['//sr-api/api/v1/User/token', '/%73r-api/api/v1/User/token', '//securities-report-api//api/v1/Content/dropdown/marital-status']) {
    // The router still finds the route for these spellings: %73 decodes to "s", and repeated
    // slashes are read as one. A guard that compared the raw address with "/sr-api/" would let
    // them pass without a key.
    test(`refuses ${url} without the application headers`, async () => {
      const r = await app.inject({ method: 'POST', url, payload: { userID: '1234567', userToken: '' } });
      assert.equal(r.statusCode, 403);
      assert.equal(r.json().code, 403);
      assert.equal(r.json().result, undefined);
    });
  }

  test('a back end without an application key of its own refuses every securities-report call', async () => {
    const keyless = buildServer(testSettings({ ORBINO_SR_APP_KEY: '' }));
    const r = await keyless.inject({ method: 'POST', url: '/sr-api/api/v1/User/token', headers: { app_id: 'orbino', app_key: '' }, payload: {} });
    assert.equal(r.statusCode, 403);
    await keyless.close();
  });

  // Each check receives the raw body, because the malformed case must fail to parse. Only http500
  // changes the HTTP status; the others arrive as 200 and differ in their content.
  const cases: [string, number, (body: string) => void][] = [
    ['http500', 500, (b) => assert.equal(JSON.parse(b).message.code, '500')],
    ['code401', 200, (b) => assert.equal(JSON.parse(b).message.code, '401')],
    ['malformed', 200, (b) => assert.throws(() => JSON.parse(b))],
    ['missingMember', 200, (b) => assert.equal(JSON.parse(b).result, undefined)],
  ];
  for (const [kind, status, check] of cases) {
    test(`the fault switch ${kind} applies to the next call only`, async () => {
      const url = '/OrbinoAPI/api/Orbino/LastestVersion';
      await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: url, kind } });
      const failed = await app.inject({ method: 'GET', url });
      assert.equal(failed.statusCode, status);
      check(failed.body);
      // The same call is repeated without setting anything, which proves that the fault was used
      // up by the first one.
      const next = await app.inject({ method: 'GET', url });
      assert.equal(next.json().message.code, '200');
    });
  }

  // This needs a server on a real port, so that fetch can drop its connection while the call is
  // held. The count must follow the route on the server and not the delivery of the reply.
  test('a call held by a delay fault counts as answered once its route has run, also when its client gave up on it', async () => {
    const held = buildServer(settings);
    const url = '/OrbinoAPI/api/Orbino/LastestVersion';
    let arrived: () => void = () => undefined;
    // A promise runs its callback at once, so arrived is already the real resolver when the hook
    // can first be called.
    const arrival = new Promise<void>((r) => (arrived = r));
    // Fastify takes no new hooks once it has started, so this comes before listen. The user agent
    // keeps the injected calls to the same address from being mistaken for the held one.
    held.addHook('preValidation', async (req) => {
      if (req.url === url && req.headers['user-agent'] === 'held-client') arrived();
    });
    try {
      await held.listen({ host: '127.0.0.1', port: 0 });
      const { port } = held.server.address() as { port: number };
      const answered = async () => (await held.inject({ method: 'GET', url: '/__test/faults' })).json().heldAnswered as number;
      // One second leaves time to abort the client and read a count of 0 before the route runs.
      await held.inject({ method: 'POST', url: '/__test/faults', payload: { path: url, kind: 'delay', delayMs: 1000 } });
      // The client goes away once its call has reached the server.
      const client = new AbortController();
      // The catch is attached straight away, so the abort becomes the value "gave up" and not an
      // unhandled rejection.
      const call = fetch(`http://127.0.0.1:${port}${url}`, { signal: client.signal, headers: { 'user-agent': 'held-client' } }).catch(() => 'gave up');
      await arrival;
      client.abort();
      assert.equal(await call, 'gave up');
      assert.equal(await answered(), 0);
      // Polls up to 200 times with 25 ms between tries, about five seconds of waiting, which
      // covers the one-second delay. If the count is still 0 then, the next check fails.
      for (let waited = 0; waited < 200 && (await answered()) === 0; waited++) await new Promise((r) => setTimeout(r, 25));
      assert.equal(await answered(), 1);
      // A call the switch did not hold is not counted; clearing the faults starts the count again.
      await held.inject({ method: 'GET', url });
      assert.equal(await answered(), 1);
      await held.inject({ method: 'DELETE', url: '/__test/faults' });
      assert.equal(await answered(), 0);
    } finally {
      await held.close();
    }
  });

  // On a securities-report path a failure comes in that API's envelope: its code is a number.
  for (const [kind, status, code] of [['code401', 200, 401], ['status401', 401, 401], ['http500', 500, 500]] as const) {
    // The kinds code401 and status401 give the same code in the body but differ in HTTP status,
    // 200 against 401.
    test(`the fault switch ${kind} on a securities-report path answers code ${code} as a number`, async () => {
      const url = '/sr-api/api/v1/User/token';
      await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: url, kind } });
      // The correct headers are sent so that the reply comes from the fault and not from the key
      // check, which would answer 403.
      const r = await app.inject({ method: 'POST', url, headers: { app_id: 'orbino', app_key: settings.srAppKey }, payload: { userID: '1234567', userToken: '' } });
      assert.equal(r.statusCode, status);
      assert.deepEqual([r.json().error, r.json().code, r.json().result], [true, code, undefined]);
    });
  }
});

test('the request log has one line per call, with no header and no secret of the address', async () => {
  const logged = buildServer({ ...settings, logRequests: true });
  // Replacing console.log captures the lines and keeps them off the test output. It is restored in
  // the finally block, so a failing call cannot leave the console silenced.
  const log = mock.method(console, 'log', () => undefined);
  try {
    await logged.inject({ method: 'POST', url: '/OrbinoAPI/api/Auth/ForgotPINByEmail?Email=pim.public%40example.com', headers: { access_token: 'a.b.c' }, payload: {} });
    await logged.inject({ method: 'POST', url: '/sr-api/api/v1/User/token?userToken=abc123&x=1', headers: { app_id: 'orbino', app_key: settings.srAppKey }, payload: {} });
  } finally {
    log.mock.restore();
    await logged.close();
  }
  const lines = log.mock.calls.map((c) => String(c.arguments[0]));
  assert.equal(lines.length, 2);
  // These values came in through an address, a header and a query parameter, and none may appear
  // in either line.
  for (const secret of ['pim.public', 'a.b.c', 'abc123', settings.srAppKey]) assert.ok(lines.every((l) => !l.includes(secret)), secret);
  // The name of the parameter stays readable while its value becomes asterisks, followed by the
  // status and the duration.
  assert.match(lines[0], /^\[server\] POST \/OrbinoAPI\/api\/Auth\/ForgotPINByEmail\?Email=\*+ 200 \d+\.\d+ms$/);
});
