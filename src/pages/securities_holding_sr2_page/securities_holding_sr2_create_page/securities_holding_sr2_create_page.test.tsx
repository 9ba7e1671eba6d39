/*
 * Renders the SR2 create page with its dialog host over faked HTTP answers and checks the gate,
 * edit mode and the limits of the fields. The default answers describe an employee with one SR1
 * holding and an SR2 that is still open, which blocks a new request. Tests then change the
 * arguments, the clock or one answer to reach the form. `showPage` prepares the stored user data
 * and moves the timers on, so the page has settled before a test looks at it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { UserRepo } from '../../../data/repo/user_repo';
import { type FakeAnswer } from '../../../testing/fake_http';
import { DatePicker } from '../../../platform/date_picker';
import { captureBackPress, setUpPageTests } from '../../../testing/page_harness';
import { AMOUNT_EDGE, NAME_EDGE, typeToEdge } from '../../../testing/type_keys';
import { SecuritiesHoldingSR2CreateEditArguments } from './model/securities_holding_sr2_create_edit_arguments';
import { SecuritiesHoldingSr2CreatePage } from './securities_holding_sr2_create_page';

/**
 * Wraps a result in the back end's success envelope, with code 200 both as a number and inside the
 * message.
 */
const ok = (result: unknown): FakeAnswer => ({ body: { error: false, code: 200, message: { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'success' } }, result } });
/**
 * One tracking row, in which the status is the part that varies.
 */
const rows = (status: string) => ok([{ rowNo: 1, name: 'x', statusDescription: status, statusRemark: null, statusDateTime: '2026-11-02T09:00:00' }]);
/**
 * Turns report numbers into list rows; `list()` without arguments is a successful but empty list.
 */
const list = (...nos: string[]) => ok(nos.map((no) => ({ no, statusDescription: 'Complete', statusDateTime: '' })));

/**
 * The latest SR2 has the status 'Received', so a new request is blocked by default. The SR1 with
 * 1000 of type 1 is what makes the employee an executor option.
 */
const page = setUpPageTests((http) =>
  http
    .on('POST', 'api/v1/Report/dashboard/sr1', list('SR1-1'))
    .on('POST', 'api/v1/Report/dashboard/sr2', list('SR2-2026-0021'))
    .on('POST', 'api/v1/Report/dashboard/sr3', list())
    .on('POST', 'api/v1/Report/sr2/tracking', rows('Received'))
    .on('POST', 'api/v1/Report/sr1/info', ok({ securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1000 }] }))
    .on('POST', 'api/v1/Content/dropdown/transaction-type', ok([{ id: 16, value: 'SELL', title: { th: 'ขาย', en: 'Sell' } }]))
    .on('POST', 'api/v1/Content/dropdown/securities-holding-type', ok([{ id: 1, value: 'QZT', title: { th: 'หุ้น QZT', en: 'QZT shares' } }])),
);

/**
 * The name and position must be stored before rendering, since the page reads them while loading.
 * The dialog store outlives a test and is emptied first. Advancing 1000 ms runs the first frame,
 * the loading and the form's 300 ms scroll timer. The returned function presses the back key.
 */
async function showPage(args?: SecuritiesHoldingSR2CreateEditArguments) {
  await new UserRepo().setAppBarUsernameEn('Song Report');
  await new UserRepo().setAppBarPosition('Officer');
  const pressBack = captureBackPress();
  useDialogStore.setState({ dialogs: [] });
  render(
    <>
      <SecuritiesHoldingSr2CreatePage arguments={args} />
      <DialogHost />
    </>,
  );
  await page.h.advance(1000);
  return pressBack;
}

test('an open latest SR2 gives the attention layout; the back key asks first and confirm leaves the page', async () => {
  const pressBack = await showPage();
  expect(screen.getByTestId('sr2-attention-warning').props.children).toContain('SR2-2026-0021');
  pressBack();
  await page.h.advance(0);
  expect(screen.getByTestId('sr2-quit-dialog')).toBeTruthy();
  // Opening the dialog must not leave the page yet; the pop may come from the confirm button
  // alone.
  expect(page.h.nav.pop).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sr2-dialog-confirm'));
  expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
});

