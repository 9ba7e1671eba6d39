/*
 * Checks which form the selection page opens, or which notice or error it shows instead, for given
 * answers of the SR1 and SR2 list and tracking calls. A table covers the rules: each case names
 * its answers, the button pressed and the one outcome expected, and the shared test body asserts
 * that the other outcomes did not happen. Separate tests cover the choice of the latest report
 * number, the order of the calls, repeated presses and a page that closes midway.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../../appLocalizations';
import { MessageType } from '../../../components/custom_snackbar';
import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests } from '../../../testing/page_harness';
import { latestReportNumber } from './services/report_selection_flow';
import { SecuritiesHoldingReportSelectionPage } from './securities_holding_report_selection_page';

const SR1_LIST = 'api/v1/Report/dashboard/sr1';
const SR2_LIST = 'api/v1/Report/dashboard/sr2';
const SR1_TRACKING = 'api/v1/Report/sr1/tracking';
const SR2_TRACKING = 'api/v1/Report/sr2/tracking';
const MARITAL = 'api/v1/Content/dropdown/marital-status';
const t = AppLocalizations.translate;

/**
 * Makes one list entry per number; the status and date are fillers that stay the same in each
 * entry.
 */
const list = (...numbers: string[]) => securitiesAnswer(200, numbers.map((no) => ({ no, statusDescription: 'x', statusDateTime: '2026-01-01T00:00:00' })));
/**
 * rowNo counts down from the number of rows: rows('Reviewing', 'Complete') numbers them 2 and 1,
 * so the first row is the newest.
 */
const rows = (...statuses: (string | undefined)[]) => securitiesAnswer(200, statuses.map((s, i) => ({ rowNo: statuses.length - i, statusDescription: s })));

/**
 * By default the employee has no reports. The tracking paths get no default, so a test whose
 * sequence reaches them has to register an answer itself.
 */
const page = setUpPageTests((http) =>
  http.on('POST', MARITAL, securitiesAnswer(200, [])).on('POST', SR1_LIST, list()).on('POST', SR2_LIST, list()),
);

async function press(button: 'sr1' | 'sr2' | 'sr3') {
  fireEvent.press(screen.getByTestId(`selection-${button}`));
  await page.h.advance(0);
}

async function showPage() {
  // The dialog store is shared by the tests of this file, so a dialog left open by one test would
  // show up in the next.
  useDialogStore.setState({ dialogs: [] });
  // The host is rendered beside the page because the notice is drawn from the dialog store and not
  // by the page itself.
  render(
    <>
      <SecuritiesHoldingReportSelectionPage />
      <DialogHost />
    </>,
  );
  await page.h.advance(20);
}

const openedPages = () => page.h.nav.pushPage.mock.calls.map((c) => c[0]);
const noticeText = () => (screen.queryByTestId('selection-notice') ? useDialogStore.getState().dialogs.map((d) => d.body) : []);

/**
 * Answers left out keep the defaults. An outcome left out means that it must not happen, and an
 * empty error asks for the general error text.
 */
type Case = {
  sr1?: FakeAnswer;
  sr1Tracking?: FakeAnswer;
  sr2?: FakeAnswer;
  sr2Tracking?: FakeAnswer;
  button: 'sr1' | 'sr2' | 'sr3';
  opens?: string;
  notice?: string;
  error?: string;
};

const GENERAL = 'custom_snackbar_text_general_error';
const CONNECT = 'Unable to reach the server. Please verify your internet connection and try again.';

/**
 * The cases pin two easily lost rules: the status must equal "Complete" in exact case, and the
 * first tracking row alone decides, so "Reviewing" above an older "Complete" still blocks SR2.
 */
