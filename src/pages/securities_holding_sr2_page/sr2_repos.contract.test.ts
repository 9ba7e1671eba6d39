/*
 * These contract tests run the SR2 repositories against a real local back end, whose address comes
 * from the environment. Before each test a token is issued for one staff account and put in the
 * user store, which is where the repositories find their identity. Each test then posts a named
 * scenario that sets what the back end holds for that account, so a test does not depend on what
 * an earlier one left behind. From there the calls follow the order of the app: create, read,
 * edit, then delete or cancel with a one-time pair.
 */
import axios from 'axios';

import { UserRepo } from '../../data/repo/user_repo';
import { reportTokenFor } from '../../testing/report_session';
import { SecuritiesHoldingSR2CreateEditArguments } from './securities_holding_sr2_create_page/model/securities_holding_sr2_create_edit_arguments';
import { SecuritiesHoldingSR2CreateRepo } from './securities_holding_sr2_create_page/services/securities_holding_sr2_create_repo';
import { SecuritiesHoldingSR2FinishRepo } from './securities_holding_sr2_finish_page/services/securities_holding_sr2_finish_repo';
import { SecuritiesHoldingSR2PreviewRepo } from './securities_holding_sr2_preview_page/services/securities_holding_sr2_preview_repo';
import { SecuritiesHoldingSR2ViewRepo } from './securities_holding_sr2_view_page/securities_holding_sr2_view_model';

const server = process.env.ORBINO_TEST_SERVER_URL as string;
/** The staff account only these tests use. */
const STAFF = '5100022';

/**
 * Must finish before a repository call is made. The last test shows why: with a token in the store
 * that the back end did not issue, both creating and listing are refused.
 */
async function signIn(): Promise<void> {
  const userToken = await reportTokenFor(server, STAFF);
  await new UserRepo().setStaffId(STAFF);
  await new UserRepo().setUserInvestmentToken(userToken);
}
/**
 * Awaited before the first repository call of a test, because the answers depend on it. A test may
 * post a second scenario to change the state midway.
 */
const scenario = (name: string) => axios.post(`${server}/__test/sr2/scenario`, { staffId: STAFF, scenario: name });

/**
 * Builds a fresh object on each call, so an edit made with Object.assign cannot leak into another
 * test. The ids are strings and the dates are written as "05 Jan 2027", the form the back end
 * accepts on create.
 */
