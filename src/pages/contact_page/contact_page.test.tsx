/*
 * Renders the contact tab against a fake HTTP layer and checks what the user sees and what is
 * sent. Default answers for the list and the detail are set up once, and a test puts its own
 * answer in place before the action that needs it. Time is advanced by hand after each action, so
 * an assertion made before the advance sees the page while its request is still open. The tests
 * follow the tab from the first load through search and failure to opening, leaving and reopening
 * a contact.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppDialog, DialogHost } from '../../components/dialog_host';
import { UserRepo } from '../../data/repo/user_repo';
import { launcherState } from '../../platform/fakes/launcher';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../testing/page_harness';
import { tokenWith } from '../../testing/session_fixtures';
import { readAnswer } from '../../services/api_factory';
import { Result } from '../../services/result';
import { ContactPage, type ContactPageHandle } from './contact_page';
import { Data1 } from './model/contact_detail_model';
import { ContactRepo } from './services/contact_repo';

const LIST = 'api/Orbino/ContactByKeywords';
const DETAIL = 'api/Orbino/ContactDetail';
/**
 * In English both display names begin with K, so the two rows are expected to share one group
 * letter. The second row has no position, division or location, which covers the optional fields.
 */
const ROWS = [
  { empCode: '9000001', displayName2: 'Kamol Saengthong', displayName3: 'กมล แสงทอง', positionName: 'Courier', division: 'Linehaul', location: 'Head Office', sortOrder: 1 },
  { empCode: '9000002', displayName2: 'Kanda Srisuk', displayName3: 'กานดา ศรีสุข', sortOrder: 2 },
];
/**
 * Only the first name and the phone vary: the name tells one answer from another on screen, and
 * the mail address is built from it, so `record('Kamol')` also fixes the expected mail link.
 */
const record = (first: string, phone = '02-123-4567') => ({ empCode: '9000001', firstNameEN: first, lastNameEN: 'S', prefixNameEN: 'Mr.', companyPhone: phone, userEmail: `${first}@tavrel.example`, sortOrder: 1 });

const page = setUpPageTests((http) => http.on('POST', LIST, portalAnswer('200', tokenWith({ data: ROWS }))).on('POST', DETAIL, portalAnswer('200', [record('Kamol')])));

beforeEach(async () => {
  // The stored language and staff id end up in the list request, where the tests expect them as
  // `lang` and `empCode`.
  await useLanguage('en');
  await new UserRepo().setStaffId('1234567');
  await new UserRepo().setAccessToken('session-token');
});

/**
 * Returns once the first list answer has been handled, so callers start with the rows on screen.
 * The ref is handed back for the test that calls `resetPage`.
 */
async function showPage(ref = createRef<ContactPageHandle>()) {
  render(<ContactPage ref={ref} cancelToken={new AbortController()} />);
  await page.h.advance(0);
  return ref;
}

describe('the contact list', () => {
  test('shows a spinner, not the no-contact row, until the first answer, then the rows with a group letter; the own team is asked for', async () => {
    // An answer that never comes keeps the page in its waiting state for as long as the test looks
    // at it.
    page.http.on('POST', LIST, { fail: 'hang' });
    render(<ContactPage cancelToken={new AbortController()} />);
    await page.h.advance(0);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByTestId('contact-no-contact')).toBeNull();
    // The waiting page has to go before a second one is rendered, so that the queries below see
    // only the page that received an answer.
    screen.unmount();
    page.http.on('POST', LIST, portalAnswer('200', tokenWith({ data: ROWS })));
    await showPage();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    expect(screen.getAllByTestId('contact-group-letter').map((l) => l.props.children)).toEqual(['K']);
    // The hanging page sent a list request too, so the last call is the one that belongs to the
    // page now shown.
    expect(page.http.callsTo(LIST).at(-1)?.body).toEqual({ lang: 'en', start: '1', end: '20', keywords: '', empCode: '1234567' });
  });

  test('a submit sends the typed text with no employee code; a cancel asks for the own team again', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('contact-search-open'));
    fireEvent.changeText(screen.getByTestId('contact-search-field'), 'kamol, head office');
    fireEvent(screen.getByTestId('contact-search-field'), 'submitEditing');
    await page.h.advance(0);
    fireEvent.press(screen.getByTestId('contact-search-cancel'));
    await page.h.advance(0);
    // Three calls in order: the start, the submit and the cancel. The employee code is sent only
    // when there are no keywords.
    expect(page.http.callsTo(LIST).map((c) => c.body)).toEqual([
      expect.objectContaining({ keywords: '', empCode: '1234567' }),
      expect.objectContaining({ keywords: 'kamol, head office', empCode: '', start: '1', end: '20' }),
      expect.objectContaining({ keywords: '', empCode: '1234567', start: '1', end: '20' }),
    ]);
  });

  // Each case gives the list's answer, whether the no-contact row appears, and how many error bars
  // are expected. A failure has not told what the rows are, so it must not claim that there are
  // none.
  test.each([
    ['an answer with no rows shows the no-contact row', portalAnswer('200', tokenWith({ data: [] })), true, 0],
    ['a lost connection says so and shows no no-contact row', { fail: 'lost' as const }, false, 1],
    ['an HTML 500 says so and shows no no-contact row', { status: 500, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, false, 1],
  ])('a first window of a new tab: %s', async (_n, answer, noContact, bars) => {
    page.http.on('POST', LIST, answer);
    await showPage();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('contact-no-contact') !== null).toBe(noContact);
    expect(page.h.snackbars()).toEqual(bars ? [{ text: AppLocalizations.translate('custom_snackbar_text_general_error'), type: 'ERROR' }] : []);
  });

  test('a failed first window keeps the rows and shows the general error text', async () => {
    await showPage();
    // Set after the first load has succeeded, so only the submitted search fails and there are
    // rows to keep.
    page.http.on('POST', LIST, { fail: 'lost' });
    fireEvent.press(screen.getByTestId('contact-search-open'));
    fireEvent.changeText(screen.getByTestId('contact-search-field'), 'x');
    fireEvent(screen.getByTestId('contact-search-field'), 'submitEditing');
    await page.h.advance(0);
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    expect(page.h.snackbars()).toHaveLength(1);
    expect(page.h.snackbars()[0].type).toBe('ERROR');
  });
});

