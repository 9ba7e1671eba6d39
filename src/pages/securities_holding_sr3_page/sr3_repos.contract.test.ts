/*
 * Drives the SR3 repositories against a running back end instead of a fake. Before a test the
 * staff account is signed in, and the test then posts a named scenario that sets the reports it
 * starts from. From there the create, finish and view repositories act on the same report, so
 * later expectations depend on the writes made earlier in that test. The order of the steps
 * therefore matters.
 */
import axios from 'axios';

import { UserRepo } from '../../data/repo/user_repo';
import { reportTokenFor } from '../../testing/report_session';
import { SR3CreateRepo } from './securities_holding_sr3_create/services/sr3_create_repo';
import { loadSr2Choices } from './securities_holding_sr3_create/sr3_form_model';
import { SecuritiesHoldingSR3FinishRepo } from './securities_holding_sr3_finish_page/services/securities_holding_sr3_finish_repo';
import { SecuritiesHoldingSR3ViewRepo } from './securities_holding_sr3_view/services/securities_holding_sr3_view_repo';
import { transferArguments } from './sr3_test_fixtures';

/**
 * The cast only satisfies the compiler: with the variable unset, the addresses below would start
 * with the word "undefined".
 */
const server = process.env.ORBINO_TEST_SERVER_URL as string;
/** The staff account only these tests use. */
const STAFF = '5100032';

/**
 * Stores the staff id and a token obtained for it, the identity the repositories send with their
 * requests.
 */
async function signIn(): Promise<void> {
  const userToken = await reportTokenFor(server, STAFF);
  await new UserRepo().setStaffId(STAFF);
  await new UserRepo().setUserInvestmentToken(userToken);
}
const scenario = (name: string) => axios.post(`${server}/__test/sr3/scenario`, { staffId: STAFF, scenario: name });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

describe('SR3 repositories against the local back end', () => {
  test('the form offers the free SR2s that are not cancelled, files an SR3 on one and reads it back on every stack', async () => {
    await scenario('choice');
    const repo = new SR3CreateRepo();
    expect((await loadSr2Choices(repo)).choices.map((c) => c.key)).toEqual(['SR2-2026-0043', 'SR2-2026-0044']);
    const sr2 = await repo.getSr2Info('SR2-2026-0044');
    expect(sr2.data).toMatchObject({ transactionTypeId: 17, purchaserName: 'Somsri Jaidee', intendedDate: '2027-01-05', balanceAmount: 1300 });
    // Apart from the price these are the fixture's values, whose SR2 number is SR2-2026-0044, the
    // second of the two choices above.
    const args = transferArguments({ actualAveragePrice: 12 });
    const created = await repo.createSr3Report(args);
    expect(created.success).toBe(true);
    // The number is assigned by the back end, so the following reads use the returned value
    // instead of a fixed one.
    const no = created.data!;
    expect((await repo.getSr3Info(no)).data).toMatchObject({ sr2RefNo: 'SR2-2026-0044', actualAveragePrice: 12, intendedDate: '2027-01-05' });
    expect((await new SecuritiesHoldingSR3ViewRepo().getSr3Info(no)).data).toMatchObject({ transactionTypeId: 17 });
    const finish = new SecuritiesHoldingSR3FinishRepo();
    expect((await finish.getListReportSr3()).data).toEqual(['SR3-2026-0001', no]);
    expect((await finish.getTrackingReportSr3(no)).data?.map((r) => r.statusDescription)).toEqual(['Received']);
    // SR2-2026-0044 now has an SR3 on it and drops out of the choices.
    expect((await loadSr2Choices(repo)).choices.map((c) => c.key)).toEqual(['SR2-2026-0043']);
    // A second SR3 on the same SR2 is refused.
    expect((await repo.createSr3Report(args)).success).toBe(false);
  });

  test('a rejected SR3 is read for editing, its edit goes through once; a null key fails only the strict read', async () => {
    await scenario('rejected');
    const finish = new SecuritiesHoldingSR3FinishRepo();
    const edit = await finish.getReportSr3ForEdit('SR3-2026-0002');
    expect(edit.success).toBe(true);
    // The dates are replaced because a read gives them as "2027-01-05", while a submit carries
    // them as "10 Nov 2026".
    const args = Object.assign(edit.arguments, { reportingDate: '26 Dec 2026', intendedDate: '10 Nov 2026', actualAveragePrice: 12.5 });
    const repo = new SR3CreateRepo();
    expect((await repo.updateSr3Report(args)).data).toBe('SR3-2026-0002');
    expect((await finish.getTrackingReportSr3('SR3-2026-0002')).data?.[0]?.statusDescription).toBe('Revised');
    // The first edit moved the report to "Revised", and sending the same arguments again is
    // refused.
    expect((await repo.updateSr3Report(args)).success).toBe(false);
    await axios.post(`${server}/__test/sr3/null`, { staffId: STAFF, sr3No: 'SR3-2026-0002', key: 'purchaserName' });
    // With `purchaserName` null, the create stack's read fails, while the finish stack's read of
    // the same report succeeds.
    expect((await repo.getSr3Info('SR3-2026-0002')).success).toBe(false);
    expect((await finish.getSr3Info('SR3-2026-0002')).success).toBe(true);
  });
});
