/*
 * Drives the SR2 tracking page through its list, its edit and its two-step delete, on fake HTTP
 * answers and a clock moved by hand. `showPage` renders the page beside a `DialogHost`, so
 * messages and confirmations appear as they would in the app. The dialogs live in a store outside
 * the page, which lets the tests see what is opened even after the page has gone. Many checks
 * depend on how far the clock was moved, so the waits are part of what is tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { AppNavigator } from '../../../navigation/app_navigator';
import { type FakeAnswer } from '../../../testing/fake_http';
import { captureBackPress, setUpPageTests } from '../../../testing/page_harness';
import { SecuritiesHoldingSR2FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr2_finish_arguments';
import { SecuritiesHoldingSR2FinishPage } from './securities_holding_sr2_finish_page';

const ok = (result: unknown): FakeAnswer => ({ body: { error: false, code: 200, message: { code: '200', detail: '', display: { th: 'สำเร็จ', en: 'success' } }, result } });
/**
 * A refusal by the back end: an answer arrives, but its body reports an error. The edit tests use
 * status 500 for a failing call instead.
 */
const refused: FakeAnswer = { body: { error: true, code: 400, message: { code: '400', detail: '', display: { th: 'x', en: 'Refused' } }, result: null } };
/**
 * Ascending numbers, so `numbers(7)` ends with SR2-2026-0007, the one the page shows first.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `SR2-2026-${String(i + 1).padStart(4, '0')}`);
const received = ok([{ rowNo: 1, name: 'Employee', statusDescription: 'Received', statusRemark: null, statusDateTime: '2026-11-02T09:00:00' }]);

/**
 * The two answers to the delete call are given in turn: the first confirmation is refused and the
 * second succeeds. The retry tests rely on this order.
 */
const page = setUpPageTests((http) =>
  http
    .on('POST', 'api/v1/Report/dashboard/sr2', ok(numbers(7).map((no) => ({ no, statusDescription: 'Received', statusDateTime: '' }))))
    .on('POST', 'api/v1/Report/dashboard/sr3', ok([]))
    .on('POST', 'api/v1/Report/sr2/tracking', received)
    .on('POST', 'api/v1/Report/sr2/delete/request', ok({ sr2No: 'x', otpToken: 'T', otpReference: 'R' }))
    .on('POST', 'api/v1/Report/sr2/delete', refused, ok(null)),
);

/**
 * Without a list the page fetches the numbers itself, here the seven from the dashboard answer;
 * with one it shows just those.
 */
async function showPage(list: string[] = []) {
  // Capturing has to start before the render, so that the back handlers the page and its dialogs
  // register are the ones caught.
  const pressBack = captureBackPress();
  // The store outlives a test, so dialogs left open by the one before would otherwise be counted
  // here.
  useDialogStore.setState({ dialogs: [] });
  render(
    <>
      <SecuritiesHoldingSR2FinishPage arguments={new SecuritiesHoldingSR2FinishArguments(list)} />
      <DialogHost />
    </>,
  );
  // Gives the first load time to finish before a test touches the page.
  await page.h.advance(600);
  return pressBack;
}

/** The texts of the open messages (the confirmation, an app dialog too, is not one of them). */
const messages = () => useDialogStore.getState().dialogs.filter((d) => d.testID === 'sr2-message-dialog').map((d) => d.body);
/** A tap outside the newest dialog. */
const tapOutside = () => fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!);
/**
 * The pattern wants "SR2-" right after "sr2-card-", which keeps the menu buttons, named
 * "sr2-card-menu-…", out of the count.
 */
const cards = () => screen.queryAllByTestId(/^sr2-card-SR2-[0-9-]+$/).length;
const scrollToEnd = () =>
  act(() => {
    // Content and visible area are both 400 high, so offset 0 already counts as the end of the
    // list.
    fireEvent.scroll(screen.getByTestId('sr2-finish-list'), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 400 }, layoutMeasurement: { height: 400 } } });
  });

test('seven requests: only the heading, then five after 2 s with the spinner, then all seven, then nothing more', async () => {
  await showPage();
  expect(cards()).toBe(0);
  await scrollToEnd();
  expect(screen.getByTestId('sr2-loading-more')).toBeTruthy();
  // Stopping 1 ms short and then adding it pins the wait to 2 s: a shorter delay fails here, a
  // longer one at the next count.
  await page.h.advance(1999);
  expect(cards()).toBe(0);
  await page.h.advance(1);
  expect(cards()).toBe(5);
  // The last request comes first and alone carries the menu.
  expect(screen.getByTestId('sr2-card-menu-SR2-2026-0007')).toBeTruthy();
  expect(screen.queryAllByTestId(/^sr2-card-menu-/)).toHaveLength(1);
  await scrollToEnd();
  await page.h.advance(2000);
  // The second step adds the two that remain after the first five; another scroll must leave the
  // count at seven.
  expect(cards()).toBe(7);
  await scrollToEnd();
  await page.h.advance(2000);
  expect(cards()).toBe(7);
});