test('the information button shows the search guideline, which its button closes', async () => {
  render(
    <>
      <ContactPage cancelToken={new AbortController()} />
      <DialogHost />
    </>,
  );
  await page.h.advance(0);
  fireEvent.press(screen.getByTestId('contact-search-open'));
  // A drawn icon: the fonts have no circled "i".
  expect(within(screen.getByTestId('contact-search-info')).getByTestId('message-icon-INFO')).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-search-info'));
  expect(screen.getByText(AppLocalizations.translate('contact_page_text_contact_searching_guideline_special_2'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-guideline-close'));
  expect(screen.queryByTestId('contact-guideline')).toBeNull();
  // Closes whatever the shared dialog object still holds, so that no dialog is carried into the
  // tests below.
  AppDialog.closeAll();
});

describe('the contact detail', () => {
  test('opens empty with its back arrow, shows the record with the formatted phone; call and mail reach the launcher', async () => {
    // With the answer held back, the detail has no record to show, yet the back arrow must already
    // be there so that the user can leave.
    page.http.on('POST', DETAIL, { fail: 'hang' });
    await showPage();
    fireEvent.press(screen.getAllByTestId('contact-row')[0]);
    expect(screen.queryByTestId('contact-detail-block')).toBeNull();
    expect(screen.getByTestId('contact-detail-back')).toBeTruthy();
    page.http.on('POST', DETAIL, portalAnswer('200', [record('Kamol')]));
    fireEvent.press(screen.getByTestId('contact-detail-back'));
    // This is a new opening. The one above still waits, but leaving it has made its number stale,
    // so only the answer to this one can fill the view.
    fireEvent.press(screen.getAllByTestId('contact-row')[0]);
    await page.h.advance(0);
    expect(screen.getByText('Mr. Kamol S')).toBeTruthy();
    expect(screen.getByText('021-234-567')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-detail-call'));
    fireEvent.press(screen.getByTestId('contact-detail-row-contact_page_text_company_phone'));
    fireEvent.press(screen.getByTestId('contact-detail-mail'));
    await page.h.advance(0);
    // The call button dials the digits alone, while the company phone row passes the number as it
    // is displayed, hyphens included.
    expect(launcherState.opened).toEqual(['tel:021234567', 'tel:021-234-567', 'mailto:Kamol@tavrel.example?subject=&body=']);
  });

  test('a second opening starts empty, not with the first contact', async () => {
    await showPage();
    page.http.on('POST', DETAIL, portalAnswer('200', [record('First')]));
    fireEvent.press(screen.getAllByTestId('contact-row')[0]);
    await page.h.advance(0);
    expect(screen.getByText('Mr. First S')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-detail-back'));
    page.http.on('POST', DETAIL, { fail: 'hang' });
    fireEvent.press(screen.getAllByTestId('contact-row')[1]);
    // Checked without advancing time: the old record is cleared in the press itself, before the
    // new request is sent.
    expect(screen.queryByText('Mr. First S')).toBeNull();
  });

  test('an answer of an opening the user has left is dropped, also when it comes after the newer one', async () => {
    // Holds one resolver per opening, in the order of opening, so the test can answer the second
    // before the first.
    const answers: ((result: Result<Data1[]>) => void)[] = [];
    // The stub is placed on the prototype because the page creates its own objects for each call
    // and the test has no instance to stub.
    jest.spyOn(ContactRepo.prototype, 'getContactDetail').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await showPage();
    fireEvent.press(screen.getAllByTestId('contact-row')[0]);
    fireEvent.press(screen.getByTestId('contact-detail-back'));
    fireEvent.press(screen.getAllByTestId('contact-row')[1]);
    answers[1](new Result(true, undefined, [readAnswer(Data1, record('Second'))]));
    await page.h.advance(0);
    // Opening, leaving and opening again count 1, 2 and 3. This answer belongs to 1, so the page
    // discards it although the detail is open.
    answers[0](new Result(true, undefined, [readAnswer(Data1, record('First'))]));
    await page.h.advance(0);
    expect(screen.getByText('Mr. Second S')).toBeTruthy();
    expect(screen.queryByText('Mr. First S')).toBeNull();
  });

  test('a failed load shows its text; the re-tap of the tab returns to the list', async () => {
    page.http.on('POST', DETAIL, { status: 500, body: { message: { code: '500', display: { th: 'ขัดข้อง', en: 'Server error' } } } });
    const ref = await showPage();
    fireEvent.press(screen.getAllByTestId('contact-row')[0]);
    await page.h.advance(0);
    // Pins the number and type of the messages and leaves the wording open.
    expect(page.h.snackbars()).toEqual([{ text: expect.any(String), type: 'ERROR' }]);
    ref.current?.resetPage();
    await page.h.advance(0);
    // The rows live in the controller, which the page keeps while the detail is shown, so they are
    // back without a new answer.
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
  });
});
