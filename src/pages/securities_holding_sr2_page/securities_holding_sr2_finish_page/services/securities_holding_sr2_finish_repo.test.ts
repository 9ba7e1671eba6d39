/*
 * Pins down the SR2 tracking calls against a fake HTTP layer: the two-step delete and cancel, the
 * reading of a stored request for editing, and the loading of the tracking data. The two steps are
 * linked through the one-time pair that UserRepo holds, so those tests look at the stored values
 * as well as at the results. The loading tests go through the view model and also count requests,
 * to show which calls are spared.
 */
import { UserRepo } from '../../../../data/repo/user_repo';
import { FakeHttp, securitiesAnswer, type FakeAnswer } from '../../../../testing/fake_http';
import { loadTracking } from '../model/securities_holding_sr2_finish_view_my_report_details';
import { SecuritiesHoldingSR2FinishRepo, SecuritiesHoldingSR2FinishViewModel } from './securities_holding_sr2_finish_repo';

/**
 * Renewed before a test and restored after it, so routes and recorded calls do not leak from one
 * test into the next.
 */
let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
});
afterEach(() => http.restore());

/**
 * Both codes say 200, so a test that changes en or result fails on that part alone.
 */
const ok = (result: unknown, en = 'success'): FakeAnswer => ({ body: { error: false, code: 200, message: { code: '200', detail: '', display: { th: 'สำเร็จ', en } }, result } });
/**
 * Token first, then reference. The expected arrays below follow this order, although the
 * repository writes the reference first.
 */
const entries = async () => [await new UserRepo().getOtpToken(), await new UserRepo().getOtpReferTransaction()];
const pair = { sr1No: null, sr2No: 'SR2-1', sr3No: null, otpToken: 'T-1', otpReference: 'R-1' };

describe('two-step delete and cancel', () => {
  test.each([
    ['delete', 'requestOtpDeleteSr2', 'verifyOtpDeleteSr2'],
    ['cancel', 'requestOtpCancelSr2', 'verifyOtpCancelSr2'],
  ] as const)('%s: the first step stores the pair, the second sends it with an empty code and empties it', async (action, request, verify) => {
    // The upper-case text shows that letter case does not matter to the success check; the leading
    // blank in the next table shows that surrounding space does.
    http.on('POST', `api/v1/Report/sr2/${action}/request`, ok(pair, 'SUCCESS'));
    http.on('POST', `api/v1/Report/sr2/${action}`, ok(null));
    const repo = new SecuritiesHoldingSR2FinishRepo();
    expect((await repo[request]('SR2-1')).success).toBe(true);
    expect(await entries()).toEqual(['T-1', 'R-1']);
    expect((await repo[verify]('SR2-1')).success).toBe(true);
    // No user is set up here, so the identity fields go out empty. The pair must be the one stored
    // by the first step.
    expect(http.callsTo(`api/v1/Report/sr2/${action}`)[0]!.body).toEqual({ userID: '', userToken: '', sr2No: 'SR2-1', otpToken: 'T-1', otpRef: 'R-1', otp: '' });
    expect(await entries()).toEqual(['', '']);
  });

  // The last column is the stored pair afterwards. The reference is checked and written before the
  // token, so a missing reference leaves both old values, while a missing token leaves 'old-T'
  // beside the new 'R-1'.
  test.each<[string, FakeAnswer, string[]]>([
    ['an English text with a leading blank', ok(pair, ' success'), ['old-T', 'old-R']],
    ['a delete answer without result', ok(null), ['old-T', 'old-R']],
    ['no reference: nothing written', ok({ ...pair, otpReference: null }), ['old-T', 'old-R']],
    ['a reference but no token: only the reference written', ok({ ...pair, otpToken: null }), ['old-T', 'R-1']],
  ])('first step with %s fails', async (_case, answer, after) => {
    // Old values are stored first, so that an untouched entry can be told from an emptied one.
    await new UserRepo().setOtpToken('old-T');
    await new UserRepo().setOtpReferTransaction('old-R');
    http.on('POST', 'api/v1/Report/sr2/delete/request', answer);
    expect((await new SecuritiesHoldingSR2FinishRepo().requestOtpDeleteSr2('SR2-1')).success).toBe(false);
    expect(await entries()).toEqual(after);
  });

  test('a cancel request without result cannot be read', async () => {
    // The delete counterpart, with a null result, sits in the table above; here the failure must
    // also carry a message.
    http.on('POST', 'api/v1/Report/sr2/cancel/request', ok(undefined));
    const r = await new SecuritiesHoldingSR2FinishRepo().requestOtpCancelSr2('SR2-1');
    expect(r.success).toBe(false);
    expect(r.message).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ['a refused answer', securitiesAnswer(400, null)],
    ['an HTTP 500', { status: 500, body: { code: 500 } }],
    ['a lost connection', { fail: 'lost' }],
  ])('a second step with %s fails and still empties the pair, so a second confirm sends nothing', async (_case, answer) => {
    // The first step has to pass, otherwise there would be no pair for the failing second step to
    // empty.
    http.on('POST', 'api/v1/Report/sr2/delete/request', ok(pair));
    http.on('POST', 'api/v1/Report/sr2/delete', answer);
    const repo = new SecuritiesHoldingSR2FinishRepo();
    await repo.requestOtpDeleteSr2('SR2-1');
    expect((await repo.verifyOtpDeleteSr2('SR2-1')).success).toBe(false);
    expect(await entries()).toEqual(['', '']);
    // The second confirm still posts, as the call at index 1, but both pair fields in its body are
    // empty.
    await repo.verifyOtpDeleteSr2('SR2-1');
    expect(http.callsTo('api/v1/Report/sr2/delete')[1]!.body).toMatchObject({ otpToken: '', otpRef: '' });
  });
});

