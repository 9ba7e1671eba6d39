/*
 * Runs the hub, my-reports and acknowledge pages against faked HTTP answers and checks what they
 * show, call and open. The setup registers a good answer for each of the four paths, and a test
 * overrides the one it is about before it renders. After that, show renders the page and advances
 * time so that the opening calls can end. Navigation is observed through mocks, so a test reads
 * the requested routes and not a new screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { MessageType } from '../../components/custom_snackbar';
import { AppNavigator } from '../../navigation/app_navigator';
import { securitiesAnswer, type FakeAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { Preference } from '../../utils/preference';
import { SecuritiesHoldingAcknowledgePage } from './securities_holding_acknowledge_page/securities_holding_acknowledge_page';
import { SecuritiesHoldingMainPage } from './securities_holding_main_page/securities_holding_main_page';
import { SecuritiesHoldingSR2FinishArguments } from './shared/arguments/securities_holding_sr2_finish_arguments';
import { SecuritiesHoldingSR3FinishArguments } from './shared/arguments/securities_holding_sr3_finish_arguments';
import { SecuritiesHoldingMyReportDetailsArguments } from './shared/arguments/securities_holding_my_report_details_arguments';
import { SecuritiesHoldingViewReportPage } from './securities_holding_view_report_page/securities_holding_view_report_page';

const DASHBOARD = 'api/v1/Report/dashboard';
const IMPORTANT = 'api/v1/Content/importantnotice';
const PRIVACY = 'api/v1/Content/privacynotice';
const ACCEPT = 'api/v1/User/accept';
const t = AppLocalizations.translate;
const GENERAL = 'custom_snackbar_text_general_error';

/**
 * Each kind gets its own number, so a test can tell a swapped kind from a right one.
 */
const counts = (sr1: number, sr2: number, sr3: number) => securitiesAnswer(200, { sr1: { qty: sr1 }, sr2: { qty: sr2 }, sr3: { qty: sr3 } });
const notice = (th: string, en: string) => securitiesAnswer(200, { content: { th, en } });
/**
 * The error flag stays false even for the failing cases, so those turn on the code and the English
 * display text alone.
 */
const acceptAnswer = (code: number, en?: string) => ({ body: { error: false, code, message: { display: { th: 'ผล', en } }, result: null } });

/**
 * These are the defaults for every test. An override must be registered before show, because the
 * pages under test may send their calls as soon as they open.
 */
const page = setUpPageTests((http) =>
  http
    .on('POST', DASHBOARD, counts(4, 1, 0))
    .on('POST', IMPORTANT, notice('บรรทัดหนึ่ง\nบรรทัดสอง', 'Line one\nLine two'))
    .on('POST', PRIVACY, notice('ส่วนตัว', 'Privacy'))
    .on('POST', ACCEPT, acceptAnswer(200, 'Success')),
);

let pushAbove: jest.SpyInstance;
beforeEach(async () => {
  // The empty implementation keeps the call from navigating; the tests need just its arguments.
  pushAbove = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAbove').mockImplementation(() => undefined);
  // This id comes back twice below: as userID in the acceptance request and as the prefix of the
  // stored key E7USER_FIRST_INVESTMENT.
  await Preference.setString('USER_STAFF_ID', 'E7');
});

async function show(element: React.ReactElement) {
  render(element);
  await page.h.advance(600);
}

describe('hub', () => {
  // Failing answers are listed beside the good one because the hub ignores the outcome of the
  // count call: the page opens in each case.
  test.each([
    ['a good answer', counts(1, 2, 3)],
    ['another code', securitiesAnswer(500)],
    ['no connection', { fail: 'network' } as FakeAnswer],
  ])('my reports opens once the count call has ended, after %s; a second press meanwhile is ignored', async (_name, answer) => {
    page.http.on('POST', DASHBOARD, answer);
    await show(<SecuritiesHoldingMainPage />);
    fireEvent.press(screen.getByTestId('securities-main-my-report'));
    // No time passes between the two presses, so the second one arrives while the first call is
    // still running.
    fireEvent.press(screen.getByTestId('securities-main-my-report'));
    await page.h.advance(0);
    expect(page.h.nav.pushNamed.mock.calls).toEqual([['/more_securities_holding_my_report']]);
    expect(page.http.callsTo(DASHBOARD)).toHaveLength(1);
  });

  test('my reports waits for a count call that hangs, takes no second press meanwhile, and opens once it times out', async () => {
    page.http.on('POST', DASHBOARD, { fail: 'hang' });
    await show(<SecuritiesHoldingMainPage />);
    fireEvent.press(screen.getByTestId('securities-main-my-report'));
    // Unlike the test above, time moves on before the second press, which shows that the guard
    // lasts as long as the call does.
    await page.h.advance(1000);
    fireEvent.press(screen.getByTestId('securities-main-my-report'));
    await page.h.advance(0);
    expect(page.h.nav.pushNamed).not.toHaveBeenCalled();
    // The step has to be longer than the client's time-out, since the hanging call ends in no
    // other way; shorten it below that and the page would not open.
    await page.h.advance(70000);
    expect(page.h.nav.pushNamed.mock.calls).toEqual([['/more_securities_holding_my_report']]);
    expect(page.http.callsTo(DASHBOARD)).toHaveLength(1);
  });

  test('create opens the report selection at once, without a call', async () => {
    await show(<SecuritiesHoldingMainPage />);
    fireEvent.press(screen.getByTestId('securities-main-create'));
    expect(page.h.nav.pushNamed).toHaveBeenCalledWith('/more_securities_holding_report_seletion');
    expect(page.http.calls).toHaveLength(0);
  });
});

