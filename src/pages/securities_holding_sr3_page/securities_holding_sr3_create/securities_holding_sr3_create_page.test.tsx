/*
 * These tests drive the SR3 form through its rendered fields, with faked HTTP answers and a spy in
 * place of the navigation to the done page. The shared setup offers one complete SR2 with no SR3
 * on it, and a test changes the SR3 list or adds routes before it shows the page. They cover
 * loading, picking an SR2, the amount arithmetic, filing, editing in Thai, leaving the form and
 * the input limits. Loading and submitting are asynchronous, so the fake clock is advanced before
 * results are checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../../appLocalizations';
import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { AppNavigator } from '../../../navigation/app_navigator';
import { securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../../testing/page_harness';
import { AMOUNT_EDGE, typeToEdge, type FieldEdge } from '../../../testing/type_keys';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { SecurititesHoldingReportDoneArguments } from '../securites_holding_sr3_done/securities_holding_sr3_done_page';
import { SALE_SR2 } from '../sr3_test_fixtures';
import { SecuritiesHoldingSr3CreatePage } from './securities_holding_sr3_create_page';
import { SecurititesHoldingCreateSr3Arguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';

/**
 * The success envelope of a write, with the SR3 number in its result. The e-mail route uses it
 * too, with an empty number.
 */
const write = (sr3No: string): FakeAnswer => ({ body: { error: false, code: 200, message: { display: { th: 'สำเร็จ', en: 'success' } }, result: { sr1No: null, sr2No: null, sr3No } } });
/**
 * Read through a function in the route below, so a test can assign a new answer after the routes
 * are registered, provided it does so before the page loads.
 */
let sr3List: FakeAnswer;

const page = setUpPageTests((http) =>
  http
    .on('POST', 'api/v1/Report/dashboard/sr3', () => sr3List)
    .on('POST', 'api/v1/Report/dashboard/sr2', securitiesAnswer(200, [{ no: 'SR2-2026-0043' }]))
    .on('POST', 'api/v1/Report/sr2/tracking', securitiesAnswer(200, [{ statusDescription: 'Complete' }]))
    .on('POST', 'api/v1/Report/sr2/info', securitiesAnswer(200, SALE_SR2))
    .on('POST', 'api/v1/Email/sr3/send', write('')),
);

let pushAbove: jest.SpyInstance;
// The dialog store is shared by the whole module, so a dialog left open by one test would still be
// there in the next. The push is stubbed out, so the form stays rendered and the tests check the
// call's arguments instead.
beforeEach(async () => {
  sr3List = securitiesAnswer(200, []);
  useDialogStore.setState({ dialogs: [] });
  pushAbove = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
  const db = new DatabaseDropDownRepo();
  // The form shows names for type ids, and these rows supply them: id 16 appears as 'ขาย' in the
  // Thai test. Without the rows the ids would have no name to show.
  await db.insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, 'QZT');
  await db.insertOrUpdate(16, 'Sell', 'ขาย', INVESTMENT_DROPDOWN.TRANSACTION_TYPE, 'SELL');
});

/**
 * With no arguments the form opens in create mode. The dialog host is rendered beside the page
 * because the dialogs are drawn there, not inside the page.
 */
async function show(args = new SecurititesHoldingCreateSr3Arguments()) {
  render(
    <>
      <SecuritiesHoldingSr3CreatePage arguments={args} />
      <DialogHost />
    </>,
  );
  // Lets the animation frame that starts the load run, and the chain of requests after it finish.
  await page.h.advance(600);
}

test.each([
  ['create: the SR3 list fails', false, true],
  ['edit: the SR3 list fails', true, false],
])('%s: no SR2 is offered; the error dialog only when creating', async (_case, isEdit, dialog) => {
  // A failed list is not the same as an empty one: the form cannot tell which SR2 are free, so it
  // offers none. Edit mode already has its SR2 number and goes on without a dialog.
  sr3List = securitiesAnswer(500);
  await show(Object.assign(new SecurititesHoldingCreateSr3Arguments(), { isEdit, sr3No: 'SR3-2026-0002', sr2RefNo: 'SR2-2026-0040' }));
  fireEvent.press(screen.getByTestId('sr3-sr2'));
  expect(screen.queryAllByTestId(/^sr3-sr2-option-/)).toHaveLength(0);
  expect(screen.queryByTestId('sr3-error-dialog') !== null).toBe(dialog);
  // The loading overlay must be gone after a failed load as well.
  expect(page.h.overlayLabel()).toBeUndefined();
});

