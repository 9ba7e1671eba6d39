/*
 * Checks SR3 reports: creating one for an SR2, refusing malformed fields, editing after a
 * rejection, list order and the controls that distort replies. A test loads a named scenario for
 * the one staff account, fetches an identity, and sends bodies made from SR3_FIELDS with
 * overrides. Exact report numbers are asserted, so the tests depend on the reports and numbering
 * that each scenario leaves behind. Results are read back through the tracking, info and dashboard
 * calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SR3_FIELDS } from './test_reports';
import { serverForTests } from './test_server';

const { app, settings, signInStaff } = serverForTests();
const STAFF = '5100031';

/**
 * result may be an object or a list depending on the path, so callers cast it to the shape they
 * expect.
 */
async function post(path: string, payload: object) {
  const r = await app.inject({ method: 'POST', url: `/sr-api/${path}`, headers: { app_id: 'orbino', app_key: settings.srAppKey }, payload });
  assert.equal(r.statusCode, 200);
  return r.json() as { code: number; result?: Record<string, unknown> | Record<string, unknown>[] | null };
}

async function identity() {
  await signInStaff(STAFF);
  const token = await post('api/v1/User/token', { userID: STAFF, userToken: '' });
  return { userID: STAFF, userToken: String((token.result as Record<string, unknown>).userToken) };
}

/**
 * Calls a test control by its full path, without the app headers and without checking the status.
 * A test that must know the control worked has to assert that itself.
 */
const control = (path: string, payload: object) => app.inject({ method: 'POST', url: path, payload });
const scenario = (name: string) => control('/__test/sr3/scenario', { staffId: STAFF, scenario: name });
const sr3Body = (id: { userID: string; userToken: string }, sr3No: string) => ({ ...id, sr3No, otpToken: '', otpRef: '', otp: '' });

function submitBody(id: { userID: string; userToken: string }, over: Record<string, unknown> = {}) {
  return { userId: id.userID, userToken: id.userToken, ...SR3_FIELDS, ...over };
}

/**
 * Keeps the order of the tracking reply, newest first, so index 0 is the current status.
 */
const statusOf = async (id: { userID: string; userToken: string }, no: string) => ((await post('api/v1/Report/sr3/tracking', sr3Body(id, no))).result as { statusDescription: string }[]).map((r) => r.statusDescription);