describe('my reports', () => {
  // getByTestId throws when a row is absent, so each use also proves that all three rows are
  // there.
  const counted = () => [1, 2, 3].map((i) => screen.getByTestId(`my-report-row-${i}`));
  // Gives one pair per row, the label and then the count, which is why later tests read the count
  // as r[1].
  const rowTexts = () => counted().map((row) => row.findAllByType(Text).map((n: { props: { children?: unknown } }) => n.props.children));

  test('the rows show the counts in order and open the tracking page of their kind with all reports', async () => {
    await show(<SecuritiesHoldingViewReportPage />);
    // The defaults 4, 1 and 0 differ from each other, so rows in the wrong order would fail. The
    // last one also shows that a known zero reads "0" and not "-".
    expect(rowTexts()).toEqual([
      [t('securities_holding_report_selection_text_forms_sr_1'), '4'],
      [t('securities_holding_report_selection_text_forms_sr_2'), '1'],
      [t('securities_holding_report_selection_text_forms_sr_3'), '0'],
    ]);
    // The rows are pressed in order without waiting, and the expected calls below follow that
    // order. The empty lists in the arguments stand for no filter on the reports.
    for (const row of counted()) fireEvent.press(row);
    expect(page.h.nav.pushPage.mock.calls).toEqual([
      ['SecuritiesHoldingSR1FinishPage', { arguments: new SecuritiesHoldingMyReportDetailsArguments(1, []) }],
      ['SecuritiesHoldingSR2FinishPage', { arguments: new SecuritiesHoldingSR2FinishArguments([]) }],
      ['SecuritiesHoldingSR3FinishPage', { arguments: new SecuritiesHoldingSR3FinishArguments([]) }],
    ]);
    expect(page.http.callsTo(DASHBOARD)).toHaveLength(1);
  });

  // A failed call leaves no count map at all, so all the rows fall back to "-". They must stay
  // usable, because the tracking pages do not depend on the counts.
  test.each([
    ['another code', securitiesAnswer(401)],
    ['an HTTP error', { status: 500, body: {} } as FakeAnswer],
    ['no connection', { fail: 'network' } as FakeAnswer],
  ])('after %s the rows show "-", not 0, and still open their pages', async (_name, answer) => {
    page.http.on('POST', DASHBOARD, answer);
    await show(<SecuritiesHoldingViewReportPage />);
    expect(rowTexts().map((r) => r[1])).toEqual(['-', '-', '-']);
    fireEvent.press(screen.getByTestId('my-report-row-3'));
    expect(page.h.nav.pushPage).toHaveBeenCalledWith('SecuritiesHoldingSR3FinishPage', { arguments: new SecuritiesHoldingSR3FinishArguments([]) });
  });

  test('a kind without its count shows "-" on its own row; the others show theirs', async () => {
    // Here sr2 is present but has no qty, which reportCountMap turns into "-" for that kind.
    // Leaving sr2 out altogether would fail the whole call instead, and the other rows would lose
    // their counts too.
    page.http.on('POST', DASHBOARD, securitiesAnswer(200, { sr1: { qty: 4 }, sr2: {}, sr3: { qty: 0 } }));
    await show(<SecuritiesHoldingViewReportPage />);
    expect(rowTexts().map((r) => r[1])).toEqual(['4', '-', '0']);
  });

  test('while the count call runs only the title shows', async () => {
    page.http.on('POST', DASHBOARD, { fail: 'hang' });
    await show(<SecuritiesHoldingViewReportPage />);
    expect(screen.getByText(t('securities_holding_main_text_my_report'))).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('my-report-row-1')).toBeNull();
  });
});

