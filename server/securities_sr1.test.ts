/*
 * Drives SR1 reports through create, tracking, e-mail, read-back, edit and removal, and checks
 * that malformed bodies are refused. A test takes an identity, builds a body from one well-formed
 * template plus overrides, and reads the effect back through the info, tracking or dashboard call.
 * Controls under /__test load a ready-made report, force a status or distort the next reply. The
 * tests share one app and staff member 5100001, and they count on starting without reports left by
 * an earlier test, since a second create for the same person answers 409.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serverForTests } from './test_server';

const { app, settings, signInStaff } = serverForTests();
const headers = () => ({ app_id: 'orbino', app_key: settings.srAppKey });

/**
 * The outcome code appears twice in different types: code is a number and message.code is text, as
 * in 200 and '200'.
 */
type Answer = { error: boolean; code: number; message: { code: string; detail: string; display: { th: string; en: string } }; result?: unknown };

/**
 * Refusals such as 400, 401 and 409 are read from the code in the body; the HTTP status must be
 * 200 even then.
 */
async function post(path: string, payload: object): Promise<Answer> {
  const r = await app.inject({ method: 'POST', url: `/sr-api/${path}`, headers: headers(), payload });
  assert.equal(r.statusCode, 200);
  return r.json() as Answer;
}

async function identity(userID: string) {
  await signInStaff(userID);
  const token = await post('api/v1/User/token', { userID, userToken: '' });
  return { userID, userToken: (token.result as { userToken: string }).userToken };
}

/**
 * The body for info, tracking and e-mail calls on a single report, with its keys in the order the
 * tracking call insists on.
 */
const one = (id: { userID: string; userToken: string }, sr1No: string) => ({ ...id, sr1No, otpToken: '', otpRef: '', otp: '' });

/** A well-formed create body of staff 5100001: married, a spouse, one child, no juristic person. */
function submitBody(id: { userID: string; userToken: string }, over: Record<string, unknown> = {}) {
  // The identity key is userId here, while the other calls take userID. Each "have" flag agrees
  // with its list, so an override of one usually needs the other. The spread of over comes last
  // and is shallow: a list is replaced whole, and a key set to undefined disappears once the body
  // becomes JSON.
  return {
    userId: id.userID,
    userToken: id.userToken,
    sr1No: '',
    reportingDate: '05 Mar 2026',
    maritalStatusId: 2,
    securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1500 }, { securitiesTypeId: 9, securitiesAmount: 0 }],
    haveMinorChild: true,
    minorChild: [{ no: 1, name: 'Ploy', surname: 'Nueng', securitiesHolding: [] }],
    haveJuristicPerson: false,
    juristicPerson: [],
    haveSpouse: true,
    spouse: [{ no: 1, name: 'Malee', surname: 'Nueng', securitiesHolding: [{ securitiesTypeId: 2, securitiesAmount: 10 }] }],
    ...over,
  };
}

/**
 * The reply carries the number of the loaded report as sr1No, which the tests need for their later
 * calls.
 */
const scenario = (staffId: string, name: string) => app.inject({ method: 'POST', url: '/__test/sr1/scenario', payload: { staffId, scenario: name } });

