/*
 * Drives the SR1 tracking page and the done page against fake HTTP answers and a faked clock. The
 * fixtures give each report number its own tracking rows, so a test picks its case by the numbers
 * it opens. `open` renders the tracking page and runs the clock until the cards are in; the tests
 * then press buttons, advance the clock in chosen steps and look at navigation calls, requests or
 * the dialog store. That store outlives a single test, so it is emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../../testing/page_harness';
import { SecuritiesHoldingMyReportDetailsArguments } from '../../securities_holding_page/shared/arguments/securities_holding_my_report_details_arguments';
import { SecuritiesHoldingCreateSr1Done } from '../securities_holding_sr1_create_page/securities_holding_create_sr1_done';
import { SecurititesHoldingCreateEditReportArguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingSR1FinishPage } from './securities_holding_sr1_finish_page';

const ok = (result?: unknown): FakeAnswer => ({ body: { error: false, code: 200, message: { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'success' } }, result } });
/**
 * Rows share one name and time, so only status, remark and position tell them apart.
 */
const row = (status: string, remark = '') => ({ rowNo: 1, name: 'x', statusDescription: status, statusRemark: remark, statusDateTime: '2024-03-01T12:15:00' });
/**
 * Row order matters: the card takes its status from the first row. C has Rejected ahead of
 * Received and its card reads as rejected; B's only row is Removed, which is what takes its menu
 * away.
 */
const TRACKING: Record<string, unknown[]> = {
  A: [row('Complete'), row('Received')],
  B: [row('Removed')],
  C: [row('Rejected', 'Add the spouse'), row('Received')],
};
/**
 * The ids must match rows that `beforeEach` puts in the dropdown cache: maritalStatusId 1 becomes
 * 'Single' and securitiesTypeId 9 is the 'None' row. A marital id with no row, such as 77 below,
 * makes the edit fail.
 */
const INFO = {
  sr1No: 'A',
  reportingDate: '2025-03-05T00:00:00',
  maritalStatusId: 1,
  securitiesHolding: [{ securitiesTypeId: 9, securitiesAmount: 0 }],
  haveMinorChild: false,
  haveJuristicPerson: false,
  haveSpouse: false,
};

/**
 * The clock is faked, but the three schedulers in `doNotFake` stay real, so promise-based work can
 * settle while timers wait for `page.h.advance`.
 */