test('a failed second step closes the message and the confirmation; a retry from the menu works', async () => {
  await showPage(['SR2-2026-0001']);
  expect(cards()).toBe(1);
  // Goes the whole way from menu to second step. The 1000 ms cover the delete request and the gap
  // before the confirmation opens; the 600 ms let the second step answer.
  const deleteFromMenu = async () => {
    fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
    // A drawn icon: the fonts have no waste-bin glyph.
    expect(within(screen.getByTestId('sr2-sheet-delete')).getByTestId('sr2-delete-icon', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sr2-sheet-delete'));
    await page.h.advance(1000);
    expect(screen.queryByTestId('sr2-action-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('sr2-confirm-ok'));
    await page.h.advance(600);
  };
  await deleteFromMenu();
  expect(messages()).toEqual(['The request could not be deleted.']);
  // One press must clear both dialogs, as the confirmation still lies under the message.
  fireEvent.press(screen.getByTestId('sr2-message-ok'));
  await page.h.advance(0);
  expect(screen.queryByTestId('sr2-confirm-dialog')).toBeNull();
  expect(useDialogStore.getState().dialogs).toHaveLength(0);

  await deleteFromMenu();
  expect(screen.queryByTestId('sr2-confirm-dialog')).toBeNull();
  expect(messages()).toEqual(['The request has been deleted.']);
  const calls = page.http.callsTo('api/v1/Report/sr2/delete').map((c) => c.body);
  // Both attempts carry the pair from the request's answer; what arrives as `otpReference` is sent
  // as `otpRef`.
  expect(calls).toEqual([expect.objectContaining({ otpToken: 'T', otpRef: 'R', otp: '' }), expect.objectContaining({ otpToken: 'T', otpRef: 'R', otp: '' })]);
  // Its button reloads the page 400 ms later.
  const before = page.http.callsTo('api/v1/Report/sr2/tracking').length;
  fireEvent.press(screen.getByTestId('sr2-message-ok'));
  await page.h.advance(500);
  // The page lists one number, so a reload adds exactly one tracking call.
  expect(page.http.callsTo('api/v1/Report/sr2/tracking').length).toBe(before + 1);
});

test('a double tap on confirm sends one second step; a tap outside a message leaves it, the back key acts as its button', async () => {
  const pressBack = await showPage(['SR2-2026-0001']);
  const confirmFromMenu = async (taps: number) => {
    fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
    // A drawn icon: the fonts have no waste-bin glyph.
    expect(within(screen.getByTestId('sr2-sheet-delete')).getByTestId('sr2-delete-icon', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sr2-sheet-delete'));
    await page.h.advance(1000);
    // The clock does not move between the taps, so the second one lands while the first call is
    // still unanswered.
    for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('sr2-confirm-ok'));
    await page.h.advance(600);
  };
  await confirmFromMenu(2);
  expect(page.http.callsTo('api/v1/Report/sr2/delete')).toHaveLength(1);
  expect(messages()).toEqual(['The request could not be deleted.']);
  tapOutside();
  expect(messages()).toEqual(['The request could not be deleted.']);
  // Back on the failure closes the spent confirmation with the message.
  await act(async () => pressBack());
  expect(messages()).toEqual([]);
  expect(screen.queryByTestId('sr2-confirm-dialog')).toBeNull();

  await confirmFromMenu(1);
  expect(messages()).toEqual(['The request has been deleted.']);
  tapOutside();
  expect(messages()).toEqual(['The request has been deleted.']);
  // Back on the success still reloads the list.
  const before = page.http.callsTo('api/v1/Report/sr2/tracking').length;
  // The asynchronous `act` lets the updates started by the back key settle before the clock is
  // moved for the reload.
  await act(async () => pressBack());
  await page.h.advance(500);
  expect(messages()).toEqual([]);
  expect(page.http.callsTo('api/v1/Report/sr2/tracking').length).toBe(before + 1);
});

test('the confirmation: the back key and a tap outside leave it; its first button closes it and sends nothing', async () => {
  const pressBack = await showPage(['SR2-2026-0001']);
  fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
  fireEvent.press(screen.getByTestId('sr2-sheet-delete'));
  await page.h.advance(1000);
  await act(async () => pressBack());
  tapOutside();
  expect(screen.getByTestId('sr2-confirm-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sr2-confirm-cancel'));
  // The wait gives a delete call sent by mistake time to show up before the count of zero is
  // checked.
  await page.h.advance(1000);
  expect(useDialogStore.getState().dialogs).toEqual([]);
  expect(page.http.callsTo('api/v1/Report/sr2/delete')).toHaveLength(0);
});

test('a failed second step shows its message over the still open confirmation', async () => {
  await showPage(['SR2-2026-0001']);
  fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
  fireEvent.press(screen.getByTestId('sr2-sheet-delete'));
  await page.h.advance(1000);
  fireEvent.press(screen.getByTestId('sr2-confirm-ok'));
  await page.h.advance(600);
  // The store keeps dialogs in the order they were opened, so the last one lies on top;
  // `tapOutside` counts on the same order.
  expect(useDialogStore.getState().dialogs.map((d) => d.testID)).toEqual(['sr2-confirm-dialog', 'sr2-message-dialog']);
});

describe('edit', () => {
  const info = ok({ sr2No: 'SR2-2026-0001', executorName: 'Song', securitiesTypeId: 1, transactionTypeId: 16, intendedAmount: 300, balanceAmount: 700, intendedDate: '2026-11-10' });

  // The columns after the name are the answer to the read, whether the page is left while waiting,
  // how often the form opens, and the dialogs open at the end.
  test.each([
    ['open throughout: the form opens above the hub', info, false, 1, []],
    ['left during the wait after a read request: nothing opens', info, true, 0, []],
    ['open throughout, the read failing: the error message', { status: 500, body: {} } as FakeAnswer, false, 0, ['sr2-message-dialog']],
    ['left during the wait after a failed read: no message', { status: 500, body: {} } as FakeAnswer, true, 0, []],
  ])('a page %s', async (_case, answer, leave, opened, dialogs) => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    page.http.on('POST', 'api/v1/Report/sr2/info', answer);
    await showPage(['SR2-2026-0001']);
    fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
    fireEvent.press(screen.getByTestId('sr2-sheet-edit'));
    // Advancing by 0 lets the request go out but leaves the page's wait pending, which is the
    // moment the unmount has to hit.
    await page.h.advance(0);
    expect(page.http.callsTo('api/v1/Report/sr2/info')).toHaveLength(1);
    if (leave) screen.unmount();
    await page.h.advance(1000);
    expect(above).toHaveBeenCalledTimes(opened);
    // The last argument is the route the form is opened above: the hub stays and this tracking
    // page goes.
    if (opened) expect(above).toHaveBeenCalledWith('SecuritiesHoldingSr2CreatePage', { arguments: expect.objectContaining({ isEdit: true }) }, '/more_securities_holding');
    expect(useDialogStore.getState().dialogs.map((d) => d.testID)).toEqual(dialogs);
  });
});

describe('delete', () => {
  test.each([
    ['open throughout: the confirmation', ok({ sr2No: 'x', otpToken: 'T', otpReference: 'R' }), false, ['sr2-confirm-dialog']],
    ['left during the gap: no confirmation', ok({ sr2No: 'x', otpToken: 'T', otpReference: 'R' }), true, []],
    ['open throughout, the pair refused: the error message', refused, false, ['sr2-message-dialog']],
    ['left during the gap, the pair refused: no message', refused, true, []],
  ])('a page %s', async (_case, answer, leave, dialogs) => {
    // Set before the page is shown, this replaces the default answer, so the refused rows fail at
    // the first step and no confirmation may open.
    page.http.on('POST', 'api/v1/Report/sr2/delete/request', answer);
    await showPage(['SR2-2026-0001']);
    fireEvent.press(screen.getByTestId('sr2-card-menu-SR2-2026-0001'));
    fireEvent.press(screen.getByTestId('sr2-sheet-delete'));
    await page.h.advance(0);
    // Proves the request was already sent when the page is left; otherwise the "left" rows would
    // pass without testing the gap.
    expect(page.http.callsTo('api/v1/Report/sr2/delete/request')).toHaveLength(1);
    if (leave) screen.unmount();
    await page.h.advance(1000);
    // Unmounting does not empty the store, so a dialog opened too late by the page that was left
    // would be found here.
    expect(useDialogStore.getState().dialogs.map((d) => d.testID)).toEqual(dialogs);
  });
});
