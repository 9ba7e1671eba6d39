import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';

import { buildServer } from './app';
import { SEED_STAFF } from './state';
import { device, P } from './test_server';
import { testSettings } from './test_settings';

/** Sign-ins to run; each hashes its password on the thread pool. */
const SIGN_INS = 200;
const IN_FLIGHT = 50;
/** The longest a cheap call may take meanwhile: a generous bound on loopback. */
const CHEAP_CALL_MS = 100;

test(`a cheap call is answered within ${CHEAP_CALL_MS} ms while ${SIGN_INS} sign-ins run`, { timeout: 60_000 }, async () => {
  const app = buildServer(testSettings());
  after(() => app.close());
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const signIn = (i: number) =>
    fetch(`${base}${P}api/Auth/SignInByAD`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: SEED_STAFF[i % SEED_STAFF.length]!.username, password: 'Tavrel#2026', ...device }),
    }).then(async (r) => ((await r.json()) as { message: { code: string } }).message.code);
  // A sign-in in progress counts against the attempt limits of its account and address until it
  // proves good: at most IN_FLIGHT at once, spread over the seed accounts.
  const codes: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < SIGN_INS) codes.push(await signIn(next++));
  };
  const cheapCall = async () => {
    const started = performance.now();
    const r = await fetch(`${base}${P}api/Orbino/LastestVersion`);
    assert.equal(r.status, 200);
    await r.arrayBuffer();
    return performance.now() - started;
  };

  await cheapCall();
  let running = true;
  const signIns = Promise.all(Array.from({ length: IN_FLIGHT }, worker)).finally(() => (running = false));
  const times: number[] = [];
  // Sampled once the sign-ins are under way.
  await new Promise((r) => setTimeout(r, 200));
  while (running && times.length < 20) {
    times.push(await cheapCall());
    await new Promise((r) => setTimeout(r, 20));
  }
  await signIns;
  assert.equal(codes.length, SIGN_INS);
  assert.deepEqual(new Set(codes), new Set(['200']));
  assert.ok(times.length >= 3, `only ${times.length} cheap calls fell within the sign-ins`);
  // Nine in ten, so that one stall of a busy machine does not decide.
  const ninetieth = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)]!;
  assert.ok(ninetieth < CHEAP_CALL_MS, `cheap calls took ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
});