describe('SR1 back end', () => {
  test('a create answers the new number in the full envelope, adds "Received" and e-mails; the info reads it back', async () => {
    const id = await identity('5100001');
    const created = await post('api/v1/Report/sr1/submit', submitBody(id));
    assert.deepEqual(created.message, { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'success' } });
    assert.equal(created.error, false);
    const result = created.result as { sr1No: string; sr2No: null; sr3No: null };
    assert.match(result.sr1No, /^SR1-\d{4}-\d{4}$/);
    // The other two numbers must be present as null; a missing key would read as undefined and
    // fail this strict comparison.
    assert.deepEqual([result.sr2No, result.sr3No], [null, null]);

    const rows = (await post('api/v1/Report/sr1/tracking', one(id, result.sr1No))).result as { statusDescription: string }[];
    assert.deepEqual(rows.map((r) => r.statusDescription), ['Received']);
    assert.equal((await post('api/v1/Email/sr1/send', one(id, result.sr1No))).message.display.en, 'success');

    const info = (await post('api/v1/Report/sr1/info', one(id, result.sr1No))).result as Record<string, unknown>;
    // The date goes in as '05 Mar 2026' and comes back as '2026-03-05T00:00:00', midnight with no
    // zone.
    assert.equal(info.reportingDate, '2026-03-05T00:00:00');
    assert.equal(info.maritalStatusId, 2);
    assert.deepEqual([info.haveMinorChild, info.haveSpouse, info.haveJuristicPerson], [true, true, false]);
    // A child without holdings keeps an empty list, not null or a missing key.
    assert.deepEqual((info.minorChild as { securitiesHolding: unknown[] }[])[0]!.securitiesHolding, []);

    // One SR1 per person.
    assert.equal((await post('api/v1/Report/sr1/submit', submitBody(id))).code, 409);
  });

  // Each override breaks one rule of the valid template, so a failing case points at that rule.
  // The last one sets haveMinorChild to false while the template still lists one child.
  for (const [what, over] of [
    ['"userID" in place of "userId"', { userId: undefined, userID: '5100001' }],
    ['a text marital-status id', { maritalStatusId: '2' }],
    ['a fractional amount', { securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1.5 }] }],
    ['a text type id', { securitiesHolding: [{ securitiesTypeId: '1', securitiesAmount: 1 }] }],
    ['a person numbered from 0', { minorChild: [{ no: 0, name: 'A', surname: 'B', securitiesHolding: [] }] }],
    ['a Thai or other date form', { reportingDate: '2026-03-05' }],
    ['a flag that disagrees with its list', { haveMinorChild: false }],
  ] as const) {
    test(`a submit with ${what} gets code 400 and files nothing`, async () => {
      const id = await identity('5100001');
      // The round trip through JSON drops keys set to undefined, so the first case really has
      // userID and no userId.
      const body = JSON.parse(JSON.stringify(submitBody(id, over as Record<string, unknown>))) as Record<string, unknown>;
      assert.equal((await post('api/v1/Report/sr1/submit', body)).code, 400);
      // The code alone would not show whether the refused body had been stored; the empty list
      // does.
      assert.deepEqual((await post('api/v1/Report/dashboard/sr1', id)).result, []);
    });
  }

  test('a submit with a wrong token gets code 401', async () => {
    const id = await identity('5100001');
    // The body is well formed apart from the token, so the answer is 401 and not the 400 of a
    // malformed body.
    assert.equal((await post('api/v1/Report/sr1/submit', submitBody({ ...id, userToken: 'stale' }))).code, 401);
  });

  test('an edit stores the report and adds "Revised"; a removed report is refused', async () => {
    const loaded = (await scenario('5100001', 'complete')).json() as { sr1No: string };
    const id = await identity('5100001');
    // haveSpouse and its list change together, because a submit whose flag disagrees with its list
    // is refused.
    const edited = await post('api/v1/Report/sr1/edit/submit', submitBody(id, { sr1No: loaded.sr1No, reportingDate: '06 Apr 2026', haveSpouse: false, spouse: [] }));
    assert.equal(edited.code, 200);
    const info = (await post('api/v1/Report/sr1/info', one(id, loaded.sr1No))).result as Record<string, unknown>;
    assert.deepEqual([info.reportingDate, info.haveSpouse], ['2026-04-06T00:00:00', false]);
    const rows = (await post('api/v1/Report/sr1/tracking', one(id, loaded.sr1No))).result as { statusDescription: string }[];
    // Tracking rows come newest first, so the status added by the edit is at index 0.
    assert.equal(rows[0]!.statusDescription, 'Revised');

    // The control sets the status directly. The edit that follows is otherwise like the accepted
    // one, which leaves the removal as the reason for its 400.
    await app.inject({ method: 'POST', url: '/__test/sr1/status', payload: { staffId: '5100001', sr1No: loaded.sr1No, status: 'Removed' } });
    assert.equal((await post('api/v1/Report/sr1/edit/submit', submitBody(id, { sr1No: loaded.sr1No }))).code, 400);
  });

  test('scenarios: the complete one lists every person with holdings, the rejected one carries its remark', async () => {
    const complete = (await scenario('5100001', 'complete')).json() as { sr1No: string };
    const id = await identity('5100001');
    const info = (await post('api/v1/Report/sr1/info', one(id, complete.sr1No))).result as Record<string, { securitiesHolding: unknown[] }[]>;
    assert.deepEqual([info.minorChild!.length, info.juristicPerson!.length, info.spouse!.length], [2, 1, 1]);
    const rejected = (await scenario('5100001', 'rejected')).json() as { sr1No: string };
    // Loading a second scenario replaces the first report instead of adding to it, and the
    // identity obtained in between still works.
    assert.equal(((await post('api/v1/Report/dashboard/sr1', id)).result as unknown[]).length, 1);
    const rows = (await post('api/v1/Report/sr1/tracking', one(id, rejected.sr1No))).result as { statusDescription: string; statusRemark: string }[];
    assert.deepEqual([rows[0]!.statusDescription, rows[0]!.statusRemark], ['Rejected', 'Please add the holdings of your spouse']);
  });

  test('the test faults: "success." on the next write, and a creation without its number', async () => {
    const id = await identity('5100001');
    // Set after the identity is obtained and right before the create, so that the create is the
    // write that shows both faults.
    await app.inject({ method: 'POST', url: '/__test/sr1/faults', payload: { successDot: 1, noNumber: 1 } });
    const created = await post('api/v1/Report/sr1/submit', submitBody(id));
    assert.equal(created.message.display.en, 'success.');
    // JSON cannot carry undefined, so this holds only when the key is missing; a null number would
    // fail it.
    assert.equal((created.result as { sr1No?: string }).sr1No, undefined);
  });

  test('drop-downs: marital statuses "S" and "D" among four, and the type "None" with id 9', async () => {
    const marital = (await post('api/v1/Content/dropdown/marital-status', {})).result as { value: string }[];
    assert.equal(marital.length, 4);
    assert.ok(['S', 'D'].every((v) => marital.some((m) => m.value === v)));
    const types = (await post('api/v1/Content/dropdown/securities-holding-type', {})).result as { id: number; title: { en: string } }[];
    // The type is found by its English title in any letter case: 'None' becomes 'NONE' and leads
    // to id 9, the id that the submit template pairs with amount 0.
    assert.equal(types.find((t) => t.title.en.toUpperCase() === 'NONE')?.id, 9);
  });
});
