/*
 * Drives the preview repository against a fake HTTP layer to check when a write counts as filed,
 * what its body holds and when the e-mail is asked for. Each test registers its answers, sends a
 * record made by the page's own submitRecordOf, and then reads the recorded calls back by path.
 * The fake is made anew before each test and restored afterwards, so calls do not carry over.
 */
import { FakeHttp, type FakeAnswer } from '../../../../testing/fake_http';
import { SecuritiesHoldingSR2CreateEditArguments } from '../../securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import { submitRecordOf } from '../securities_holding_sr2_preview_page';
import { SecuritiesHoldingSR2PreviewRepo } from './securities_holding_sr2_preview_repo';

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
});
afterEach(() => http.restore());

/**
 * The error flag follows the code, so 201 also arrives with error true. Without an English text
 * the "en" key is left out altogether.
 */
const answer = (code: number, en: string | undefined, result: unknown): FakeAnswer => ({ body: { error: code !== 200, code, message: { display: en === undefined ? { th: 'สำเร็จ' } : { th: 'สำเร็จ', en } }, result } });
/**
 * The old number and the "Sell" label are there on purpose: they let the tests show that a
 * creation drops both.
 */
const page = (over: Partial<SecuritiesHoldingSR2CreateEditArguments> = {}) =>
  Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), { sr2No: 'SR2-OLD', executorName: 'Song', securitiesTypeId: '1', transactionTypeId: '16', transactionTypeName: 'Sell', intendedAmount: 1, balanceAmount: 2 }, over);

describe('create', () => {
  // The display text matches in any letter case but must be the whole word: "SUCCESS" passes,
  // "success." does not.
  test.each<[string, FakeAnswer, boolean]>([
    ['"SUCCESS" in capitals', answer(200, 'SUCCESS', { sr2No: 'SR2-9' }), true],
    ['"success." with a full stop', answer(200, 'success.', { sr2No: 'SR2-9' }), false],
    ['code 201', answer(201, 'success', { sr2No: 'SR2-9' }), false],
    ['only a Thai text', answer(200, undefined, { sr2No: 'SR2-9' }), false],
    ['no new number', answer(200, 'success', { sr2No: null }), false],
    // Only the display of this message is read: a numeric code beside it leaves the request filed.
    ['a message code sent as a number', { body: { error: false, code: 200, message: { code: 200, display: { th: 'สำเร็จ', en: 'success' } }, result: { sr2No: 'SR2-9' } } }, true],
  ])('%s: success %p', async (_case, created, success) => {
    http.on('POST', 'api/v1/Report/sr2/submit', created);
    // The e-mail fails in every row, so the rows that succeed also show that its failure does not
    // undo a creation.
    http.on('POST', 'api/v1/Email/sr2/send', answer(500, 'fail', null));
    const r = await new SecuritiesHoldingSR2PreviewRepo().createSr2Report(submitRecordOf(page()));
    expect(r.success).toBe(success);
    if (success) expect(r.data).toBe('SR2-9');
    // The e-mail is asked for once, with the new number, and only after a creation that gave one.
    expect(http.callsTo('api/v1/Email/sr2/send').map((c) => (c.body as { sr2No: string }).sr2No)).toEqual(success ? ['SR2-9'] : []);
  });

  test('the body carries "" as its number and never the transaction label', async () => {
    http.on('POST', 'api/v1/Report/sr2/submit', answer(200, 'success', { sr2No: 'SR2-9' }));
    // This time the e-mail call breaks instead of answering, and the creation must still succeed.
    http.on('POST', 'api/v1/Email/sr2/send', { fail: 'network' });
    expect((await new SecuritiesHoldingSR2PreviewRepo().createSr2Report(submitRecordOf(page()))).success).toBe(true);
    const body = http.callsTo('api/v1/Report/sr2/submit')[0]!.body as Record<string, unknown>;
    expect(body.sr2No).toBe('');
    // Searching the whole serialized body catches the label under whatever key it might be sent.
    expect(JSON.stringify(body)).not.toContain('Sell');
  });
});

test('an edit sends and returns the stored number, whatever the answer holds, and asks for no e-mail', async () => {
  // The answer names a different request, so the result can only hold "SR2-OLD" if it comes from
  // the record.
  http.on('POST', 'api/v1/Report/sr2/edit/submit', answer(200, 'success', { sr2No: 'other' }));
  // Without isEdit, submitRecordOf would blank the number and the edit would go out with "".
  const r = await new SecuritiesHoldingSR2PreviewRepo().updateSr2Report(submitRecordOf(page({ isEdit: true })));
  expect([r.success, r.data]).toEqual([true, 'SR2-OLD']);
  expect((http.callsTo('api/v1/Report/sr2/edit/submit')[0]!.body as { sr2No: string }).sr2No).toBe('SR2-OLD');
  expect(http.callsTo('api/v1/Email/sr2/send')).toHaveLength(0);
});
