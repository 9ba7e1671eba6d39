/*
 * Checks SR2 requests: creating them, reading them back, refusing malformed fields, and the
 * two-step delete and cancel. A scenario control first puts the one staff account into a known
 * state, then an identity is fetched and used in the bodies that follow. Deleting takes a request
 * call, which hands out a token and a reference, and then a confirming call that sends both back.
 * Most refusals are asserted as any code other than 200, so the tests leave the exact code open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SR2_FIELDS } from './test_reports';
import { serverForTests } from './test_server';

const { app, settings, signInStaff } = serverForTests();
const STAFF = '5100021';

async function post(path: string, payload: object) {
  const r = await app.inject({ method: 'POST', url: `/sr-api/${path}`, headers: { app_id: 'orbino', app_key: settings.srAppKey }, payload });
  assert.equal(r.statusCode, 200);
  return r.json() as { code: number; result?: Record<string, unknown> | null };
}

async function identity() {
  await signInStaff(STAFF);
  const token = await post('api/v1/User/token', { userID: STAFF, userToken: '' });
  return { userID: STAFF, userToken: String(token.result!.userToken) };
}

const scenario = (name: string) => app.inject({ method: 'POST', url: '/__test/sr2/scenario', payload: { staffId: STAFF, scenario: name } });
/**
 * otpRef sends back what the request call returned under the name otpReference. The defaults serve
 * calls that confirm nothing.
 */
const sr2Body = (id: { userID: string; userToken: string }, sr2No: string, otpToken = '', otpRef = '', otp = '') => ({ ...id, sr2No, otpToken, otpRef, otp });

/**
 * over is spread last, so it can replace an entry of SR2_FIELDS or, with undefined, drop userId
 * from the JSON that is sent.
 */
function submitBody(id: { userID: string; userToken: string }, over: Record<string, unknown> = {}) {
  return { userId: id.userID, userToken: id.userToken, ...SR2_FIELDS, ...over };
}

describe('SR2 back end', () => {
  test('a create answers the three numbers; info gives the ids as integers and the date as yyyy-MM-dd', async () => {
    await scenario('none');
    const id = await identity();
    const created = await post('api/v1/Report/sr2/submit', submitBody(id));
    assert.equal(created.code, 200);
    // Comparing the key arrays also fixes their order and rules out extra keys.
    assert.deepEqual(Object.keys(created.result!), ['sr1No', 'sr2No', 'sr3No']);
    const no = String(created.result!.sr2No);
    assert.match(no, /^SR2-\d{4}-\d{4}$/);
    const info = await post('api/v1/Report/sr2/info', sr2Body(id, no));
    // The forms differ by direction: submit refuses ids sent as numbers and a date such as
    // '2027-01-05', yet info returns exactly those. In the seed, 16 is the transaction type Sell.
    assert.deepEqual([info.result!.securitiesTypeId, info.result!.transactionTypeId, info.result!.intendedDate], [1, 16, '2027-01-05']);
  });

  // Each entry spoils one field. '2' is a proper text id, but the transaction types in the seed
  // have ids 15 to 18.
  for (const [name, over] of [
    ['an id as a number', { securitiesTypeId: 1 }],
    ['an id as other text', { transactionTypeId: 'sell' }],
    ['an unknown transaction type', { transactionTypeId: '2' }],
    ['an amount as text', { intendedAmount: '150' }],
    ['a negative amount', { intendedAmount: -5 }],
    ['a date in another form', { intendedDate: '2027-01-05' }],
    ['"userID" in place of "userId"', { userId: undefined, userID: STAFF }],
  ] as const) {
    test(`a submit with ${name} is refused`, async () => {
      await scenario('none');
      const r = await post('api/v1/Report/sr2/submit', submitBody(await identity(), over));
      assert.notEqual(r.code, 200);
    });
  }

  test('a confirmation takes only the fresh pair of its own request and action, once, with an empty code', async () => {
    await scenario('received');
    const id = await identity();
    const no = 'SR2-2026-0021';
    const first = (await post('api/v1/Report/sr2/delete/request', sr2Body(id, no))).result!;
    const second = (await post('api/v1/Report/sr2/delete/request', sr2Body(id, no))).result!;
    // A repeated request hands out a new token, so the steps below use the pair from the second
    // one.
    assert.notEqual(first.otpToken, second.otpToken);
    const t = String(second.otpToken);
    const ref = String(second.otpReference);
    // Each row spoils one part of a good confirmation: a delete pair used to cancel, a code filled
    // in, a wrong reference, another request number. They run before the good call because a
    // success uses the pair up.
    for (const [path, body] of [
      ['api/v1/Report/sr2/cancel', sr2Body(id, no, t, ref)],
      ['api/v1/Report/sr2/delete', sr2Body(id, no, t, ref, '123456')],
      ['api/v1/Report/sr2/delete', sr2Body(id, no, t, 'other')],
      ['api/v1/Report/sr2/delete', sr2Body(id, 'SR2-2026-0099', t, ref)],
    ] as const) {
      // The path and body go into the failure text, since several rows share one path.
      assert.notEqual((await post(path, body)).code, 200, `${path} ${JSON.stringify(body)}`);
    }
    // The same pair still works here, so the four refused attempts did not consume it.
    assert.equal((await post('api/v1/Report/sr2/delete', sr2Body(id, no, t, ref))).code, 200);
    assert.notEqual((await post('api/v1/Report/sr2/delete', sr2Body(id, no, t, ref))).code, 200);
    // Tracking still answers for the removed request, while the dashboard list no longer shows it.
    const rows = (await post('api/v1/Report/sr2/tracking', sr2Body(id, no))).result as unknown as { statusDescription: string }[];
    assert.equal(rows[0]!.statusDescription, 'Removed');
    assert.deepEqual((await post('api/v1/Report/dashboard/sr2', id)).result, []);
    // Neither an edit nor a second delete of a removed request.
    assert.notEqual((await post('api/v1/Report/sr2/edit/submit', submitBody(id, { sr2No: no }))).code, 200);
    assert.notEqual((await post('api/v1/Report/sr2/delete/request', sr2Body(id, no))).code, 200);
  });

  test('cancel only when complete; SR3 info holds all thirteen keys, none null', async () => {
    await scenario('completeWithSr3');
    const id = await identity();
    // A complete SR2 refuses the delete request but accepts the cancel request for the same
    // number.
    assert.notEqual((await post('api/v1/Report/sr2/delete/request', sr2Body(id, 'SR2-2026-0024'))).code, 200);
    assert.equal((await post('api/v1/Report/sr2/cancel/request', sr2Body(id, 'SR2-2026-0024'))).code, 200);
    const sr3 = (await post('api/v1/Report/sr3/info', { ...id, sr3No: 'SR3-2026-0021', otpToken: '', otpRef: '', otp: '' })).result!;
    assert.equal(Object.keys(sr3).length, 13);
    // Counting keys would not notice a null value, so the values are checked as well.
    assert.ok(Object.values(sr3).every((v) => v !== null));
    assert.equal(sr3.sr2RefNo, 'SR2-2026-0024');
  });
});
