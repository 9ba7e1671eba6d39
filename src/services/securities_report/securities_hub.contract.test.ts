/*
 * Runs the securities-holding repositories against a running back end whose address comes from the
 * environment, and checks what they return against its seed data. Each test first stores a staff
 * id and a report token through `UserRepo`; the repositories take no arguments, so this stored
 * session is what ties a call to a staff member. The session must therefore be in place before the
 * first repository call.
 */
import { UserRepo } from '../../data/repo/user_repo';
import { SecuritiesHoldingAcknowledgeRepo } from '../../pages/securities_holding_page/securities_holding_acknowledge_page/services/securities_holding_acknowledge_repo';
import { SecuritiesHoldingMainRepo } from '../../pages/securities_holding_page/securities_holding_main_page/services/securities_holding_main_repo';
import { SecuritiesHoldingReportSelectionRepo } from '../../pages/securities_holding_page/securities_holding_report_selection_page/services/securities_holding_report_selection_repo';
import { SecuritiesHoldingViewRepo } from '../../pages/securities_holding_page/securities_holding_view_report_page/services/securities_holding_view_repo';
import { reportTokenFor } from '../../testing/report_session';

const server = process.env.ORBINO_TEST_SERVER_URL as string;

/** Stores the staff id and a report token the back end issued for it, as the sign-in does. */
async function signInAs(staffId: string): Promise<void> {
  // Asked for before anything is stored: if no token can be had, the stored session stays as it
  // was.
  const userToken = await reportTokenFor(server, staffId);
  const repo = new UserRepo();
  await repo.setStaffId(staffId);
  await repo.setUserInvestmentToken(userToken);
}

// The back end is shared with the other contract files running at the same time: nothing is reset.
beforeEach(() => {
  // Mutes `console.log` during a test; `restoreAllMocks` below gives the real one back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('securities-holding hub repositories against the local back end', () => {
  test('both count copies read the seed counts', async () => {
    await signInAs('5100004');
    // The counts are texts, not numbers, and both repositories must give the same map.
    const expected = { sr1: '1', sr2: '1', sr3: '1' };
    expect((await new SecuritiesHoldingMainRepo().getDashboardReportCount()).data).toEqual(expected);
    expect((await new SecuritiesHoldingViewRepo().getDashboardReportCount()).data).toEqual(expected);
  });

  test('the selection reads lists, tracking and the marital-status list', async () => {
    await signInAs('5100005');
    const repo = new SecuritiesHoldingReportSelectionRepo();
    expect((await repo.getListReportSr1()).data).toEqual(['SR1-2026-0013']);
    expect((await repo.getListReportSr2()).data).toEqual(['SR2-2026-0006', 'SR2-2026-0007']);
    expect((await repo.getTrackingReportSr1('SR1-2026-0013')).data?.[0]).toMatchObject({ statusDescription: 'Complete' });
    // Row order counts here: `toEqual` on the mapped list fails if the two statuses come swapped.
    expect((await repo.getTrackingReportSr2('SR2-2026-0007')).data?.map((r) => r.statusDescription)).toEqual(['Reviewing', 'Received']);
    expect((await repo.getDropDownMarital()).success).toBe(true);
  });

  test('the notices load and the acknowledgement is accepted', async () => {
    await signInAs('5100001');
    const repo = new SecuritiesHoldingAcknowledgeRepo();
    // '\n' is one real line-break character, so a text holding a backslash followed by "n" would
    // not match.
    expect((await repo.getImportantNotice()).data?.[0]?.en).toContain('\n');
    expect((await repo.getPrivacyNotice()).success).toBe(true);
    expect((await repo.userAccept()).success).toBe(true);
  });

  test('a token the back end did not issue fails every identity call', async () => {
    await new UserRepo().setStaffId('5100002');
    await new UserRepo().setUserInvestmentToken('not-issued');
    // Two reads and one write, run one after another before the loop starts. A refused token has
    // to come back as a failed result; a call that threw would end the test here.
    for (const r of [await new SecuritiesHoldingMainRepo().getDashboardReportCount(), await new SecuritiesHoldingReportSelectionRepo().getListReportSr1(), await new SecuritiesHoldingAcknowledgeRepo().userAccept()]) {
      expect([r.success, r.data]).toEqual([false, undefined]);
    }
  });
});
