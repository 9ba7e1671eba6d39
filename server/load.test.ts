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
/**
 * The most sign-ins that may finish while one cheap call waits. A hash that held up the event loop
 * would make the cheap call wait behind the sign-ins queued before it; counting them, not timing the
 * call, keeps the check the same on a quiet machine and on a busy one.
 */
const FINISHED_MEANWHILE = IN_FLIGHT / 5;

test(`a cheap call waits for no more than ${FINISHED_MEANWHILE} of ${SIGN_INS} sign-ins running beside it`, { timeout: 60_000 }, async () => {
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
  /** How many sign-ins finished while one cheap call was on its way. */
  const cheapCall = async () => {
    const before = codes.length;
    const r = await fetch(`${base}${P}api/Orbino/LastestVersion`);
    assert.equal(r.status, 200);
    await r.arrayBuffer();
    return codes.length - before;
  };

  await cheapCall();
  let running = true;
  const signIns = Promise.all(Array.from({ length: IN_FLIGHT }, worker)).finally(() => (running = false));
  const finished: number[] = [];
  // Sampled once the sign-ins are under way.
  await new Promise((r) => setTimeout(r, 200));
  while (running && finished.length < 20) {
    finished.push(await cheapCall());
    await new Promise((r) => setTimeout(r, 20));
  }
  await signIns;
  assert.equal(codes.length, SIGN_INS);
  assert.deepEqual(new Set(codes), new Set(['200']));
  assert.ok(finished.length >= 3, `only ${finished.length} cheap calls fell within the sign-ins`);
  // Nine in ten, so that one stall of a busy machine does not decide.
  const ninetieth = [...finished].sort((a, b) => a - b)[Math.floor(finished.length * 0.9)]!;
  assert.ok(ninetieth <= FINISHED_MEANWHILE, `sign-ins finished while a cheap call waited: ${finished.join(', ')}`);
});