describe('notices', () => {
  // The empty locale is listed to pin the rule that whatever is not "th" reads English.
  test.each([
    ['th', 'บรรทัดหนึ่ง\nบรรทัดสอง'],
    ['en', 'Line one\nLine two'],
    ['', 'Line one\nLine two'],
  ])('locale %p shows one row numbered 1 with its text and line breaks', async (locale, text) => {
    await Preference.setString('USER_LOCALE', locale);
    await show(<SecuritiesHoldingAcknowledgePage />);
    const row = screen.getByTestId('important-notice-row-1');
    // The number is compared as the number 1, since the row passes i + 1 as its child. The line
    // break stays inside the one text: two lines do not become two rows.
    expect(row.findAllByType(Text).map((n: { props: { children?: unknown } }) => n.props.children)).toEqual([1, text]);
    expect(screen.queryByTestId('important-notice-row-2')).toBeNull();
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  // A language counts as lacking when its text is absent, null or empty, and the rows cover these
  // forms between them.
  test.each([
    ['th', { en: 'Line one' }, 'Line one'],
    ['th', { th: '', en: 'Line one' }, 'Line one'],
    ['en', { th: 'บรรทัดหนึ่ง', en: null }, 'บรรทัดหนึ่ง'],
    ['en', { th: 'บรรทัดหนึ่ง', en: '' }, 'บรรทัดหนึ่ง'],
  ])('locale %p with the notice %j shows the other language: %p', async (locale, content, text) => {
    page.http.on('POST', IMPORTANT, securitiesAnswer(200, { content }));
    await Preference.setString('USER_LOCALE', locale);
    await show(<SecuritiesHoldingAcknowledgePage />);
    // The text of a row is that of its parts joined without a space, so number 1 and "Line one"
    // read "1Line one".
    expect(screen.getByTestId('important-notice-row-1')).toHaveTextContent(`1${text}`);
  });

  // The page needs both notices: when either fails, the card and the button are both withheld, so
  // nobody can acknowledge a text that was not shown.
  test.each([
    ['the privacy notice fails', PRIVACY, securitiesAnswer(500)],
    ['the important notice has no content', IMPORTANT, securitiesAnswer(200, {})],
    ['the important notice cannot be reached', IMPORTANT, { fail: 'network' } as FakeAnswer],
  ])('when %s the body stays empty, without a message', async (_name, path, answer) => {
    page.http.on('POST', path, answer);
    await show(<SecuritiesHoldingAcknowledgePage />);
    expect(screen.queryByTestId('important-notice')).toBeNull();
    expect(screen.queryByTestId('acknowledge-button')).toBeNull();
    expect(page.h.snackbars()).toEqual([]);
  });

  test('acknowledging records the choice and opens the report selection above home', async () => {
    await show(<SecuritiesHoldingAcknowledgePage />);
    fireEvent.press(screen.getByTestId('acknowledge-button'));
    await page.h.advance(600);
    expect(page.http.callsTo(ACCEPT)[0]!.body).toEqual({ userID: 'E7', userToken: '' });
    // The stored value is the text "false" and not a boolean.
    expect(await AsyncStorage.getItem('E7USER_FIRST_INVESTMENT')).toBe('false');
    expect(pushAbove).toHaveBeenCalledWith('/more_securities_holding_report_seletion', '/home');
  });

  // The first two rows show that success takes both the code 200 and a display text of "Success":
  // 400 with "Success" fails, and so does 200 with "Failed".
  test.each([
    ['another code', acceptAnswer(400, 'Success'), GENERAL],
    ['no "success"', acceptAnswer(200, 'Failed'), GENERAL],
    ['an HTTP error with its text', { status: 500, body: { code: 500, message: { display: { th: 'ขัดข้อง', en: 'Server down' } } } } as FakeAnswer, 'Server down'],
    ['a time-out', { fail: 'timeout' } as FakeAnswer, 'Unable to reach the server. Please verify your internet connection and try again.'],
    ['a lost connection', { fail: 'lost' } as FakeAnswer, GENERAL],
  ])('a failed acknowledgement (%s) shows why and stays, writing nothing', async (_name, answer, shown) => {
    // GENERAL is a translation key, while the other expected values are finished texts, so it
    // alone goes through t.
    const message = shown === GENERAL ? t(GENERAL) : shown;
    page.http.on('POST', ACCEPT, answer);
    await show(<SecuritiesHoldingAcknowledgePage />);
    fireEvent.press(screen.getByTestId('acknowledge-button'));
    await page.h.advance(600);
    expect(page.h.snackbars()).toEqual([{ text: message, type: MessageType.ERROR }]);
    // The flag must stay unwritten after a failure; otherwise the employee would count as having
    // acknowledged without the server knowing.
    expect(await AsyncStorage.getItem('E7USER_FIRST_INVESTMENT')).toBeNull();
    expect(pushAbove).not.toHaveBeenCalled();
  });
});