test('edit mode: the gate opens, the title says so, the stored values fill the form and the type field waits for an executor', async () => {
  // The same open SR2 that blocks the test above is present here, but a request in edit mode
  // passes the gate.
  const args = Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), {
    isEdit: true,
    sr2No: 'SR2-2026-0021',
    executorName: 'Song Report',
    executorRelationship: 'ผู้ทำรายการ',
    securitiesTypeId: '1',
    transactionTypeId: '16',
    intendedDate: '2026-11-10',
    intendedAmount: 300,
    balanceAmount: 700,
  });
  await showPage(args);
  expect(screen.queryByTestId('sr2-attention')).toBeNull();
  expect(screen.getByText('SR2 form (Edit)')).toBeTruthy();
  // The record stores the Thai relationship value, and the form shows its text in the page
  // language.
  expect(screen.getByTestId('sr2-relationship').props.value).toBe('Brokerage firm');
  expect(screen.getByTestId('sr2-amount').props.value).toBe('300');
  expect(screen.getByTestId('sr2-date-field').props.value).toBe('10 Nov 2026');
  // The stored type is shown, but its options are cleared after loading, so pressing the field
  // lists none until an executor is chosen.
  fireEvent.press(screen.getByTestId('sr2-securities-type'));
  expect(screen.queryAllByTestId(/^sr2-securities-type-option-/)).toHaveLength(0);
  // The employee's own SR1 makes them the one executor option.
  fireEvent.press(screen.getByTestId('sr2-executor'));
  expect(screen.getByTestId('sr2-executor-option-Song Report')).toBeTruthy();
});

describe('every field of the form stops at what the back end takes', () => {
  // Unlike the edit test above, this record uses transaction type 17 and names a purchaser: the
  // purchaser fields are drawn just for types with a counterparty, and the table below types into
  // them.
  const editing = () =>
    Object.assign(new SecuritiesHoldingSR2CreateEditArguments(), {
      isEdit: true,
      sr2No: 'SR2-2026-0021',
      executorName: 'Song Report',
      executorRelationship: 'ผู้ทำรายการ',
      securitiesTypeId: '1',
      transactionTypeId: '17',
      purchaserName: 'Somsri',
      purchaserRelationship: 'Sister',
      intendedDate: '2026-11-10',
      intendedAmount: 300,
      balanceAmount: 700,
      broker: 'Tavrel Securities',
    });

  test.each([
    ['sr2-purchaser-name', NAME_EDGE],
    ['sr2-purchaser-relationship', NAME_EDGE],
    ['sr2-broker', NAME_EDGE],
    ['sr2-amount', AMOUNT_EDGE],
  ] as const)('%s: the last value taken is kept, the next key is not taken', async (testID, edge) => {
    // The third entry of an edge is the text that must remain after the extra key has been
    // refused.
    await showPage(editing());
    expect(await typeToEdge(testID, edge)).toBe(edge[2]);
  });

  // An edit in 2026 may go back to 1 January 2000 and forward 50 years to the end of 2076. A new
  // SR2 in 2060 starts at midnight of that day although the clock says 10:00, and the end is cut
  // from 2110 to 2099.
  test.each([
    ['an edit', new Date(2026, 11, 26), true, new Date(2000, 0, 1), new Date(2076, 11, 31)],
    ['a new SR2 late in the century', new Date(2060, 5, 1, 10), false, new Date(2060, 5, 1), new Date(2099, 11, 31)],
  ])('%s: the date wheel offers only the dates the back end takes', async (_what, now, isEdit, first, last) => {
    jest.setSystemTime(now);
    // Replaces the open SR2 with an empty list, otherwise the new request would meet the attention
    // layout and have no date picker.
    page.http.on('POST', 'api/v1/Report/dashboard/sr2', list());
    await showPage(isEdit ? editing() : undefined);
    const picker = screen.UNSAFE_getByType(DatePicker);
    expect([picker.props.minimumDate, picker.props.maximumDate]).toEqual([first, last]);
  });
});
