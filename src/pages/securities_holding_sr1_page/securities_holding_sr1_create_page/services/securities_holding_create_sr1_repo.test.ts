/*
 * Checks the SR1 repos from the arguments they receive down to the HTTP bodies they send, with
 * `FakeHttp` answering in place of the server. The first groups test the pure functions that build
 * the body and judge a write. The later ones run whole repo calls and look at both the result and
 * the recorded requests. A user identity is stored before each test, because the repo calls read
 * it before sending anything that needs it.
 */
import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../../data/repo/user_repo';
import { FakeHttp, type FakeAnswer } from '../../../../testing/fake_http';
import { SecurititesHoldingCreateEditReportArguments, type RelativeInfo } from '../../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { buildSubmitBody, passesWriteTest, SecuritiesHoldingCreateMaritalStatusRepo, SecuritiesHoldingCreateSR1Repo } from './securities_holding_create_sr1_repo';

/**
 * Written out here instead of being imported, so a changed path in the API file makes these tests
 * fail.
 */
const SUBMIT = 'api/v1/Report/sr1/submit';
const EDIT = 'api/v1/Report/sr1/edit/submit';
const EMAIL = 'api/v1/Email/sr1/send';
const LIST = 'api/v1/Report/dashboard/sr1';
const TYPES = 'api/v1/Content/dropdown/securities-holding-type';

/** An SR1 answer; `en` null leaves the English text out. */
const answer = (code: number, result?: unknown, en: string | null = 'success'): FakeAnswer => ({
  body: { error: false, code, message: { code: String(code), detail: '', display: en === null ? { th: 'สำเร็จ' } : { th: 'สำเร็จ', en } }, result },
});
/**
 * Every person gets the surname "S", and each holding is a pair of type id and amount: `['1', 5]`
 * becomes type id "1" with amount 5.
 */
const person = (name: string, holdings: [string, number][] = []): RelativeInfo => ({
  name,
  surname: 'S',
  securitiesHolding: holdings.map(([securitiesTypeId, securitiesAmount]) => ({ securitiesType: 'x', securitiesTypeId, securitiesAmount })),
});

/**
 * The defaults include a marital status because `buildSubmitBody` throws without one. `over` is
 * applied last, and `Object.assign` copies undefined values too, so a test can remove a default by
 * passing undefined.
 */
function args(over: Partial<SecurititesHoldingCreateEditReportArguments> = {}) {
  return Object.assign(new SecurititesHoldingCreateEditReportArguments(), { reportingDate: '05 Mar 2026', maritalStatusId: '2' }, over);
}

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  await new UserRepo().setStaffId('5100001');
  await new UserRepo().setUserInvestmentToken('tok');
});
// Undone after each test so that prepared answers don't carry over into the next one.
afterEach(() => http.restore());

