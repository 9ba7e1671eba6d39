/*
 * Runs the SR2 create repo against a fake HTTP layer and checks both what it returns and what it
 * leaves behind. A test registers an answer for a path, calls the repo, then looks at the
 * `Result`, the "status" preference, the box database or the recorded request body.
 */
import { DatabaseDropDownRepo } from '../../../../data/repo/database_investment_dropdown';
import { FakeHttp, securitiesAnswer } from '../../../../testing/fake_http';
import { Preference } from '../../../../utils/preference';
import { SecuritiesHoldingSR2CreateRepo, SR1_STATUS_PREFERENCE } from './securities_holding_sr2_create_repo';

let http: FakeHttp;
beforeEach(async () => {
  http = new FakeHttp();
  // A known starting value lets the failing rows show that "status" was not written, not merely
  // that it is empty.
  await Preference.setString(SR1_STATUS_PREFERENCE, 'before');
});
afterEach(() => http.restore());

const item = (no: string | undefined, statusDescription?: string) => ({ no, statusDescription, statusDateTime: '2026-01-01T00:00:00' });

describe('complete SR1 numbers and the "status" entry', () => {
  // Columns after the title: list, success, numbers, stored status. In the first row A is skipped
  // and B collected, yet "status" is "Received", because it follows the first item and not the
  // first complete one. Case is ignored for the filter, but the status is stored as spelled.
  // Failing rows keep "before" because the checks on numbers and first status come ahead of the
  // write.
  test.each([
    ['first "Received", second "Complete"', [item('A', 'Received'), item('B', 'Complete')], true, ['B'], 'Received'],
    ['the same number twice', [item('A', 'Complete'), item('A', 'complete')], true, ['A'], 'Complete'],
    ['a non-complete item without a number is dropped', [item('A', 'COMPLETE'), item(undefined, 'Reviewing')], true, ['A'], 'COMPLETE'],
    ['an empty list fails and keeps "status"', [], false, undefined, 'before'],
    ['a complete item without a number fails', [item(undefined, 'Complete')], false, undefined, 'before'],
    ['a first item without a status fails', [item('A'), item('B', 'Complete')], false, undefined, 'before'],
  ])('%s', async (_case, list, success, data, status) => {
    http.on('POST', 'api/v1/Report/dashboard/sr1', securitiesAnswer(200, list));
    const r = await new SecuritiesHoldingSR2CreateRepo().getListReportSr1();
    expect([r.success, r.data]).toEqual([success, data]);
    expect(await Preference.getString(SR1_STATUS_PREFERENCE, '')).toBe(status);
  });

  test('a code other than 200 is a plain failure; a list without result is unreadable', async () => {
    http.on('POST', 'api/v1/Report/dashboard/sr1', securitiesAnswer(500, []));
    expect(await new SecuritiesHoldingSR2CreateRepo().getListReportSr1()).toEqual({ success: false, message: undefined, data: undefined });
    // Code 200 without a result takes the error path, so this failure carries a message, unlike
    // the 500 above.
    http.on('POST', 'api/v1/Report/dashboard/sr2', securitiesAnswer(200));
    const unreadable = await new SecuritiesHoldingSR2CreateRepo().getListReportSr2();
    expect(unreadable.success).toBe(false);
    expect(unreadable.message).toBeTruthy();
  });
});

describe('drop-down refresh', () => {
  test('items are stored under their kind, one without a title too; a failed answer leaves the box alone', async () => {
    // The second item has no title, so its labels are stored as undefined instead of stopping the
    // refresh.
    http.on('POST', 'api/v1/Content/dropdown/transaction-type', securitiesAnswer(200, [{ id: 15, value: 'BUY', title: { th: 'ซื้อ', en: 'Buy' } }, { id: 16, value: 'SELL' }]));
    expect((await new SecuritiesHoldingSR2CreateRepo().getDropDownTransactionType()).success).toBe(true);
    const stored = await new DatabaseDropDownRepo().get('TRANSACTION_TYPE');
    expect(stored.map((r) => [r.idFromApi, r.titleEn])).toEqual([
      [15, 'Buy'],
      [16, undefined],
    ]);
    // A null result fails even with code 200, and the refresh returns before its first insert, so
    // the two earlier records remain.
    http.on('POST', 'api/v1/Content/dropdown/transaction-type', securitiesAnswer(200, null));
    expect((await new SecuritiesHoldingSR2CreateRepo().getDropDownTransactionType()).success).toBe(false);
    expect(await new DatabaseDropDownRepo().get('TRANSACTION_TYPE')).toHaveLength(2);
  });
});

test('the identity goes out even when it is missing, and SR3 info sends the three one-time keys empty', async () => {
  http.on('POST', 'api/v1/Report/sr3/info', securitiesAnswer(200, { sr3No: 'SR3-1', sr2RefNo: 'SR2-1' }));
  const r = await new SecuritiesHoldingSR2CreateRepo().getSr3Info('SR3-1');
  expect(r.data).toMatchObject({ sr2RefNo: 'SR2-1' });
  // The whole body is compared, so a key dropped from the request fails the test just as a wrong
  // value does.
  expect(http.callsTo('api/v1/Report/sr3/info')[0]!.body).toEqual({ userID: '', userToken: '', sr3No: 'SR3-1', otpToken: '', otpRef: '', otp: '' });
});