const page = setUpPageTests(
  (http) =>
    http
      .on('POST', 'api/v1/Report/dashboard/sr1', ok([{ no: 'A' }, { no: 'B' }, { no: 'C' }]))
      .on('POST', 'api/v1/Report/sr1/tracking', (c) => {
        const no = (c.body as { sr1No: string }).sr1No;
        // A number without rows, such as 'X', gets a 500 and so plays the report whose tracking
        // fails.
        return TRACKING[no] ? ok(TRACKING[no]) : { status: 500, body: {} };
      })
      .on('POST', 'api/v1/Report/sr1/info', ok(INFO)),
  { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
);

beforeEach(async () => {
  useDialogStore.setState({ dialogs: [] });
  await new UserRepo().setStaffId('5100001');
  await new UserRepo().setUserInvestmentToken('tok');
  await new DatabaseDropDownRepo().insertOrUpdate(1, 'Single', 'โสด', 'MARITAL_STATUS', 'S');
  await new DatabaseDropDownRepo().insertOrUpdate(9, 'None', 'ไม่มี', 'SECURITIES_HOLDING_TYPE', 'NONE');
});

/**
 * Report type 1 is needed for the menus to appear. The 600 ms covers the animation frame that
 * starts the load and the answers that follow it.
 */
async function open(numbers: string[] = []) {
  render(
    <>
      <SecuritiesHoldingSR1FinishPage arguments={new SecuritiesHoldingMyReportDetailsArguments(1, numbers)} />
      <DialogHost />
    </>,
  );
  await page.h.advance(600);
}
/**
 * The anchored pattern allows one capital letter and nothing after it, so 'sr1-card-A' counts
 * while 'sr1-card-A-menu' does not.
 */
const cardOrder = () => screen.queryAllByTestId(/^sr1-card-[A-Z]$/).map((c) => c.props.testID as string);

describe('SR1 tracking page', () => {
  test('all reports: the last listed first; a removed report has no menu; a rejected row shows its remark', async () => {
    await open();
    // The dashboard lists A, B, C and the page draws them reversed.
    expect(cardOrder()).toEqual(['sr1-card-C', 'sr1-card-B', 'sr1-card-A']);
    expect(screen.queryByTestId('sr1-card-B-menu')).toBeNull();
    expect(screen.getByTestId('sr1-card-A-menu')).toBeTruthy();
    expect(screen.getByTestId('sr1-card-C-remark-0')).toHaveTextContent(' Add the spouse');
    expect(screen.getByTestId('sr1-card-C-timeline').props.style).toEqual(expect.arrayContaining([{ height: 171 }]));
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('given numbers: only their tracking is asked; a failed one has no card', async () => {
    await open(['A', 'X']);
    expect(page.http.callsTo('api/v1/Report/dashboard/sr1')).toHaveLength(0);
    expect(cardOrder()).toEqual(['sr1-card-A']);
  });

  test('in Thai the rejected row still shows its remark', async () => {
    await useLanguage('th');
    await open(['C']);
    expect(screen.getByTestId('sr1-card-C-status')).toHaveTextContent('ถูกปฏิเสธ');
    expect(screen.getByTestId('sr1-card-C-remark-0')).toBeTruthy();
  });

  test('edit: the report loads, 500 ms later the marital step opens in edit mode above the hub', async () => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    await open(['A']);
    fireEvent.press(screen.getByTestId('sr1-card-A-menu'));
    // The menu opens the sheet only, not the card's own create page.
    expect(page.h.nav.pushPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sr1-menu-edit'));
    // Lets the info answer arrive without moving the clock, so the next check shows that the
    // loaded report still waits out its 500 ms.
    await page.h.advance(0);
    expect(above).not.toHaveBeenCalled();
    await page.h.advance(500);
    expect(above).toHaveBeenCalledWith(
      'SecuritiesHoldingCreateMaritalStatus',
      { arguments: expect.objectContaining({ isEdit: true, sr1No: 'A', maritalStatus: 'Single' }) },
      '/more_securities_holding',
    );
  });

  test('edit: a page left during the 500 ms wait opens no form', async () => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    await open(['A']);
    fireEvent.press(screen.getByTestId('sr1-card-A-menu'));
    fireEvent.press(screen.getByTestId('sr1-menu-edit'));
    await page.h.advance(0);
    // Proves the report was asked for before the page goes, so the unmount falls inside the wait
    // and not ahead of the request.
    expect(page.http.callsTo('api/v1/Report/sr1/info')).toHaveLength(1);
    screen.unmount();
    await page.h.advance(1000);
    expect(above).not.toHaveBeenCalled();
  });

  test.each([
    ['an info call that fails', { status: 500, body: {} } as FakeAnswer],
    ['a report the cache cannot label', ok({ ...INFO, maritalStatusId: 77 })],
  ])('edit with %s: no form opens and the error dialog shows', async (_what, info) => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    // Takes the place of the good answer from the setup, for this case only by being registered
    // before the page opens.
    page.http.on('POST', 'api/v1/Report/sr1/info', info);
    await open(['A']);
    fireEvent.press(screen.getByTestId('sr1-card-A-menu'));
    fireEvent.press(screen.getByTestId('sr1-menu-edit'));
    // Longer than both the 400 ms before the dialog and the 500 ms before a form, so a form opened
    // by mistake would show up here too.
    await page.h.advance(1000);
    expect(above).not.toHaveBeenCalled();
    expect(useDialogStore.getState().dialogs.map((d) => d.testID)).toEqual(['sr1-error-dialog']);
  });
});

test('a tap on a card opens the marital step in create mode', async () => {
  await open(['A']);
  fireEvent.press(screen.getByTestId('sr1-card-A'));
  // Arguments are compared by content, so an object built with no values stands for create mode.
  expect(page.h.nav.pushPage).toHaveBeenCalledWith('SecuritiesHoldingCreateMaritalStatus', { arguments: new SecurititesHoldingCreateEditReportArguments() });
});

test('the done page replaces itself with the tracking page of its one number, or pops', () => {
  const replace = jest.spyOn(AppNavigator, 'replacePage').mockImplementation(() => undefined);
  render(<SecuritiesHoldingCreateSr1Done arguments={{ reportType: 1, reportNo: 'SR1-2026-0011' }} />);
  fireEvent.press(screen.getByTestId('sr1-done-check-status'));
  expect(replace).toHaveBeenCalledWith('SecuritiesHoldingSR1FinishPage', { arguments: new SecuritiesHoldingMyReportDetailsArguments(1, ['SR1-2026-0011']) });
  // Pressed on the same render as the first button: `replacePage` is mocked to do nothing, so the
  // done page is still there.
  fireEvent.press(screen.getByTestId('sr1-done-home'));
  expect(page.h.nav.pop).toHaveBeenCalled();
});