describe('the SR1 submit body', () => {
  test.each([
    ['a spouse with an empty name is dropped with its holdings', { spouse: person('', [['1', 5]]) }, { haveSpouse: false, spouse: [] }],
    [
      'a named spouse without holdings is sent as person 1',
      { spouse: person('Malee') },
      { haveSpouse: true, spouse: [{ no: 1, name: 'Malee', surname: 'S', securitiesHolding: [] }] },
    ],
    [
      'three children are numbered 1 to 3 whatever the count says',
      { minorChild: [person('A'), person('B'), person('C')], minorChildCount: 1 },
      { haveMinorChild: true, minorChild: [1, 2, 3].map((no, i) => ({ no, name: 'ABC'[i], surname: 'S', securitiesHolding: [] })) },
    ],
    ['a marital-status id "abc" is sent as 0', { maritalStatusId: 'abc' }, { maritalStatusId: 0 }],
    [
      'an empty type id is sent as 0',
      { securitiesHolding: [{ securitiesType: 'x', securitiesTypeId: '', securitiesAmount: 7 }] },
      { securitiesHolding: [{ securitiesTypeId: 0, securitiesAmount: 7 }] },
    ],
    [
      'no persons: every flag false and every list empty',
      {},
      { haveMinorChild: false, minorChild: [], haveJuristicPerson: false, juristicPerson: [], haveSpouse: false, spouse: [] },
    ],
  ])('%s', (_what, over, expected) => {
    // `toMatchObject` compares only the named fields, but arrays must agree in length. An expected
    // `spouse: []` therefore proves that nobody was sent, and the three-children row proves that
    // `minorChildCount: 1` cuts nothing off.
    expect(buildSubmitBody(args(over), 'id', 'tok', '')).toMatchObject(expected);
  });

  test('keys in order, "userId" spelt so; a missing marital status fails', () => {
    // Comparing the key list as an array checks the order as well as the names, which an object
    // comparison would not.
    expect(Object.keys(buildSubmitBody(args(), 'id', 'tok', ''))).toEqual([
      'userId', 'userToken', 'sr1No', 'reportingDate', 'maritalStatusId', 'securitiesHolding',
      'haveMinorChild', 'minorChild', 'haveJuristicPerson', 'juristicPerson', 'haveSpouse', 'spouse',
    ]);
    expect(() => buildSubmitBody(args({ maritalStatusId: undefined }), 'id', 'tok', '')).toThrow();
  });
});

describe('the write test', () => {
  test.each([
    ['success', 200, 'success', true],
    ['SUCCESS', 200, 'SUCCESS', true],
    ['success.', 200, 'success.', false],
    [' success', 200, ' success', false],
    ['code 201', 201, 'success', false],
  ])('%s', (_what, code, en, ok) => {
    // Letter case is ignored, but nothing is trimmed: " success" and "success." both fail. The
    // code must be exactly 200, so 201 fails even with the right text.
    expect(passesWriteTest({ code, message: { display: { en } } })).toBe(ok);
  });

  test('code 200 without an English text is an unreadable answer', () => {
    // Throwing, rather than returning false, is what lets the repo report this case with a
    // message.
    expect(() => passesWriteTest({ code: 200, message: { display: {} } })).toThrow();
  });
});

describe('SecuritiesHoldingCreateSR1Repo', () => {
  test('a creation sends the identity, awaits the e-mail of the new number and succeeds whatever the e-mail gives', async () => {
    // The e-mail fails at network level on purpose. `sendEmailSr1` turns that into its own failed
    // result, which `createSr1Report` awaits and ignores.
    http.on('POST', SUBMIT, answer(200, { sr1No: 'SR1-2026-0011', sr2No: null, sr3No: null })).on('POST', EMAIL, { fail: 'network' });
    const r = await new SecuritiesHoldingCreateSR1Repo().createSr1Report(args());
    expect([r.success, r.data]).toEqual([true, 'SR1-2026-0011']);
    // A creation sends an empty `sr1No`, and the marital status "2" from the defaults arrives as
    // the number 2.
    expect(http.callsTo(SUBMIT)[0]!.body).toMatchObject({ userId: '5100001', userToken: 'tok', sr1No: '', maritalStatusId: 2 });
    // The e-mail body spells the key `userID`, while the submit body above uses `userId`; both
    // spellings are part of the requests.
    expect(http.callsTo(EMAIL)[0]!.body).toEqual({ userID: '5100001', userToken: 'tok', sr1No: 'SR1-2026-0011', otpToken: '', otpRef: '', otp: '' });
  });

  // The third column separates two kinds of failure. An answer that is readable but refused gives
  // a plain failed result with no message, while a missing number or English text throws and gets
  // its message from `handleError`.
  test.each([
    ['"success."', answer(200, { sr1No: 'N' }, 'success.'), undefined],
    ['no new number', answer(200, {}), expect.any(String)],
    ['no English text', answer(200, { sr1No: 'N' }, null), expect.any(String)],
    ['code 500 in the body', answer(500, { sr1No: 'N' }), undefined],
  ])('a creation answer with %s fails and sends no e-mail', async (_what, reply, message) => {
    http.on('POST', SUBMIT, reply).on('POST', EMAIL, answer(200));
    const r = await new SecuritiesHoldingCreateSR1Repo().createSr1Report(args());
    expect([r.success, r.message, r.data]).toEqual([false, message, undefined]);
    expect(http.callsTo(EMAIL)).toHaveLength(0);
  });

  test('an edit sends the report number, returns it whatever the result holds, and sends no e-mail', async () => {
    // The answer carries a different number, so the test would fail if the edit returned the
    // server's value instead of the one it sent.
    http.on('POST', EDIT, answer(200, { sr1No: 'OTHER' })).on('POST', EMAIL, answer(200));
    const r = await new SecuritiesHoldingCreateSR1Repo().updateSr1Report(args({ sr1No: 'SR1-2026-0001', isEdit: true }));
    expect([r.success, r.data]).toEqual([true, 'SR1-2026-0001']);
    expect((http.callsTo(EDIT)[0]!.body as { sr1No: string }).sr1No).toBe('SR1-2026-0001');
    expect(http.callsTo(EMAIL)).toHaveLength(0);
  });

  test('an HTTP 500 is the foundation\'s failed result', async () => {
    http.on('POST', EDIT, { status: 500, body: { error: true, code: 500, message: { display: { th: 'ผิดพลาด', en: 'Server error' } } } });
    expect((await new SecuritiesHoldingCreateSR1Repo().updateSr1Report(args({ sr1No: 'A' }))).success).toBe(false);
  });
});

