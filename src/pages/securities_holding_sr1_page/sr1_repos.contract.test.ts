/*
 * Runs the SR1 repositories over real HTTP against a test server, to prove that what one
 * repository sends can be read back by the others. A scenario call first puts the server into a
 * known state for one staff member, then the repositories are used as the pages use them. They
 * share the identity stored through `UserRepo`, so signing in has to come before any read. The
 * first test follows one report from filing to editing, the second covers a rejected report and a
 * refused token.
 */
import axios from 'axios';

import { DatabaseDropDownRepo } from '../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../data/repo/user_repo';
import { reportTokenFor } from '../../testing/report_session';
import { InvestmentModuleUtil } from './securities_holding_sr1_create_page/model/investment_module_util';
import { SecuritiesHoldingCreateMaritalStatusRepo, SecuritiesHoldingCreateSR1Repo } from './securities_holding_sr1_create_page/services/securities_holding_create_sr1_repo';
import { SecurititesHoldingCreateEditReportArguments } from '../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingSR1FinishRepo, SecuritiesHoldingSR1InvestmentRepo } from './securities_holding_sr1_finish_page/services/securities_holding_sr1_finish_repo';

/**
 * The server's address comes from the environment; the cast satisfies the compiler and checks
 * nothing at run time.
 */
const server = process.env.ORBINO_TEST_SERVER_URL as string;
/** A seed account no other contract file files reports for. */
const STAFF = '3456789';

/**
 * Gets the token first and then stores staff id, token and locale one after the other, each
 * awaited, so that no repository call starts with half an identity.
 */
async function signInAs(staffId: string): Promise<void> {
  const userToken = await reportTokenFor(server, staffId);
  await new UserRepo().setStaffId(staffId);
  await new UserRepo().setUserInvestmentToken(userToken);
  await new UserRepo().setLocale('en');
}

/**
 * Sets the server state for `STAFF` alone. The answer can carry data of the prepared report, such
 * as the `sr1No` that the second test uses.
 */
const scenario = (name: string) => axios.post(`${server}/__test/sr1/scenario`, { staffId: STAFF, scenario: name });

// Signing in again before each test matters because the second test leaves an unusable token in
// the store.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs(STAFF);
});
afterEach(() => jest.restoreAllMocks());

describe('SR1 repositories against the local back end', () => {
  test('the wizard files a report that the list, the tracking and both loaders read back; an edit is accepted', async () => {
    // Starting without reports lets the later check demand that the list holds exactly the new
    // number.
    await scenario('none');
    const lists = new SecuritiesHoldingCreateMaritalStatusRepo();
    expect((await lists.getDropDownMarital()).success).toBe(true);
    expect((await lists.getDropDownSecuritiesHoldingType()).success).toBe(true);
    expect((await new DatabaseDropDownRepo().get('SECURITIES_HOLDING_TYPE')).some((r) => r.idFromApi === 9)).toBe(true);
    expect((await lists.getListReportSr1()).data).toEqual([]);

    // The record covers each kind of holder once. The spouse holds type 9 with amount 0, which
    // must come back as a holding and not vanish on the way.
    const args = Object.assign(new SecurititesHoldingCreateEditReportArguments(), {
      reportingDate: '26 Dec 2026',
      maritalStatus: 'Married',
      maritalStatusId: '2',
      securitiesHolding: [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 1500 }],
      spouse: { name: 'Malee', surname: 'J', securitiesHolding: [{ securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 }] },
      minorChild: [{ name: 'Ploy', surname: 'J', securitiesHolding: [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 10 }] }],
      juristicPerson: [{ name: 'J Co', surname: '', securitiesHolding: [{ securitiesType: 'Other ordinary shares', securitiesTypeId: '2', securitiesAmount: 5 }] }],
    });
    const created = await new SecuritiesHoldingCreateSR1Repo().createSr1Report(args);
    expect(created.success).toBe(true);
    const no = created.data!;
    expect((await lists.getListReportSr1()).data).toEqual([no]);
    expect((await new SecuritiesHoldingSR1FinishRepo().getTrackingReportSr1(no)).data?.map((r) => r.statusDescription)).toEqual(['Received']);

    // Reads the filed report with the wizard's loader; the tracking page's tolerant loader must
    // then give an equal record, since nothing in this report is incomplete.
    const edit = await InvestmentModuleUtil.getReportSr1ForEdit(no);
    expect(edit).toMatchObject({ isEdit: true, sr1No: no, maritalStatus: 'Married', hasSpouse: true, minorChildCount: 1, juristicPersonCount: 1 });
    expect(edit.spouse?.securitiesHolding[0]).toMatchObject({ securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 });
    expect(await SecuritiesHoldingSR1InvestmentRepo.getReportSr1ForEdit(no)).toEqual(edit);

    // The date goes out in the form's style, "27 Dec 2026", and is read back as
    // "2026-12-27T00:00:00".
    edit.reportingDate = '27 Dec 2026';
    expect((await new SecuritiesHoldingCreateSR1Repo().updateSr1Report(edit)).data).toBe(no);
    // After the edit the tracking has the newest status in its first row, which is the row the
    // tracking page takes as the report's status.
    expect((await new SecuritiesHoldingSR1FinishRepo().getTrackingReportSr1(no)).data?.[0]?.statusDescription).toBe('Revised');
    expect((await new SecuritiesHoldingSR1FinishRepo().getSr1Info(no)).data?.reportingDate).toBe('2026-12-27T00:00:00');
  });

  test('the finish repository reads the scenarios; a wrong token fails every read', async () => {
    const loaded = (await scenario('rejected')).data as { sr1No: string };
    const repo = new SecuritiesHoldingSR1FinishRepo();
    expect((await repo.getListReportSr1()).data).toEqual([loaded.sr1No]);
    expect((await repo.getTrackingReportSr1(loaded.sr1No)).data?.[0]).toMatchObject({ statusDescription: 'Rejected', statusRemark: 'Please add the holdings of your spouse' });

    // Replaces just the token and keeps the staff id. The reads must then resolve to a failed
    // `Result` without data; a thrown error would break the loop's array before any check.
    await new UserRepo().setUserInvestmentToken('not-issued');
    for (const r of [await repo.getListReportSr1(), await repo.getTrackingReportSr1(loaded.sr1No), await new SecuritiesHoldingCreateMaritalStatusRepo().getSr1Info(loaded.sr1No)]) {
      expect([r.success, r.data]).toEqual([false, undefined]);
    }
  });
});
