/*
 * Checks the three SR3 repositories against a fake HTTP layer, covering both what they send and
 * how they judge the answers. Tables pair an answer with its expected outcome, and the bodies are
 * compared as JSON text where key order matters. The create, tracking and view stacks read the
 * same address with different strictness, so one answer can pass in one and fail in another. The
 * fake and the stored identity are set up anew before each test.
 */
import { UserRepo } from '../../data/repo/user_repo';
import { FakeHttp, securitiesAnswer, type FakeAnswer } from '../../testing/fake_http';
import { SR3CreateRepo } from './securities_holding_sr3_create/services/sr3_create_repo';
import { SecurititesHoldingCreateSr3Arguments } from '../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';
import { SecuritiesHoldingSR3FinishRepo } from './securities_holding_sr3_finish_page/services/securities_holding_sr3_finish_repo';
import { SecuritiesHoldingSR3ViewRepo } from './securities_holding_sr3_view/services/securities_holding_sr3_view_repo';
import { transferArguments } from './sr3_test_fixtures';

let http: FakeHttp;
// The staff id and token stored here are the ones that reappear in the expected request bodies
// below.
beforeEach(async () => {
  http = new FakeHttp();
  await new UserRepo().setStaffId('5100031');
  await new UserRepo().setUserInvestmentToken('tok');
});
afterEach(() => http.restore());

/**
 * A complete record that the cases vary by spreading it and changing one key; its key list also
 * builds the record in which every key is null.
 */