test.each([
  ['every SR2 has its SR3', true],
  ['an SR2 is free', false],
])('%s: the form says whether there is an SR2 to report on; with none, only the SR2 field is asked for', async (_case, none) => {
  // The SR3 added here refers to SR2-2026-0043, the one SR2 on offer, which uses it up and leaves
  // no choice. In the other case the list stays empty and that SR2 is free.
  if (none) {
    sr3List = securitiesAnswer(200, [{ no: 'SR3-2026-0003' }]);
    // The SR3 of the sale: the SR2's values, what was traded and the SR2 it was filed on.
    const { balanceAmount, ...sale } = SALE_SR2;
    // The balance of the SR2 is taken out of the spread and returns as the actual amount, the name
    // the SR3 answer uses for it.
    const sr3 = { sr3No: 'SR3-2026-0003', reportingDate: '2026-11-12T00:00:00', sr2RefNo: 'SR2-2026-0043', ...sale, actualAmount: balanceAmount, actualAveragePrice: 12.5 };
    page.http.on('POST', 'api/v1/Report/sr3/info', securitiesAnswer(200, sr3));
  }
  await show();
  expect(screen.queryByTestId('sr3-no-sr2') !== null).toBe(none);
  fireEvent.press(screen.getByTestId('sr3-submit'));
  expect(screen.getByTestId('sr3-sr2-error')).toBeTruthy();
  // The fields filled from the chosen SR2: asked for when one could be chosen.
  for (const id of ['sr3-relationship', 'sr3-securities-type', 'sr3-transaction-type', 'sr3-date']) expect(screen.queryByTestId(`${id}-error`) !== null).toBe(!none);
});

test('pick, type, submit: a failed submit shows the dialog and keeps the form; the next one opens the done page above the selection', async () => {
  // The answers are used in order: the first submit gets the 500, the second the success.
  page.http.on('POST', 'api/v1/Report/sr3/submit', securitiesAnswer(500), write('SR3-2026-0004'));
  await show();
  fireEvent.press(screen.getByTestId('sr3-sr2'));
  fireEvent.press(screen.getByTestId('sr3-sr2-option-SR2-2026-0043'));
  await page.h.advance(600);
  // The amount and the total after it add up to 1500 for this SR2. Typing 1600 gives 1500 - 1600 =
  // -100, which is refused on submit, and 250 gives 1250.
  expect(screen.getByTestId('sr3-total').props.value).toBe('1200');
  expect(screen.queryByTestId('sr3-purchaser-card')).toBeNull();
  fireEvent.changeText(screen.getByTestId('sr3-amount'), '1600');
  expect(screen.getByTestId('sr3-total').props.value).toBe('-100');
  fireEvent.press(screen.getByTestId('sr3-submit'));
  expect(screen.getByTestId('sr3-amount-error')).toBeTruthy();
  expect(screen.getByTestId('sr3-price-error')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('sr3-amount'), '250');
  // The price field treats the last two digits as decimals, so the keys 1234 become 12.34.
  fireEvent.changeText(screen.getByTestId('sr3-price'), '1234');
  expect([screen.getByTestId('sr3-total').props.value, screen.getByTestId('sr3-price').props.value]).toEqual(['1250', '12.34']);
  fireEvent.press(screen.getByTestId('sr3-submit'));
  await page.h.advance(600);
  expect(screen.getByTestId('sr3-error-dialog')).toBeTruthy();
  expect(pushAbove).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sr3-error-ok'));
  fireEvent.press(screen.getByTestId('sr3-submit'));
  await page.h.advance(600);
  expect(pushAbove).toHaveBeenCalledWith('SecuritiesHoldingSR3DonePage', { arguments: new SecurititesHoldingReportDoneArguments('SR3-2026-0004') }, '/more_securities_holding_report_seletion');
  // Index 1 is the second request, as the failed one was sent too. The form is not touched between
  // them, so this also shows that the failure lost nothing. A new report is sent with an empty
  // sr3No.
  const sent = page.http.callsTo('api/v1/Report/sr3/submit')[1]!.body as Record<string, unknown>;
  expect(sent).toMatchObject({ sr3No: '', sr2RefNo: 'SR2-2026-0043', securitiesTypeId: '1', transactionTypeId: '16', intendedDate: '05 Jan 2027', intendedAmount: 250, actualAmount: 1250, actualAveragePrice: 12.34 });
  // Two submits were sent but one e-mail: a failed submit sends none.
  expect(page.http.callsTo('api/v1/Email/sr3/send')).toHaveLength(1);
});