describe('edit arguments of a stored request', () => {
  test('the stored values, ids as decimal texts', async () => {
    // The answer names its request 'other', yet the arguments must keep 'SR2-1': the number comes
    // from the caller, not from the answer. The numeric ids 1 and 16 must arrive as '1' and '16',
    // while the amounts stay numbers.
    http.on('POST', 'api/v1/Report/sr2/info', ok({ sr2No: 'other', executorName: 'Song', securitiesTypeId: 1, transactionTypeId: 16, intendedAmount: 300, balanceAmount: 700, intendedDate: '2026-11-10' }));
    const edit = await new SecuritiesHoldingSR2FinishRepo().getReportSr2ForEdit('SR2-1');
    expect(edit.success).toBe(true);
    expect(edit.arguments).toMatchObject({ isEdit: true, sr2No: 'SR2-1', executorName: 'Song', securitiesTypeId: '1', transactionTypeId: '16', intendedAmount: 300, balanceAmount: 700 });
    expect(edit.arguments.transactionTypeName).toBeUndefined();
  });

  test.each<[string, FakeAnswer]>([
    ['a code other than 200', securitiesAnswer(404, {})],
    ['a transport failure', { fail: 'network' }],
  ])('%s: only the number and the edit flag, and a failure the page can see', async (_case, answer) => {
    http.on('POST', 'api/v1/Report/sr2/info', answer);
    const edit = await new SecuritiesHoldingSR2FinishRepo().getReportSr2ForEdit('SR2-1');
    expect(edit.success).toBe(false);
    // toEqual ignores properties that are undefined, so this checks that no other field has
    // received a value.
    expect({ ...edit.arguments }).toEqual({ isEdit: true, sr2No: 'SR2-1' });
  });

  test('an absent id stays absent, never the text "null"', async () => {
    // Neither id is in the answer. Turning them into text without a check would give 'undefined'
    // or 'null' as an id.
    http.on('POST', 'api/v1/Report/sr2/info', ok({ executorName: 'Song' }));
    const edit = await new SecuritiesHoldingSR2FinishRepo().getReportSr2ForEdit('SR2-1');
    expect([edit.arguments.securitiesTypeId, edit.arguments.transactionTypeId]).toEqual([undefined, undefined]);
  });
});