const RECORD = {
  sr3No: 'SR3-2026-0004',
  reportingDate: '2026-12-26T00:00:00',
  sr2RefNo: 'SR2-2026-0044',
  executorName: 'Song Report',
  executorRelationship: 'Brokerage firm',
  securitiesTypeId: 1,
  transactionTypeId: 17,
  purchaserName: 'Somsri',
  purchaserRelationship: 'Sister',
  intendedDate: '2027-01-05',
  intendedAmount: 200,
  actualAmount: 1300,
  actualAveragePrice: 12,
};
const info = (result: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({ body: { ...securitiesAnswer(200, result).body, ...extra } });
const reads = {
  create: (no: string) => new SR3CreateRepo().getSr3Info(no),
  tracking: (no: string) => new SecuritiesHoldingSR3FinishRepo().getSr3Info(no),
  view: (no: string) => new SecuritiesHoldingSR3ViewRepo().getSr3Info(no),
};

describe('the three reads of an SR3 info', () => {
  // The create read needs every key non-null, plus a message and an error member. The view read
  // accepts null or missing keys but needs a message and a result. The tracking read does without
  // the message too, and treats a missing result as a plain failure. An id sent as text, "1"
  // instead of 1, is unreadable for all three.
  test.each([
    // case, answer, [create, tracking, view]; 'fail' is a plain failure, 'unreadable' the one of handleError.
    ['the whole record', info(RECORD), ['ok', 'ok', 'ok']],
    ['purchaserName null', info({ ...RECORD, purchaserName: null }), ['unreadable', 'ok', 'ok']],
    ['a key missing', info({ ...RECORD, actualAmount: undefined }), ['unreadable', 'ok', 'ok']],
    ['every key null', info(Object.fromEntries(Object.keys(RECORD).map((k) => [k, null]))), ['unreadable', 'ok', 'ok']],
    ['no result', info(undefined), ['unreadable', 'fail', 'unreadable']],
    ['no message', { body: { error: false, code: 200, result: RECORD } }, ['unreadable', 'ok', 'unreadable']],
    ['no error member', { body: { code: 200, message: { display: { th: 'x', en: 'y' } }, result: RECORD } }, ['unreadable', 'ok', 'ok']],
    ['an id as a JSON text', info({ ...RECORD, securitiesTypeId: '1' }), ['unreadable', 'unreadable', 'unreadable']],
    ['code 500', { body: { ...securitiesAnswer(500, RECORD).body } }, ['fail', 'fail', 'fail']],
  ] as const)('%s', async (_case, answer, outcomes) => {
    http.on('POST', 'api/v1/Report/sr3/info', answer);
    // The order of this list must match the outcome columns: create, tracking, view.
    for (const [i, read] of [reads.create, reads.tracking, reads.view].entries()) {
      const r = await read('SR3-2026-0004');
      // A failure that carries a message counts as "unreadable", one without a message as "fail";
      // this is the only difference the table relies on.
      const got = r.success ? 'ok' : r.message ? 'unreadable' : 'fail';
      // The index is compared along with the outcome so that a mismatch shows which of the three
      // reads went wrong.
      expect([i, got]).toEqual([i, outcomes[i]]);
    }
  });

  test('the price 12 reads as 12.0 and the ids as numbers; the body names the report with empty one-time keys', async () => {
    http.on('POST', 'api/v1/Report/sr3/info', info(RECORD));
    const r = await reads.tracking('SR3-2026-0004');
    expect(r.data).toMatchObject({ actualAveragePrice: 12, securitiesTypeId: 1 });
    // Compared as text because an object comparison would ignore key order. This request spells
    // the key "userID", while the submit below spells it "userId".
    expect(JSON.stringify(http.calls[0]!.body)).toBe('{"userID":"5100031","userToken":"tok","sr3No":"SR3-2026-0004","otpToken":"","otpRef":"","otp":""}');
  });
});

const args = transferArguments;
/**
 * The default stands in whenever `result` is undefined, so this helper cannot build an answer
 * without a result; the "no result" case below writes its body by hand. Passing null does send a
 * null result.
 */
const write = (en: string, result: unknown = { sr1No: null, sr2No: null, sr3No: 'SR3-2026-0004' }): FakeAnswer => ({
  body: { error: false, code: 200, message: { display: { th: 'สำเร็จ', en } }, result },
});

describe('create and edit', () => {
  test('a create posts the fifteen keys in order with an empty number, then sends the e-mail once', async () => {
    // The e-mail request is made to fail, which shows that the create's success rests on the
    // submit alone.
    http.on('POST', 'api/v1/Report/sr3/submit', write('success')).on('POST', 'api/v1/Email/sr3/send', { fail: 'network' });
    const r = await new SR3CreateRepo().createSr3Report(args());
    expect([r.success, r.data]).toEqual([true, 'SR3-2026-0004']);
    // The type ids go out as text and the amounts and price as numbers. The number is empty
    // because a new report does not have one yet.
    expect(JSON.stringify(http.callsTo('api/v1/Report/sr3/submit')[0]!.body)).toBe(
      '{"userId":"5100031","userToken":"tok","sr3No":"","reportingDate":"26 Dec 2026","sr2RefNo":"SR2-2026-0044","executorName":"Song Report",' +
        '"executorRelationship":"Brokerage firm","securitiesTypeId":"1","transactionTypeId":"17","purchaserName":"Somsri Jaidee","purchaserRelationship":"Sister",' +
        '"intendedDate":"05 Jan 2027","intendedAmount":200,"actualAmount":1300,"actualAveragePrice":12.34}',
    );
    // The e-mail's failure changes nothing.
    expect(http.callsTo('api/v1/Email/sr3/send').map((c) => (c.body as { sr3No: string }).sr3No)).toEqual(['SR3-2026-0004']);
  });

  test('an edit posts to "edi/submit" with the edited number, sends no e-mail and gives that number', async () => {
    // The result is null here, so the returned number can only come from the arguments; a create,
    // by contrast, needs the number in the answer.
    http.on('POST', 'api/v1/Report/sr3/edi/submit', write('Success', null));
    const r = await new SR3CreateRepo().updateSr3Report(args({ isEdit: true, sr3No: 'SR3-2026-0002' }));
    expect([r.success, r.data]).toEqual([true, 'SR3-2026-0002']);
    expect((http.callsTo('api/v1/Report/sr3/edi/submit')[0]!.body as { sr3No: string }).sr3No).toBe('SR3-2026-0002');
    expect(http.callsTo('api/v1/Email/sr3/send')).toHaveLength(0);
  });

  // The columns are case, answer, success and whether a message comes back. Success needs the
  // English text to be "success" in any letter case and nothing more, so "success." is refused.
  // That refusal and code 400 give no message, while an incomplete answer or an HTTP 500 does.
  test.each([
    ['"SUCCESS"', write('SUCCESS'), true, false],
    ['"success."', write('success.'), false, false],
    ['no English text', { body: { code: 200, message: { display: { th: 'สำเร็จ' } }, result: { sr3No: 'X' } } }, false, true],
    ['no new number', write('success', { sr1No: null, sr2No: null }), false, true],
    ['no result', { body: { error: false, code: 200, message: { display: { th: 'สำเร็จ', en: 'success' } } } }, false, true],
    ['code 400', { body: { code: 400, message: { display: { en: 'success' } }, result: {} } }, false, false],
    ['HTTP 500', { status: 500, body: { code: 500, message: { display: { th: 'x', en: 'Server error' } } } }, false, true],
  ] as const)('create answered %s', async (_case, answer, success, withMessage) => {
    // The e-mail address is answered in the failing cases as well, so a count of 0 means that no
    // e-mail was attempted.
    http.on('POST', 'api/v1/Report/sr3/submit', answer).on('POST', 'api/v1/Email/sr3/send', write('success', null));
    const r = await new SR3CreateRepo().createSr3Report(args());
    expect([r.success, r.message !== undefined]).toEqual([success, withMessage]);
    expect(http.callsTo('api/v1/Email/sr3/send')).toHaveLength(success ? 1 : 0);
  });
});

describe('the tracking stack', () => {
  // An empty list is a valid answer and a null one is a failure. One entry without a number fails
  // the whole list instead of being left out, and a missing message does no harm.
  test.each([
    ['an empty list', securitiesAnswer(200, []), true, []],
    ['a list without message', { body: { code: 200, result: [{ no: 'A' }, { no: 'B' }] } }, true, ['A', 'B']],
    ['a null list', securitiesAnswer(200, null), false, undefined],
    ['an entry without number', securitiesAnswer(200, [{ no: 'A' }, { statusDescription: 'x' }]), false, undefined],
  ])('SR3 list: %s', async (_case, answer, success, data) => {
    http.on('POST', 'api/v1/Report/dashboard/sr3', answer);
    const r = await new SecuritiesHoldingSR3FinishRepo().getListReportSr3();
    expect([r.success, r.data]).toEqual([success, data]);
  });

  // As with the list, no rows is a success and null is not.
  test.each([
    ['rows', securitiesAnswer(200, [{ statusDescription: 'Received' }]), true],
    ['an empty list', securitiesAnswer(200, []), true],
    ['a null list', securitiesAnswer(200, null), false],
  ])('tracking: %s', async (_case, answer, success) => {
    http.on('POST', 'api/v1/Report/sr3/tracking', answer);
    expect((await new SecuritiesHoldingSR3FinishRepo().getTrackingReportSr3('X')).success).toBe(success);
  });

  test('edit arguments: the record with the ids as text and the given number; after a failed read only the number and zeros', async () => {
    const allNull = info(Object.fromEntries(Object.keys(RECORD).map((k) => [k, null])));
    // The three answers are used up in this order, one per read: the record first, then the code
    // 500, then the all-null record. The loop below names its cases in the same order.
    http.on('POST', 'api/v1/Report/sr3/info', info({ ...RECORD, sr3No: 'OTHER' }), securitiesAnswer(500), allNull);
    const read = await new SecuritiesHoldingSR3FinishRepo().getReportSr3ForEdit('SR3-2026-0004');
    expect(read.success).toBe(true);
    // The requested number wins over the "OTHER" in the answer, and the numeric ids 1 and 17
    // become "1" and "17".
    expect(read.arguments).toMatchObject({ isEdit: true, sr3No: 'SR3-2026-0004', securitiesTypeId: '1', transactionTypeId: '17', intendedDate: '2027-01-05', actualAveragePrice: 12 });
    // A failed read, and a read record whose keys are all null, give the same empty arguments: neither counts as read.
    for (const what of ['code 500', 'every key null']) {
      const failed = await new SecuritiesHoldingSR3FinishRepo().getReportSr3ForEdit('SR3-2026-0004');
      expect([what, failed.success]).toEqual([what, false]);
      // The expected value starts from a new arguments object, so it follows the class's defaults;
      // only the edit flag and the requested number differ from them.
      expect({ ...failed.arguments }).toEqual({ ...new SecurititesHoldingCreateSr3Arguments(), isEdit: true, sr3No: 'SR3-2026-0004' });
    }
  });
});