test('back asks first: cancel keeps the page, confirm leaves it', async () => {
  await show();
  // The order matters because the pop count accumulates over the loop: cancel must leave it at 0
  // before confirm raises it to 1.
  for (const [button, pops] of [['sr3-quit-cancel', 0], ['sr3-quit-confirm', 1]] as const) {
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(screen.getByTestId(button));
    await page.h.advance(0);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(pops);
  }
});

test('edit in Thai: filled from the report, stored zero price passes, the edit goes to "edi/submit" without e-mail and the done page lies above the hub', async () => {
  await useLanguage('th');
  // The edit is answered with a null result, so the number given to the done page below must come
  // from the edited report itself.
  page.http.on('POST', 'api/v1/Report/sr3/edi/submit', { body: { error: false, code: 200, message: { display: { th: 'สำเร็จ', en: 'Success' } }, result: null } });
  const edit = Object.assign(new SecurititesHoldingCreateSr3Arguments(), {
    isEdit: true,
    sr3No: 'SR3-2026-0002',
    sr2RefNo: 'SR2-2026-0040',
    executorName: 'Song Report',
    executorRelationship: 'Brokerage firm',
    securitiesTypeId: '1',
    transactionTypeId: '16',
    purchaserName: '',
    purchaserRelationship: '',
    intendedDate: '2024-01-05',
    intendedAmount: 200,
    actualAmount: 500,
    actualAveragePrice: 0,
  });
  await show(edit);
  const t = (key: string) => AppLocalizations.translate(key);
  expect(screen.getByText(`${t('securities_holding_sr3_finish_page_text_forms_sr_3')} (${t('securities_holding_sr2_preview_page_text_edit')})`)).toBeTruthy();
  const shown = (id: string) => screen.getByTestId(id).props.value as string;
  expect(screen.getByTestId('sr3-sr2-label').props.children).toBe('SR2-2026-0040');
  // The date is shown with the Buddhist year, 2024 + 543 = 2567, while the body sent below keeps
  // 2024. The stored price 0 appears as '0.0' and passes the check on submit.
  expect(['sr3-relationship', 'sr3-transaction-type', 'sr3-date', 'sr3-amount', 'sr3-total', 'sr3-price'].map(shown)).toEqual([
    'ผู้ทำรายการ',
    'ขาย',
    '05 Jan 2567',
    '200',
    '500',
    '0.0',
  ]);
  expect(screen.queryByTestId('sr3-purchaser-card')).toBeNull();
  fireEvent.changeText(screen.getByTestId('sr3-amount'), '250');
  // The sum is 200 + 500 = 700 here, so an amount of 250 leaves 450.
  expect(shown('sr3-total')).toBe('450');
  fireEvent.press(screen.getByTestId('sr3-submit'));
  await page.h.advance(600);
  expect(page.http.callsTo('api/v1/Report/sr3/submit')).toHaveLength(0);
  expect(page.http.callsTo('api/v1/Email/sr3/send')).toHaveLength(0);
  expect(page.http.callsTo('api/v1/Report/sr3/edi/submit')[0]!.body).toMatchObject({
    sr3No: 'SR3-2026-0002',
    sr2RefNo: 'SR2-2026-0040',
    executorRelationship: 'ผู้ทำรายการ',
    transactionTypeId: '16',
    intendedDate: '05 Jan 2024',
    intendedAmount: 250,
    actualAmount: 450,
    actualAveragePrice: 0,
  });
  // The anchor differs from the one used on create: after an edit the done page lies above the
  // hub, not above the report selection.
  expect(pushAbove).toHaveBeenCalledWith('SecuritiesHoldingSR3DonePage', { arguments: new SecurititesHoldingReportDoneArguments('SR3-2026-0002') }, '/more_securities_holding');
});

describe('every field of the form stops at what the back end takes', () => {
  // The last element of an edge is the text the field must end with. With two decimals,
  // 10000000000 reads as 100000000.00, a further 0 makes it 1000000000.00, and the 1 after that is
  // not taken. Likewise the nines stop at 999999999.99.
  test.each([
    ['sr3-amount', AMOUNT_EDGE],
    ['sr3-price', ['10000000000', '01', '1000000000.00'] as FieldEdge],
    ['sr3-price', ['9999999999', '99', '999999999.99'] as FieldEdge],
  ] as const)('%s: the last value taken is kept, the next key is not taken', async (testID, edge) => {
    await show();
    fireEvent.press(screen.getByTestId('sr3-sr2'));
    fireEvent.press(screen.getByTestId('sr3-sr2-option-SR2-2026-0043'));
    await page.h.advance(600);
    // An SR2 is picked first, as on the real path, so the amount field already holds a value when
    // the typing starts.
    expect(await typeToEdge(testID, edge)).toBe(edge[2]);
  });
});
