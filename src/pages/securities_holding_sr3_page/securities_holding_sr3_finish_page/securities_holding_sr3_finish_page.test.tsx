/*
 * Renders the SR3 tracking page beside the dialog host and drives it through fake HTTP answers and
 * a clock moved by hand. The two standing routes read `tracking` and `listSize` when a request
 * comes in, so a test sets them first and then calls `showPage`. Paging is set off by sending
 * scroll, layout and content-size events, because the test renderer measures nothing itself. The
 * edit tests put a spy in place of the navigator's push, so they see which form would open, and
 * with what arguments, without opening it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { AppNavigator } from '../../../navigation/app_navigator';
import { securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../../testing/page_harness';
import { SecuritiesHoldingSR3FinishArguments } from '../../securities_holding_page/shared/arguments/securities_holding_sr3_finish_arguments';
import { SecuritiesHoldingSR3FinishPage, textDescription } from './securities_holding_sr3_finish_page';

/**
 * Ascending and zero-padded: `numbers(2)` gives SR3-2026-0001 and SR3-2026-0002. The page shows
 * the last number first, so expected lists are reversed.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `SR3-2026-${String(i + 1).padStart(4, '0')}`);
/**
 * `rowNo` is 1 in each row, so the rows of one report differ only by status, time and remark.
 */
const row = (status: string, statusDateTime = '2024-03-05T18:05:09', statusRemark: string | null = null) => ({ rowNo: 1, name: 'x', statusDescription: status, statusRemark, statusDateTime });
let tracking: Record<string, FakeAnswer> = {};
let listSize = 6;

/**
 * A number missing from `tracking` gets one Complete row, so the paging tests need to set only
 * `listSize`.
 */
const page = setUpPageTests((http) =>
  http
    .on('POST', 'api/v1/Report/dashboard/sr3', () => securitiesAnswer(200, numbers(listSize).map((no) => ({ no }))))
    .on('POST', 'api/v1/Report/sr3/tracking', (call) => tracking[(call.body as { sr3No: string }).sr3No] ?? securitiesAnswer(200, [row('Complete')])),
);

// The dialog store lives outside the rendered tree, so a dialog left open by one test would still
// be there in the next.
beforeEach(() => {
  tracking = {};
  listSize = 6;
  useDialogStore.setState({ dialogs: [] });
});

/**
 * With no numbers the page asks the dashboard route for its list; with numbers it uses those. The
 * 600 ms let the load, which starts on an animation frame, run to its end.
 */
async function showPage(list: string[] = []) {
  render(
    <>
      <SecuritiesHoldingSR3FinishPage arguments={new SecuritiesHoldingSR3FinishArguments(list)} />
      <DialogHost />
    </>,
  );
  await page.h.advance(600);
}