describe('loading the tracking data', () => {
  // The first row has no time and no row has a remark, which brings out both placeholders: '-' for
  // the time and '_' for the remark.
  const rows = (...statuses: (string | null)[]) => statuses.map((s, i) => ({ rowNo: i + 1, name: 'x', statusDescription: s, statusRemark: null, statusDateTime: i === 0 ? null : '2026-05-05T12:30:00' }));
  const list = (...nos: string[]) => nos.map((no) => ({ no, statusDescription: 'Received', statusDateTime: '' }));

  // Tracking answers for SR2-2 alone; another number, here SR2-1, gets a refusal. The SR3 info
  // looks up its ref by the number in the request body, so a test steers the SR3 link through its
  // argument.
  function routes(sr3: { no: string; ref: string }[]) {
    http.on('POST', 'api/v1/Report/dashboard/sr2', ok(list('SR2-2', 'SR2-1')));
    http.on('POST', 'api/v1/Report/dashboard/sr3', ok(list(...sr3.map((s) => s.no))));
    http.on('POST', 'api/v1/Report/sr2/tracking', (c) => (c.body as { sr2No: string }).sr2No === 'SR2-2' ? ok(rows('Complete', 'Received')) : securitiesAnswer(500, []));
    http.on('POST', 'api/v1/Report/sr3/info', (c) => ok({ sr3No: (c.body as { sr3No: string }).sr3No, sr2RefNo: sr3.find((s) => s.no === (c.body as { sr3No: string }).sr3No)?.ref }));
    http.on('POST', 'api/v1/Report/sr3/tracking', ok(rows('Complete')));
  }
  const vm = () => new SecuritiesHoldingSR2FinishViewModel();

  test('an empty list is filled in place in the answer order; a failed tracking drops only its request; rows keep "-" and "_"', async () => {
    routes([]);
    // Kept in a variable because loadTracking fills this very array, which is checked next to the
    // returned records.
    const numbers: string[] = [];
    const loaded = await loadTracking(vm, numbers);
    expect(numbers).toEqual(['SR2-2', 'SR2-1']);
    expect(loaded.records).toEqual([
      {
        reportNo: 'SR2-2',
        status: 'Complete',
        items: [
          { status: 'Complete', dateTime: '-', remark: '_' },
          { status: 'Received', dateTime: '2026-05-05T12:30:00', remark: '_' },
        ],
      },
    ]);
    expect(loaded.sr3Status).toBeUndefined();
    // Without an SR3 in the list there is nothing to look up.
    expect(http.callsTo('api/v1/Report/sr3/info')).toHaveLength(0);
  });

  // In the first case SR3-2 is last and refers to SR2-1, the last SR2, so its status counts. In
  // the second SR3-1 refers to SR2-1 but is not last; only SR3-2 is asked, it refers to SR2-2, and
  // the status stays undefined.
  test.each([
    ['the last SR3 names the last SR2', [{ no: 'SR3-1', ref: 'SR2-2' }, { no: 'SR3-2', ref: 'SR2-1' }], 'Complete', ['SR3-2']],
    ['the last SR3 names another SR2', [{ no: 'SR3-1', ref: 'SR2-1' }, { no: 'SR3-2', ref: 'SR2-2' }], undefined, ['SR3-2']],
  ])('%s', async (_case, sr3, status, asked) => {
    routes(sr3);
    http.on('POST', 'api/v1/Report/dashboard/sr2', ok(list('SR2-2', 'SR2-1')));
    // The last SR2 of the list is SR2-1: only an SR3 on it counts.
    const loaded = await loadTracking(vm, ['SR2-2', 'SR2-1']);
    expect(loaded.sr3Status).toBe(status === 'Complete' ? 'Complete' : undefined);
    expect(http.callsTo('api/v1/Report/sr3/info').map((c) => (c.body as { sr3No: string }).sr3No)).toEqual(asked);
    // Numbers handed in by the caller make the SR2 list request needless.
    expect(http.callsTo('api/v1/Report/dashboard/sr2')).toHaveLength(0);
  });
});