function newRequest(): SecuritiesHoldingSR2CreateEditArguments {
  return Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), {
    reportingDate: '26 Dec 2026',
    executorName: 'Malee Jaidee',
    executorRelationship: 'Spouse or cohabiting person',
    securitiesTypeId: '1',
    transactionTypeId: '16',
    transactionTypeName: 'Sell',
    purchaserName: '',
    purchaserRelationship: '',
    intendedDate: '05 Jan 2027',
    intendedAmount: 150,
    balanceAmount: 250,
    broker: 'Tavrel Securities',
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('SR2 repositories against the local back end', () => {
  test('the create service reads the complete SR1, its persons, the lists and the gate data', async () => {
    await scenario('completeWithSr3');
    const repo = new SecuritiesHoldingSR2CreateRepo();
    const sr1 = await repo.getListReportSr1();
    expect(sr1.data).toHaveLength(1);
    expect((await repo.getSr1Info(sr1.data![0]!)).data?.spouse?.[0]).toMatchObject({ name: 'Malee' });
    expect((await repo.getListReportSr2()).data).toEqual(['SR2-2026-0024']);
    expect((await repo.getTrackingReportSr2('SR2-2026-0024')).data?.[0]?.statusDescription).toBe('Complete');
    expect((await repo.getListReportSr3()).data).toEqual(['SR3-2026-0021']);
    expect((await repo.getSr3Info('SR3-2026-0021')).data).toMatchObject({ sr2RefNo: 'SR2-2026-0024', securitiesTypeId: 1 });
    expect((await repo.getDropDownTransactionType()).success).toBe(true);
    expect((await repo.getDropDownSecuritiesHoldingType()).success).toBe(true);
  });

  test('create, read back, edit, then delete with the one-time pair, which works once', async () => {
    await scenario('none');
    const created = await new SecuritiesHoldingSR2PreviewRepo().createSr2Report(newRequest());
    expect(created.success).toBe(true);
    const no = created.data!;
    expect(no).toMatch(/^SR2-\d{4}-\d{4}$/);
    const info = await new SecuritiesHoldingSR2ViewRepo().getSr2Info(no);
    // What is read back differs from what was sent: the ids '1' and '16' return as numbers, and
    // '05 Jan 2027' returns as '2027-01-05'.
    expect(info.data).toMatchObject({ sr2No: no, securitiesTypeId: 1, transactionTypeId: 16, intendedDate: '2027-01-05', executorRelationship: 'Spouse or cohabiting person' });

    // The edit keeps the sum of both amounts: 150 + 250 and 100 + 300 are both 400.
    const edit = Object.assign(newRequest(), { isEdit: true, sr2No: no, intendedAmount: 100, balanceAmount: 300 });
    expect(await new SecuritiesHoldingSR2PreviewRepo().updateSr2Report(edit)).toMatchObject({ success: true, data: no });
    const finish = new SecuritiesHoldingSR2FinishRepo();
    expect((await finish.getTrackingReportSr2(no)).data?.[0]?.statusDescription).toBe('Revised');
    expect((await finish.getReportSr2ForEdit(no)).arguments).toMatchObject({ intendedAmount: 100, balanceAmount: 300 });

    // A cancel is refused while the request is not complete.
    expect((await finish.requestOtpCancelSr2(no)).success).toBe(false);
    expect((await finish.requestOtpDeleteSr2(no)).success).toBe(true);
    // Copied before the verification, so the used pair can be put back below whatever the
    // verification leaves in the store.
    const stored = [await new UserRepo().getOtpToken(), await new UserRepo().getOtpReferTransaction()];
    expect((await finish.verifyOtpDeleteSr2(no)).success).toBe(true);
    expect((await finish.getTrackingReportSr2(no)).data?.[0]?.statusDescription).toBe('Removed');
    expect((await finish.getListReportSr2()).data).toEqual([]);
    // The same pair again is refused.
    await new UserRepo().setOtpToken(stored[0]!);
    await new UserRepo().setOtpReferTransaction(stored[1]!);
    expect((await finish.verifyOtpDeleteSr2(no)).success).toBe(false);
  });

  test('a complete request is cancelled; the SR3 filed on it gives the tracking page its status', async () => {
    await scenario('complete');
    const finish = new SecuritiesHoldingSR2FinishRepo();
    // The reverse of the test above: a complete request refuses deletion and accepts cancellation.
    expect((await finish.requestOtpDeleteSr2('SR2-2026-0022')).success).toBe(false);
    expect((await finish.requestOtpCancelSr2('SR2-2026-0022')).success).toBe(true);
    expect((await finish.verifyOtpCancelSr2('SR2-2026-0022')).success).toBe(true);
    expect((await finish.getTrackingReportSr2('SR2-2026-0022')).data?.[0]?.statusDescription).toBe('Cancelled');

    await scenario('completeWithSr3');
    expect((await finish.getSr3Info('SR3-2026-0021')).data?.sr2RefNo).toBe('SR2-2026-0024');
    expect((await finish.getTrackingReportSr3('SR3-2026-0021')).data?.[0]?.statusDescription).toBe('Complete');
  });

  test('a body whose id is a number, or whose identity was not issued, is refused', async () => {
    await scenario('none');
    // The cast gets a number past the type checker. The value 1 is the same id as in the accepted
    // request, so its type alone causes the refusal.
    const bad = Object.assign(newRequest(), { securitiesTypeId: 1 as unknown as string });
    expect((await new SecuritiesHoldingSR2PreviewRepo().createSr2Report(bad)).success).toBe(false);
    await new UserRepo().setUserInvestmentToken('not-issued');
    expect((await new SecuritiesHoldingSR2PreviewRepo().createSr2Report(newRequest())).success).toBe(false);
    expect((await new SecuritiesHoldingSR2FinishRepo().getListReportSr2()).success).toBe(false);
  });
});