describe('SR3 back end', () => {
  test('a create answers the new number, refuses a second SR3 on the SR2, and its info keeps every key non-null', async () => {
    await scenario('choice');
    const id = await identity();
    const created = await post('api/v1/Report/sr3/submit', submitBody(id, { actualAveragePrice: 12.34 }));
    assert.equal(created.code, 200);
    // The strict comparison needs the two other numbers to be present as null, not left out.
    assert.deepEqual(created.result, { sr1No: null, sr2No: null, sr3No: 'SR3-2026-0004' });
    assert.deepEqual(await statusOf(id, 'SR3-2026-0004'), ['Received']);
    const info = (await post('api/v1/Report/sr3/info', sr3Body(id, 'SR3-2026-0004'))).result as Record<string, unknown>;
    assert.equal(Object.keys(info).length, 13);
    assert.ok(Object.values(info).every((v) => v !== null && v !== undefined));
    // Ids are refused as numbers on submit but come back as numbers here; 17 is Transfer out in
    // the seed. The price 12.34 must return with its decimals intact.
    assert.deepEqual([info.securitiesTypeId, info.transactionTypeId, info.intendedDate, info.actualAveragePrice], [1, 17, '2027-01-05', 12.34]);
    // This body takes its SR2 from the same SR3_FIELDS as the first create, so it asks for a
    // second SR3 on one SR2 and is refused.
    assert.equal((await post('api/v1/Report/sr3/submit', submitBody(id))).code, 400);
    assert.equal((await post('api/v1/Email/sr3/send', sr3Body(id, 'SR3-2026-0004'))).code, 200);
  });

  // Each entry spoils one field of a body that is otherwise accepted in the same scenario. The
  // last one names an existing number, which a create must not carry.
  for (const [name, over] of [
    ['an id as a number', { securitiesTypeId: 1 }],
    ['an id as other text', { transactionTypeId: 'sell' }],
    ['an amount as text', { intendedAmount: '200' }],
    ['a negative amount', { intendedAmount: -5 }],
    ['a price as text', { actualAveragePrice: '12.5' }],
    ['a negative price', { actualAveragePrice: -1 }],
    ['a date of another form', { intendedDate: '2027-01-05' }],
    ['"userID" for "userId"', { userId: undefined, userID: STAFF }],
    ['a number on a create', { sr3No: 'SR3-2026-0001' }],
  ] as const) {
    test(`a submit with ${name} is refused`, async () => {
      await scenario('choice');
      const id = await identity();
      // The wide type allows the delete below; the literal type of submitBody has userId as a
      // required key.
      const body: Record<string, unknown> = submitBody(id, over);
      // The identity is looked for under "userId" only: a body of other keys is refused.
      if ('userID' in over) delete body.userId;
      assert.equal((await post('api/v1/Report/sr3/submit', body)).code, 400);
    });
  }

  test('an edit is taken only for a rejected SR3 and adds "Revised"; lists come oldest first, tracking newest first', async () => {
    await scenario('rejected');
    const id = await identity();
    // Type 16 is Sell in the seed, which has no purchaser, so the two purchaser fields are emptied
    // along with the change of type.
    const edit = (sr3No: string) => post('api/v1/Report/sr3/edi/submit', submitBody(id, { sr3No, sr2RefNo: 'SR2-2026-0045', transactionTypeId: '16', purchaserName: '', purchaserRelationship: '' }));
    assert.equal((await edit('SR3-2026-0002')).code, 200);
    assert.deepEqual(await statusOf(id, 'SR3-2026-0002'), ['Revised', 'Rejected', 'Reviewing', 'Received']);
    // After the first edit the newest status is "Revised" and no longer "Rejected", so the same
    // edit is now refused with 400. A number that does not exist gives 404 instead.
    assert.equal((await edit('SR3-2026-0002')).code, 400);
    assert.equal((await edit('SR3-2026-0099')).code, 404);
    // The second scenario replaces the reports of the first, while the identity fetched earlier
    // stays usable.
    await scenario('six');
    const list = (await post('api/v1/Report/dashboard/sr3', id)).result as { no: string }[];
    // Oldest first, the reverse of the SR1 dashboard list, so code that takes the first entry as
    // the current one cannot be shared between the two.
    assert.deepEqual(list.map((r) => r.no), ['SR3-2026-0003', 'SR3-2026-0004', 'SR3-2026-0005', 'SR3-2026-0006', 'SR3-2026-0007', 'SR3-2026-0008']);
  });

  test('test controls: a rejection with a remark, a null key in the info, a create answer without its number', async () => {
    await scenario('choice');
    const id = await identity();
    assert.equal((await control('/__test/sr3/reject', { staffId: STAFF, sr3No: 'SR3-2026-0001', remark: 'Wrong price' })).statusCode, 200);
    const rows = (await post('api/v1/Report/sr3/tracking', sr3Body(id, 'SR3-2026-0001'))).result as { statusDescription: string; statusRemark: string }[];
    assert.deepEqual([rows[0]!.statusDescription, rows[0]!.statusRemark], ['Rejected', 'Wrong price']);
    // From here on the info call returns null for this key, which it otherwise never does for a
    // freshly created report.
    await control('/__test/sr3/null', { staffId: STAFF, sr3No: 'SR3-2026-0001', key: 'purchaserName' });
    assert.equal(((await post('api/v1/Report/sr3/info', sr3Body(id, 'SR3-2026-0001'))).result as Record<string, unknown>).purchaserName, null);
    // The fault is tied to the full path including /sr-api, unlike the paths given to post, which
    // adds that prefix itself.
    await control('/__test/faults', { path: '/sr-api/api/v1/Report/sr3/submit', kind: 'missingMember', member: 'sr3No' });
    const created = await post('api/v1/Report/sr3/submit', submitBody(id));
    // The create still reports 200 and keeps the two null numbers. Only sr3No is gone, and the
    // strict comparison would fail if it were present as null.
    assert.deepEqual([created.code, created.result], [200, { sr1No: null, sr2No: null }]);
  });
});