describe('SecuritiesHoldingCreateMaritalStatusRepo', () => {
  // The order "B", "A" shows that the list isn't sorted. In the third row a single item without
  // `no` makes the whole read fail, so no partial list is returned.
  test.each([
    ['numbers in the answer order', answer(200, [{ no: 'B' }, { no: 'A' }]), true, ['B', 'A']],
    ['an empty list', answer(200, []), true, []],
    ['an item without a number fails as a whole', answer(200, [{ no: 'A' }, { statusDescription: 'x' }]), false, undefined],
    ['code 401 fails without message', answer(401, []), false, undefined],
  ])('report list: %s', async (_what, reply, ok, data) => {
    http.on('POST', LIST, reply);
    const r = await new SecuritiesHoldingCreateMaritalStatusRepo().getListReportSr1();
    expect([r.success, r.data]).toEqual([ok, data]);
    expect(http.callsTo(LIST)[0]!.body).toEqual({ userID: '5100001', userToken: 'tok' });
  });

  test('a type refresh stores the items with a title; code 500 in the body changes nothing', async () => {
    // Calling it without a title leaves `title` undefined, which is the case that storing skips;
    // item 102 uses this.
    const item = (id: number, title?: object) => ({ id, value: `V${id}`, title });
    http.on('POST', TYPES, { body: { code: 200, result: [item(101, { th: 'ก', en: 'A' }), item(102), item(103, { th: 'ค', en: 'C' })] } });
    expect((await new SecuritiesHoldingCreateMaritalStatusRepo().getDropDownSecuritiesHoldingType()).success).toBe(true);
    // Reads back what was stored and keeps only ids above 100, so rows with lower ids or none
    // can't disturb the comparison.
    const ids = async () => (await new DatabaseDropDownRepo().get('SECURITIES_HOLDING_TYPE')).map((r) => r.idFromApi).filter((id) => (id ?? 0) > 100);
    expect(await ids()).toEqual([101, 103]);
    // The refusal is in the body's code, not in the HTTP status. `storeDropDown` returns before
    // writing anything, so 104 doesn't appear and 101 and 103 remain.
    http.on('POST', TYPES, { body: { code: 500, result: [item(104, { th: 'ง', en: 'D' })] } });
    expect((await new SecuritiesHoldingCreateMaritalStatusRepo().getDropDownSecuritiesHoldingType()).success).toBe(false);
    expect(await ids()).toEqual([101, 103]);
  });
});