/**
 * The anchored pattern leaves out the `sr3-card-timeline-` and `sr3-card-menu-` IDs; the result
 * keeps the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^sr3-card-SR3-[0-9-]+$/).map((c) => c.props.testID as string);
const scrollToEnd = () =>
  act(() => {
    // Offset 0 plus a view of 400 equals the content height of 400, so no distance to the end is
    // left.
    fireEvent.scroll(screen.getByTestId('sr3-finish-list'), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 400 }, layoutMeasurement: { height: 400 } } });
  });

test('six reports: only the title, then the last five after 2 s, then the first, then nothing more', async () => {
  await showPage();
  expect(cards()).toEqual([]);
  await scrollToEnd();
  expect(screen.getByTestId('sr3-loading-more')).toBeTruthy();
  // 1999 ms and then 1 ms pin the wait to 2 s: a shorter one would already show cards here.
  await page.h.advance(1999);
  expect(cards()).toEqual([]);
  await page.h.advance(1);
  // `slice(1)` drops 0001, so the first batch is 0006 down to 0002.
  expect(cards()).toEqual(numbers(6).slice(1).reverse().map((n) => `sr3-card-${n}`));
  await scrollToEnd();
  await page.h.advance(2000);
  expect(cards()).toHaveLength(6);
  await scrollToEnd();
  await page.h.advance(2000);
  expect(cards()).toHaveLength(6);
  // One tracking call for each of the six reports: bringing in further cards repeats none.
  expect(page.http.callsTo('api/v1/Report/sr3/tracking')).toHaveLength(6);
});

/** The list as the screen lays it out: its own height and the height of its cards. */
const laidOut = (view: number, content: number) =>
  act(() => {
    const list = screen.getByTestId('sr3-finish-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: view } } });
    // Unlike the layout event, this handler takes width and height as two plain arguments.
    fireEvent(list, 'contentSizeChange', 390, content);
  });

// Against a view of 788, content of 1100 overflows and stays at five cards, while 700 leaves room
// and brings the count to ten. Eleven reports keep one in reserve even then.
test.each([
  ['cards taller than the list wait to be pulled to its end', 1100, 5],
  ['cards that still leave the list short bring the next five by themselves', 700, 10],
])('eleven reports, a list too short to scroll loads the first five by itself; then %s', async (_case, height, afterWait) => {
  listSize = 11;
  await showPage();
  // A content height of 40 is far below 788, so the first five must come without a scroll.
  await laidOut(788, 40);
  await page.h.advance(2000);
  expect(cards()).toHaveLength(5);
  await laidOut(788, height);
  await page.h.advance(2000);
  expect(cards()).toHaveLength(afterWait);
  // The short case has reached ten unaided; only the tall one still has to be scrolled.
  if (afterWait === 10) return;
  expect(screen.queryByTestId('sr3-loading-more')).toBeNull();
  await scrollToEnd();
  await page.h.advance(2000);
  expect(cards()).toHaveLength(10);
});

test.each([
  ['no SR3 at all: only the app bar', 0, []],
  ['five: all at once, the last first; reaching the end adds nothing and shows no indicator', 5, numbers(5).reverse()],
])('%s', async (_case, size, shown) => {
  listSize = size;
  await showPage();
  expect(cards()).toEqual(shown.map((n) => `sr3-card-${n}`));
  expect(page.h.overlayLabel()).toBeUndefined();
  // Without reports there is no list element, and `scrollToEnd` would throw on looking it up.
  if (size === 0) {
    expect(screen.queryByTestId('sr3-finish-list')).toBeNull();
    return;
  }
  await scrollToEnd();
  expect(screen.queryByTestId('sr3-loading-more')).toBeNull();
  await page.h.advance(2000);
  expect(cards()).toHaveLength(size);
});

test('a revised report over a rejected row: the old row keeps its remark box, the timeline no extra row', async () => {
  await useLanguage('th');
  tracking = { 'SR3-2026-0001': securitiesAnswer(200, [row('Revised'), row('Rejected', '2024-03-05T12:30:00', 'Wrong price')]) };
  await showPage(['SR3-2026-0001']);
  // Two rows at 57 each make 114. The rejected row is not the latest here, so no extra row is
  // added.
  expect(StyleSheet.flatten(screen.getByTestId('sr3-card-timeline-SR3-2026-0001').props.style).height).toBe(114);
  expect(screen.queryByTestId('sr3-remark-SR3-2026-0001-0')).toBeNull();
  expect(screen.getByTestId('sr3-remark-SR3-2026-0001-1').props.children).toBe(' Wrong price');
  expect(screen.queryByTestId('sr3-card-menu-SR3-2026-0001')).toBeNull();
});

test('given numbers: no list call, failed tracking left out, the menu only on a rejected last report, heights and times', async () => {
  tracking = {
    'SR3-2026-0001': securitiesAnswer(200, [row('Rejected'), row('Received')]),
    'SR3-2026-0002': securitiesAnswer(500),
    'SR3-2026-0003': securitiesAnswer(200, [row('Rejected', '2024-03-05T12:30:00'), row('Reviewing'), row('Received')]),
  };
  await showPage(['SR3-2026-0001', 'SR3-2026-0002', 'SR3-2026-0003']);
  // Numbers handed to the page replace the list request altogether.
  expect(page.http.callsTo('api/v1/Report/dashboard/sr3')).toHaveLength(0);
  expect(cards()).toEqual(['sr3-card-SR3-2026-0003', 'sr3-card-SR3-2026-0001']);
  // 0001 is rejected too, but it is not the last report and so has no menu.
  expect(screen.queryAllByTestId(/^sr3-card-menu-/).map((m) => m.props.testID)).toEqual(['sr3-card-menu-SR3-2026-0003']);
  const height = (no: string) => StyleSheet.flatten(screen.getByTestId(`sr3-card-timeline-${no}`).props.style).height;
  // A rejected latest row adds the height of one more: 0003 has three rows, (3 + 1) × 57 = 228,
  // and 0001 has two, (2 + 1) × 57 = 171.
  expect([height('SR3-2026-0003'), height('SR3-2026-0001')]).toEqual([228, 171]);
  // `getByText` fails on more than one match, so this row has a time that differs from the
  // default.
  expect(screen.getByText('05-03-2024 12:30')).toBeTruthy();
  expect(screen.getByTestId('sr3-remark-SR3-2026-0003-0').props.children).toBe(' _');
});

test('edit: a read report opens the form above the hub; a failed read says so and stays', async () => {
  const pushAbove = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
  tracking = { 'SR3-2026-0001': securitiesAnswer(200, [row('Rejected')]) };
  // The two answers serve the two attempts in turn: first the failure, then the record.
  page.http.on('POST', 'api/v1/Report/sr3/info', securitiesAnswer(500), securitiesAnswer(200, { sr3No: 'SR3-2026-0001', sr2RefNo: 'SR2-1', actualAmount: 10 }));
  await showPage(['SR3-2026-0001']);
  for (const attempt of [1, 2]) {
    fireEvent.press(screen.getByTestId('sr3-card-menu-SR3-2026-0001'));
    fireEvent.press(screen.getByTestId('sr3-sheet-edit'));
    // Long enough for the read and the `EDIT_DELAY_MS` wait of 500 ms after it.
    await page.h.advance(1100);
    if (attempt === 1) {
      expect(pushAbove).not.toHaveBeenCalled();
      expect(screen.getByTestId('sr3-error-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sr3-error-ok'));
    }
  }
  // Counted after both attempts, so the failed one added no push.
  expect(pushAbove).toHaveBeenCalledTimes(1);
  const [key, props, anchor] = pushAbove.mock.calls[0]!;
  expect([key, anchor]).toEqual(['SecuritiesHoldingSr3CreatePage', '/more_securities_holding']);
  expect((props as { arguments: { isEdit: boolean; sr2RefNo: string; actualAmount: number } }).arguments).toMatchObject({ isEdit: true, sr2RefNo: 'SR2-1', actualAmount: 10 });
});

test.each([
  ['a read report', securitiesAnswer(200, { sr3No: 'SR3-2026-0001', sr2RefNo: 'SR2-1', actualAmount: 10 })],
  ['a failed read', securitiesAnswer(500)],
])('edit: a page left during the wait after %s opens no form and shows no dialog', async (_case, info) => {
  const pushAbove = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
  tracking = { 'SR3-2026-0001': securitiesAnswer(200, [row('Rejected')]) };
  page.http.on('POST', 'api/v1/Report/sr3/info', info);
  await showPage(['SR3-2026-0001']);
  fireEvent.press(screen.getByTestId('sr3-card-menu-SR3-2026-0001'));
  fireEvent.press(screen.getByTestId('sr3-sheet-edit'));
  // Lets the read go out without using up the wait, so the unmount below falls between the two.
  await page.h.advance(0);
  expect(page.http.callsTo('api/v1/Report/sr3/info')).toHaveLength(1);
  screen.unmount();
  await page.h.advance(1100);
  expect(pushAbove).not.toHaveBeenCalled();
  // Asked of the store, since the dialog host was unmounted along with the page.
  expect(useDialogStore.getState().dialogs).toEqual([]);
});

describe('status texts', () => {
  test.each([
    ['en', 'Rejected', 'Rejected'],
    ['th', 'Rejected', 'ถูกปฏิเสธ'],
    ['en', 'Pending', 'Pending'],
    ['en', '-', '-'],
    ['en', 'received', 'received'],
  ] as const)('%s: %s shows %s', async (language, status, shown) => {
    await useLanguage(language);
    expect(textDescription(status)).toBe(shown);
  });

  test('every known status has a text of its own', () => {
    const statuses = ['Received', 'Reviewing', 'Removed', 'Complete', 'Revised', 'Cancelled', 'Rejected'];
    // Seven statuses must give seven different texts; two sharing one would shrink the set.
    const texts = statuses.map(textDescription);
    expect(new Set(texts).size).toBe(statuses.length);
    expect(texts.every((x) => x !== '')).toBe(true);
  });
});