const cases: [string, Case][] = [
  ['SR2 with the latest SR1 "Complete"', { sr1: list('A'), sr1Tracking: rows('Complete'), button: 'sr2', opens: 'SecuritiesHoldingSr2CreatePage' }],
  ['SR2 with "complete" in lower case', { sr1: list('A'), sr1Tracking: rows('complete'), button: 'sr2', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR2 with "Reviewing"', { sr1: list('A'), sr1Tracking: rows('Reviewing'), button: 'sr2', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR2 with a first row without status', { sr1: list('A'), sr1Tracking: rows(undefined), button: 'sr2', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR2 with "Reviewing" above a later "Complete"', { sr1: list('A'), sr1Tracking: rows('Reviewing', 'Complete'), button: 'sr2', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR2 with a tracking answer without rows', { sr1: list('A'), sr1Tracking: rows(), button: 'sr2', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR2 without an SR1', { sr1: list(), button: 'sr2', notice: 'securities_holding_report_selection_text_warning_sr1' }],
  ['SR2 when the token is refused (code 401)', { sr1: securitiesAnswer(401), button: 'sr2', error: GENERAL }],
  ['SR2 when the SR1 list gives HTTP 500', { sr1: { status: 500, body: { code: 500, message: { display: { th: 'ขัดข้อง', en: 'Server error' } } } }, button: 'sr2', error: 'Server error' }],
  ['SR2 when the SR1 tracking cannot be reached', { sr1: list('A'), sr1Tracking: { fail: 'network' }, button: 'sr2', error: '' }],
  ['SR3 with SR2 numbers but no SR1', { sr1: list(), sr2: list('B'), button: 'sr3', notice: 'securities_holding_report_selection_text_warning_sr1' }],
  ['SR3 with an SR1 under review and the latest SR2 "Complete"', { sr1: list('A'), sr1Tracking: rows('Reviewing'), sr2: list('B'), sr2Tracking: rows('Complete'), button: 'sr3', opens: 'SecuritiesHoldingSr3CreatePage' }],
  ['SR3 with an SR1 and no SR2', { sr1: list('A'), sr2: list(), button: 'sr3', notice: 'securities_holding_report_selection_text_warning_sr2_creation' }],
  ['SR3 with the latest SR2 "Reviewing"', { sr1: list('A'), sr2: list('B'), sr2Tracking: rows('Reviewing'), button: 'sr3', notice: 'securities_holding_report_selection_you_transection' }],
  ['SR3 when the SR2 list fails', { sr1: list('A'), sr2: { fail: 'timeout' }, button: 'sr3', error: CONNECT }],
  ['SR1 with the back end unreachable', { sr1: { fail: 'network' }, button: 'sr1', opens: 'SecuritiesHoldingCreateMaritalStatus' }],
];

describe('report selection', () => {
  test.each(cases)('%s', async (_name, c) => {
    if (c.sr1) page.http.on('POST', SR1_LIST, c.sr1);
    if (c.sr2) page.http.on('POST', SR2_LIST, c.sr2);
    if (c.sr1Tracking) page.http.on('POST', SR1_TRACKING, c.sr1Tracking);
    if (c.sr2Tracking) page.http.on('POST', SR2_TRACKING, c.sr2Tracking);
    // For SR1 the marital-status call fails as well, which shows that neither failure keeps the
    // form from opening or raises a message.
    if (c.button === 'sr1') page.http.on('POST', MARITAL, { fail: 'network' });
    await showPage();
    await press(c.button);

    expect(openedPages()).toEqual(c.opens ? [c.opens] : []);
    expect(noticeText()).toEqual(c.notice ? [t(c.notice)] : []);
    // The general error text stands in for a failure without a message of its own.
    const errorText = c.error === GENERAL || c.error === '' ? t(GENERAL) : c.error;
    // The test is against undefined and not for truth, because an empty error is still an expected
    // snackbar.
    expect(page.h.snackbars()).toEqual(c.error !== undefined ? [{ text: errorText, type: MessageType.ERROR }] : []);
    // The SR3 rules never look at the SR1's tracking, and stop before the SR2 list without an SR1.
    if (c.button === 'sr3') expect(page.http.callsTo(SR1_TRACKING)).toHaveLength(0);
    if (c.button === 'sr3' && c.notice === 'securities_holding_report_selection_text_warning_sr1') expect(page.http.callsTo(SR2_LIST)).toHaveLength(0);
  });

  test('the tracking asked for is that of the greatest number in text order', async () => {
    // In text order "9" comes after "10", as "9" is greater than "1" at the first character, so
    // report 9 is tracked although 10 is the larger number.
    page.http.on('POST', SR1_LIST, list('10', '9', '1')).on('POST', SR1_TRACKING, rows('Complete'));
    await showPage();
    await press('sr2');
    expect(page.http.callsTo(SR1_TRACKING)[0]!.body).toMatchObject({ sr1No: '9' });
  });

  // Numbers padded to equal length sort as expected: 0010 follows 0009. A text that extends
  // another one is the greater, and an empty list gives an empty text.
  test.each([
    [['9', '10'], '9'],
    [['SR1-2026-0009', 'SR1-2026-0010'], 'SR1-2026-0010'],
    [['A', 'AB'], 'AB'],
    [[], ''],
  ])('latest of %p is %p', (numbers, latest) => {
    expect(latestReportNumber(numbers)).toBe(latest);
  });

  test('SR1 asks for the marital-status list, then the SR1 list, then opens the first step in create mode', async () => {
    await showPage();
    await press('sr1');
    // Splitting at the API prefix drops the server's address, so the comparison covers the paths
    // and their order.
    expect(page.http.calls.map((c) => c.url.split('/api/v1/')[1])).toEqual(['Content/dropdown/marital-status', 'Report/dashboard/sr1']);
    // calls[0][1] is the second argument of the first pushPage call. toMatchObject checks the
    // fields named here and lets others be present.
    expect(page.h.nav.pushPage.mock.calls[0]![1]).toMatchObject({ arguments: { isEdit: false, isStarted: false, minorChildCount: 0, juristicPersonCount: 0, securitiesHolding: [] } });
  });

  test('a double press runs one sequence and opens one dialog; confirm and an outside tap close only the dialog', async () => {
    page.http.on('POST', SR1_LIST, list());
    await showPage();
    fireEvent.press(screen.getByTestId('selection-sr2'));
    fireEvent.press(screen.getByTestId('selection-sr2'));
    // Pressing SR3 as well shows that the buttons share one guard: a running sequence blocks all
    // three and not just its own button.
    fireEvent.press(screen.getByTestId('selection-sr3'));
    await page.h.advance(0);
    expect(page.http.callsTo(SR1_LIST)).toHaveLength(1);
    expect(useDialogStore.getState().dialogs).toHaveLength(1);

    fireEvent.press(screen.getByTestId('selection-notice-confirm'));
    await page.h.advance(0);
    expect(screen.queryByTestId('selection-notice')).toBeNull();

    await press('sr2');
    // includeHiddenElements lets the query find the barrier even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await page.h.advance(0);
    expect(screen.queryByTestId('selection-notice')).toBeNull();
    expect(screen.getByTestId('page:/more_securities_holding_report_seletion')).toBeTruthy();
    // Closing the notice must not go through the navigator, where a pop would leave the selection
    // page too.
    expect(page.h.nav.pop).not.toHaveBeenCalled();
  });

  test('a sequence whose page has closed opens nothing', async () => {
    page.http.on('POST', SR1_LIST, list('A')).on('POST', SR1_TRACKING, rows('Complete'));
    await showPage();
    fireEvent.press(screen.getByTestId('selection-sr2'));
    // The page goes away while its calls are pending, and the answers arrive in the next step.
    // They would permit SR2, so the missing page is the one reason why nothing opens.
    screen.unmount();
    await page.h.advance(0);
    expect(openedPages()).toEqual([]);
  });
});
