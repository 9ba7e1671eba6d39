/*
 * Checks the hub's shared calls through in-process requests: dashboard counts and lists, tracking,
 * notices, acceptance, and the refusal of bad tokens or missing app headers. A test that needs a
 * person first gets an identity, which signs the staff member in and fetches a report token, and
 * then sends that pair in later bodies. Refused tokens and tracking bodies come back as a code in
 * the JSON body under HTTP status 200, so the tests compare the code. One test works on a
 * ReportStore directly, without the server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TOKEN_LIFETIME_MS } from './context';
import { ReportStore } from './reports';
import { serverForTests } from './test_server';

const { app, settings, signInStaff } = serverForTests();
/**
 * Built anew for each request, so the key is read from settings at the moment of the call.
 */
const headers = () => ({ app_id: 'orbino', app_key: settings.srAppKey });

/**
 * Asserts HTTP 200 before parsing. A call answered with another status, such as the 403 for absent
 * app headers, therefore has to use app.inject directly.
 */
async function post(path: string, payload: object) {
  const r = await app.inject({ method: 'POST', url: `/sr-api/${path}`, headers: headers(), payload });
  assert.equal(r.statusCode, 200);
  return r.json() as { code: number; message: { display: { th: string; en: string } }; result?: unknown };
}

async function identity(userID: string) {
  await signInStaff(userID);
  const token = await post('api/v1/User/token', { userID, userToken: '' });
  return { userID, userToken: (token.result as { userToken: string }).userToken };
}

/**
 * The computed key turns kind 'sr1' into sr1No. Key order matters to the hub: userID, userToken,
 * the number, otpToken, otpRef, otp. A body with the number moved to the front is answered with
 * code 400.
 */
const tracking = (id: { userID: string; userToken: string }, kind: string, no: string): Record<string, string> => ({ ...id, [`${kind}No`]: no, otpToken: '', otpRef: '', otp: '' });

describe('securities-holding hub back end', () => {
  test('the counts equal the lists of each seed account', async () => {
    // Expected figures run sr1, sr2, sr3. Account 5100005 has [1, 2, 0], so its SR2 list must hold
    // 2 entries.
    for (const [staffId, expected] of [['5100001', [0, 0, 0]], ['5100002', [2, 0, 0]], ['5100004', [1, 1, 1]], ['5100005', [1, 2, 0]]] as const) {
      const id = await identity(staffId);
      const counts = (await post('api/v1/Report/dashboard', id)).result as Record<string, { qty: number }>;
      assert.deepEqual([counts.sr1.qty, counts.sr2.qty, counts.sr3.qty], expected);
      const sr2 = (await post('api/v1/Report/dashboard/sr2', id)).result as unknown[];
      assert.equal(sr2.length, expected[1]);
    }
  });

  test('a removed SR2 leaves the list and the count alike; a removed SR1 stays in both', () => {
    // The SR1 and the first SR2 share this one history ending in Removed, so the different outcome
    // below comes from the kind of report alone.
    const removed = [['Received', '2026-01-01T09:00:00'], ['Removed', '2026-01-02T09:00:00']] as const;
    const store = new ReportStore({
      E1: {
        sr1: [{ no: 'SR1-2026-0001', statuses: removed }],
        sr2: [{ no: 'SR2-2026-0001', statuses: removed }, { no: 'SR2-2026-0002', statuses: [['Received', '2026-01-03T09:00:00']] }],
      },
    });
    assert.deepEqual(store.listed('E1', 'sr2').map((r) => r.no), ['SR2-2026-0002']);
    assert.deepEqual(store.listed('E1', 'sr1').map((r) => r.no), ['SR1-2026-0001']);
  });

  test('lists give number, status and time, SR1 reports newest first; tracking rows come newest first', async () => {
    const id = await identity('5100002');
    const list = (await post('api/v1/Report/dashboard/sr1', id)).result as { no: string; statusDescription: string; statusDateTime: string }[];
    // Newest first: the app reads the first as the current report.
    assert.deepEqual(list.map((r) => [r.no, r.statusDescription]), [['SR1-2026-0010', 'Complete'], ['SR1-2026-0009', 'Reviewing']]);
    assert.match(list[0]!.statusDateTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const rows = (await post('api/v1/Report/sr1/tracking', tracking(id, 'sr1', 'SR1-2026-0010'))).result as { rowNo: number; statusDescription: string }[];
    // rowNo counts from the oldest entry, so three statuses listed newest first read 3, 2, 1.
    assert.deepEqual(rows.map((r) => [r.rowNo, r.statusDescription]), [[3, 'Complete'], [2, 'Reviewing'], [1, 'Received']]);
    assert.deepEqual((await post('api/v1/Report/sr1/tracking', tracking(id, 'sr1', 'SR1-unknown'))).result, []);
  });

  test('a tracking body with the keys out of order, or a one-time key set, is refused', async () => {
    const id = await identity('5100002');
    // Taking sr1No out and spreading the rest after it keeps the values and changes only the
    // order, which JSON text preserves.
    const { sr1No, ...rest } = tracking(id, 'sr1', 'SR1-2026-0010');
    assert.equal((await post('api/v1/Report/sr1/tracking', { sr1No, ...rest })).code, 400);
    // Overriding otp after the spread leaves the key in its old place, so the filled-in value is
    // the sole reason for this 400.
    assert.equal((await post('api/v1/Report/sr1/tracking', { ...tracking(id, 'sr1', 'SR1-2026-0010'), otp: '1' })).code, 400);
  });

  test('an unknown, empty or stale token gives code 401 with a text, on every identity call', async () => {
    const id = await identity('5100002');
    // A report token lasts as an access token does.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: TOKEN_LIFETIME_MS } });
    // The first body was valid until the clock moved on by a whole token lifetime. Three bodies on
    // three paths make nine calls that must give 401.
    for (const body of [id, { userID: '5100002', userToken: '' }, { userID: 'nobody', userToken: 'x' }]) {
      for (const path of ['api/v1/Report/dashboard', 'api/v1/Report/dashboard/sr1', 'api/v1/User/accept']) {
        const a = await post(path, body);
        assert.equal(a.code, 401);
        assert.ok(a.message.display.en.length > 0);
      }
    }
  });

  test('the notices need no identity and keep their line breaks; accept answers "Success"', async () => {
    const important = (await post('api/v1/Content/importantnotice', {})).result as { content: { th: string; en: string } };
    assert.ok(important.content.th.includes('\n') && important.content.en.includes('\n'));
    const accepted = await post('api/v1/User/accept', await identity('5100001'));
    assert.deepEqual([accepted.code, accepted.message.display.en], [200, 'Success']);
  });

  test('without the app headers the hub refuses the call', async () => {
    const r = await app.inject({ method: 'POST', url: '/sr-api/api/v1/Content/importantnotice', payload: {} });
    assert.equal(r.statusCode, 403);
  });
});
