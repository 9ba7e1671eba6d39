/*
 * Mounts the steps of the SR1 wizard one at a time against faked HTTP answers and recorded
 * navigation, and checks what each step shows, sends and writes back. The first step gets its
 * arguments object directly, while the later ones find their record through the id that
 * Sr1Runs.start returns. The tests keep a reference to that same record and read it after the
 * presses. A test that needs another server answer registers the path again before it opens the
 * page. Time stands still until page.h.advance is called, so each opening is followed by an
 * advance that lets the loading finish.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppLocalizations } from '../../../appLocalizations';
import { DialogHost, useDialogStore } from '../../../components/dialog_host';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../../testing/page_harness';
import { AMOUNT_EDGE, NAME_EDGE, typeToEdge, type FieldEdge } from '../../../testing/type_keys';
import { SecuritiesHoldingCreateMaritalStatus, storedReportDate } from './securities_holding_create_marital_status';
import { SecuritiesHoldingCreateMinorChild } from './securities_holding_create_minor_child';
import { SecuritiesHoldingCreateQZT } from './securities_holding_create_qzt_page';
import { SecuritiesHoldingCreateSubmit } from './securities_holding_create_submit';
import { SecuritiesHoldindReportInfoController, SecurititesHoldingCreateEditReportArguments, Sr1Runs } from '../../securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SecuritiesHoldingInfo } from './widgets/securities_holding_info';
import { FormKey } from '../../securities_holding_page/shared/form/form_fields';

const t = AppLocalizations.translate;
/**
 * Builds the reply envelope of a successful call. The English display text matters: the test on
 * failed creates passes "success." with a full stop and expects the error dialog, so the default
 * has to stay exactly as it is.
 */
const ok = (result?: unknown, en = 'success'): FakeAnswer => ({ body: { error: false, code: 200, message: { code: '200', detail: '', display: { th: 'สำเร็จ', en } }, result } });
const MARITAL = [
  { id: 1, value: 'S', title: { th: 'โสด', en: 'Single' } },
  { id: 2, value: 'M', title: { th: 'สมรส', en: 'Married' } },
  { id: 3, value: 'D', title: { th: 'หย่า', en: 'Divorced' } },
];
/**
 * The type with id 9 is found by its English title: loadTypeOptions upper-cases "None" and
 * compares it with "NONE". With another title here, the tests that expect a hidden amount would
 * fail.
 */
const TYPES = [
  { id: 1, value: 'QZT', title: { th: 'หุ้น QZT', en: 'QZT shares' } },
  { id: 2, value: 'SHARE', title: { th: 'หุ้นอื่น', en: 'Other shares' } },
  { id: 9, value: 'NONE', title: { th: 'ไม่มี', en: 'None' } },
];
/**
 * The marital status id 2 has an entry in MARITAL, which is where the label "Married" of the
 * read-only view comes from. One test swaps in 77, which has no entry.
 */
const INFO = {
  sr1No: 'SR1-2026-0001',
  reportingDate: '2025-03-05T00:00:00',
  maritalStatusId: 2,
  securitiesHolding: [{ securitiesTypeId: 1, securitiesAmount: 1500 }],
  haveMinorChild: false,
  minorChild: [],
  haveJuristicPerson: false,
  juristicPerson: [],
  haveSpouse: true,
  spouse: [{ no: 1, name: 'Malee', surname: 'J', securitiesHolding: [] }],
};

/**
 * These answers hold for each test unless it registers its own. The clock is fixed, so "today" is
 * 26 Dec 2026 in the expectations below. The queueing functions named in doNotFake stay real, so
 * promise chains can go on while the timers wait for an advance.
 */
const page = setUpPageTests(
  (http) =>
    http
      .on('POST', 'api/v1/Content/dropdown/marital-status', ok(MARITAL))
      .on('POST', 'api/v1/Content/dropdown/securities-holding-type', ok(TYPES))
      .on('POST', 'api/v1/Report/dashboard/sr1', ok([]))
      .on('POST', 'api/v1/Report/sr1/info', ok(INFO))
      .on('POST', 'api/v1/Report/sr1/submit', ok({ sr1No: 'SR1-2026-0011', sr2No: null, sr3No: null }))
      .on('POST', 'api/v1/Report/sr1/edit/submit', ok(null))
      .on('POST', 'api/v1/Email/sr1/send', ok(null)),
  { now: new Date('2026-12-26T10:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
);

beforeEach(async () => {
  // The store lives outside the rendered tree, so a dialog left open by one test would otherwise
  // be counted in the next.
  useDialogStore.setState({ dialogs: [] });
  await new UserRepo().setAppBarUsernameEn('Nueng Report');
  await new UserRepo().setAppBarUsernameTh('หนึ่ง รายงาน');
  await new UserRepo().setStaffId('5100001');
  await new UserRepo().setUserInvestmentToken('tok');
  // The types the sign-in caches.
  for (const ty of TYPES) await new DatabaseDropDownRepo().insertOrUpdate(ty.id, ty.title.en, ty.title.th, 'SECURITIES_HOLDING_TYPE', ty.value);
});

/**
 * Reads the store, not the screen. Comparing the whole list also proves that no second dialog is
 * open.
 */
const dialogs = () => useDialogStore.getState().dialogs.map((d) => d.testID);

describe('marital-status step', () => {
  // Returns the very arguments object given to the page, because Next writes its answers into it.
  // DialogHost is mounted beside the page so that the tests can press the buttons of a dialog, as
  // they do with "sr1-error-okay".
  const open = async (args = new SecurititesHoldingCreateEditReportArguments()) => {
    render(
      <>
        <SecuritiesHoldingCreateMaritalStatus arguments={args} />
        <DialogHost />
      </>,
    );
    await page.h.advance(600);
    return args;
  };
  // The list has to be opened by the first press before an option can be pressed. The key is the
  // id of the marital status as text, such as "2" for Married.
  const choose = (key: string) => {
    fireEvent.press(screen.getByTestId('sr1-marital-status'));
    fireEvent.press(screen.getByTestId(`sr1-marital-status-option-${key}`));
  };

  // Of the three statuses only "2" leads to a spouse; a divorced person counts as having none,
  // just like a single one.
  test.each([
    ['1', false],
    ['3', false],
    ['2', true],
  ])('create: today is the date sent; status %s gives hasSpouse %p and opens the own-share step', async (key, hasSpouse) => {
    const args = await open();
    expect(screen.getByTestId('sr1-reporting-date').props.value).toBe('26 Dec 2026');
    expect(screen.getByTestId('sr1-user-name')).toHaveTextContent('Nueng Report');
    choose(key);
    fireEvent.press(screen.getByTestId('sr1-marital-next'));
    expect(args).toMatchObject({ isStarted: true, reportingDate: '26 Dec 2026', maritalStatusId: key, hasSpouse });
    // The next step receives an id and not the record itself. Its value is not fixed, so any
    // string is accepted.
    expect(page.h.nav.pushPage).toHaveBeenCalledWith('SecuritiesHoldingCreateQZT', { runId: expect.any(String) });
  });

  test('Next without a status shows the error and stays; back before Next leaves at once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sr1-marital-next'));
    expect(screen.getByTestId('sr1-marital-status-error')).toHaveTextContent(t('securities_holding_create_report_sr1_text_marital_status_error'));
    expect(page.h.nav.pushPage).not.toHaveBeenCalled();
    // A Next that stopped on its error does not count as a start, so back still leaves without a
    // question. After a Next that went through, the same button asks first, as the test below
    // shows.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.h.nav.pop).toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  test('back after Next asks to quit', async () => {
    await open();
    choose('2');
    fireEvent.press(screen.getByTestId('sr1-marital-next'));
    // The push is only recorded, so the page is still mounted after Next and its back button can
    // be pressed.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(dialogs()).toEqual(['quit-form-dialog']);
    expect(page.h.nav.pop).not.toHaveBeenCalled();
  });

  test.each(['en', 'th'] as const)('edit in %s: the stored date is shown and sent, no report check', async (lang) => {
    await useLanguage(lang);
    // The date arrives in the long stored form and has to leave in the short form of the create
    // flow: "2025-03-05T00:00:00" becomes "05 Mar 2025". The month stays English in both
    // languages, since the same text is also what gets sent.
    const args = Object.assign(new SecurititesHoldingCreateEditReportArguments(), {
      isEdit: true,
      sr1No: 'SR1-2026-0001',
      reportingDate: '2025-03-05T00:00:00',
      maritalStatus: 'Married',
      maritalStatusId: '2',
    });
    await open(args);
    expect(screen.getByTestId('sr1-reporting-date').props.value).toBe('05 Mar 2025');
    fireEvent.press(screen.getByTestId('sr1-marital-next'));
    expect(args.reportingDate).toBe('05 Mar 2025');
    // The dashboard call is what turns a create into the read-only view of a filed report. An edit
    // must not make it, or the form could be replaced by that view.
    expect(page.http.callsTo('api/v1/Report/dashboard/sr1')).toHaveLength(0);
  });

  // Only a real calendar day in the stored form is taken over. 30 February would roll over into
  // March if it were parsed loosely, and the slashed date has another form, so both fall back to
  // today on the fixed clock.
  test.each([
    ['2025-03-05T00:00:00', '05 Mar 2025'],
    ['2025-02-30T00:00:00', '26 Dec 2026'],
    ['05/03/2025', '26 Dec 2026'],
  ])('a stored date "%s" shows "%s"', (stored, shown) => {
    expect(storedReportDate(stored)).toBe(shown);
  });

  test('a page left while it loads takes the overlay down', async () => {
    page.http.on('POST', 'api/v1/Content/dropdown/marital-status', { fail: 'hang' });
    // Rendered here and not through open, because the test needs unmount and has to stop after 20
    // ms, while the call is still hanging.
    const { unmount } = render(<SecuritiesHoldingCreateMaritalStatus arguments={new SecurititesHoldingCreateEditReportArguments()} />);
    await page.h.advance(20);
    expect(page.h.overlayLabel()).toBeDefined();
    unmount();
    // The refresh gives up on its time-out; the load then finds the page gone.
    await page.h.advance(70_000);
    // The overlay is asked of the harness and not of the rendered tree, so this still tells
    // something after the unmount: a load that ended without its page must not leave the overlay
    // standing.
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('create with a filed report shows it read-only, with no form', async () => {
    // One row from the dashboard is enough to count as a filed report. The page then loads the
    // report through the info answer registered at the top.
    page.http.on('POST', 'api/v1/Report/dashboard/sr1', ok([{ no: 'SR1-2026-0001' }]));
    await open();
    expect(screen.getByTestId('sr1-view')).toBeTruthy();
    expect(screen.getByTestId('sr1-view-marital-status')).toHaveTextContent('Married');
    // The missing Next button shows that the form is not mounted at all, rather than lying beneath
    // the view.
    expect(screen.queryByTestId('sr1-marital-next')).toBeNull();
  });

  // In the second case the info call itself succeeds, but status 77 has no label in the cached
  // list. The page has to treat this like a failed call and not show a view with a gap.
  test.each([
    ['an info call that fails', { status: 500, body: {} } as FakeAnswer],
    ['a report the cache cannot label', ok({ ...INFO, maritalStatusId: 77 })],
  ])('create with %s: the overlay goes and the error dialog shows, then the page is left', async (_what, info) => {
    page.http.on('POST', 'api/v1/Report/dashboard/sr1', ok([{ no: 'SR1-2026-0001' }])).on('POST', 'api/v1/Report/sr1/info', info);
    await open();
    expect(screen.queryByTestId('sr1-view')).toBeNull();
    expect(page.h.overlayLabel()).toBeUndefined();
    expect(dialogs()).toEqual(['sr1-error-dialog']);
    fireEvent.press(screen.getByTestId('sr1-error-okay'));
    // Lets the closing of the dialog reach the page before the pop is looked for.
    await page.h.advance(0);
    expect(page.h.nav.pop).toHaveBeenCalled();
  });
});

describe('holdings block', () => {
  // Mounts one holdings block on a controller with one row for each label and gives back the
  // controller, so a test can set texts without going through the fields.
  function block(labels: string[]) {
    const rows = new SecuritiesHoldindReportInfoController();
    for (const l of labels) {
      rows.addEmptyRecord();
      // Only the label is set, on the row just added, and not the key. That is enough for the
      // duplicate check, which compares labels, and it keeps the amounts visible, because that
      // choice looks at the key.
      rows.typeTextController.at(-1)!.setText(l);
    }
    const form = new FormKey();
    render(<SecuritiesHoldingInfo testID="b" controller={rows} form={form} />);
    // Validation puts error texts on the fields, so it runs inside act to have them drawn before
    // the next expectation. The variable carries the result out of the callback.
    const validate = () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    };
    return { rows, validate };
  }

  test('NONE hides the amount and sets it to 0; another type shows "0", which fails until changed', async () => {
    const { rows, validate } = block(['']);
    // Lets the types load. Until then the drop-down has no options and no row can be recognised as
    // NONE.
    await page.h.advance(0);
    fireEvent.press(screen.getByTestId('b-row-0-type'));
    fireEvent.press(screen.getByTestId('b-row-0-type-option-9'));
    expect(screen.queryByTestId('b-row-0-amount')).toBeNull();
    expect(rows.amountTextController[0]!.text).toBe('0');
    // The amount is "0" and the form still passes: the hidden field is not mounted, so its check
    // is not run.
    expect(validate()).toBe(true);
    fireEvent.press(screen.getByTestId('b-row-0-type'));
    fireEvent.press(screen.getByTestId('b-row-0-type-option-1'));
    // Changing the type brings the field back with the "0" that NONE left behind. That is not
    // above zero, so the form now fails until an amount is typed.
    expect(screen.getByTestId('b-row-0-amount').props.value).toBe('0');
    expect(validate()).toBe(false);
    expect(screen.getByTestId('b-row-0-amount-error')).toHaveTextContent(t('securities_holding_create_report_sr1_securities_report_value_zero_error'));
  });

  test('the same type on two rows fails both; one row has no delete button; deleting the first keeps the second', async () => {
    const { rows, validate } = block(['QZT shares', 'QZT shares']);
    await page.h.advance(0);
    // An amount of 5 passes its own check, so the failure that follows can only come from the
    // types.
    rows.amountTextController.forEach((c) => c.setText('5'));
    expect(validate()).toBe(false);
    expect(screen.getByTestId('b-row-1-type-error')).toHaveTextContent(t('securities_holding_create_report_sr1_text_type_of_securities_duplicate'));
    // Gives the second row a label of its own, so that the row left after the delete can be told
    // from the one removed.
    rows.typeTextController[1]!.setText('Other');
    fireEvent.press(screen.getByTestId('b-row-0-delete'));
    expect(rows.typeTextController.map((c) => c.text)).toEqual(['Other']);
    expect(screen.queryByTestId('b-row-0-delete')).toBeNull();
  });
});

describe('own-share step', () => {
  // The fields in over are applied last and win over the defaults. The record is returned because
  // the step writes into this same object, which it finds through the run id.
  function openQzt(over: Partial<SecurititesHoldingCreateEditReportArguments>) {
    const record = Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, hasSpouse: false }, over);
    const runId = Sr1Runs.start(record);
    render(<SecuritiesHoldingCreateQZT runId={runId} />);
    return record;
  }

  test('no children: Next opens the submit step; Yes with an empty count or 0 stops on its error', async () => {
    openQzt({ securitiesHolding: [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 10 }] });
    await page.h.advance(0);
    fireEvent.press(screen.getByTestId('sr1-qzt-next'));
    expect(page.h.nav.pushPage).toHaveBeenLastCalledWith('SecuritiesHoldingCreateSubmit', { runId: expect.any(String) });
    fireEvent.press(screen.getByTestId('sr1-minor-child-yes'));
    // The count has not been touched since Yes was pressed, so its text is empty and the error is
    // the one for an empty field. Clearing it afterwards shows "0", which leads to the zero error
    // instead.
    fireEvent.press(screen.getByTestId('sr1-qzt-next'));
    expect(screen.getByTestId('sr1-minor-child-count-error')).toHaveTextContent(t('securities_holding_create_report_sr1_securities_report_value_empty'));
    // A cleared count shows "0".
    fireEvent.changeText(screen.getByTestId('sr1-minor-child-count'), '');
    fireEvent.press(screen.getByTestId('sr1-qzt-next'));
    expect(screen.getByTestId('sr1-minor-child-count-error')).toHaveTextContent(t('securities_holding_create_report_sr1_securities_report_value_zero_error'));
    // Only the first Next, pressed before Yes, has opened a step; the two that stopped on an error
    // added no push.
    expect(page.h.nav.pushPage).toHaveBeenCalledTimes(1);
  });

  // In the first case the record still holds Malee although the status has no spouse. The section
  // stays hidden, and Next must overwrite the leftover name with an empty one instead of carrying
  // it on.
  test.each([
    ['a status without a spouse', false, '', { hasSpouse: false, spouse: { name: 'Malee', surname: 'J', securitiesHolding: [] } }],
    ['a spouse of the record', true, 'Malee', { hasSpouse: true, spouse: { name: 'Malee', surname: 'J', securitiesHolding: [{ securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 }] } }],
  ])('%s: spouse section shown %p; Next writes the spouse named "%s"', async (_what, shown, name, over) => {
    const record = openQzt({ securitiesHolding: [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 10 }], ...over });
    await page.h.advance(0);
    expect(screen.queryByTestId('sr1-spouse') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('sr1-spouse-surname').props.value).toBe('J');
      // A NONE row loads with its amount hidden, and compiles to 0.
      expect(screen.queryByTestId('sr1-spouse-holdings-row-0-amount')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('sr1-qzt-next'));
    expect(page.h.nav.pushPage).toHaveBeenCalledWith('SecuritiesHoldingCreateSubmit', { runId: expect.any(String) });
    expect(record.spouse?.name).toBe(name);
    // The hidden NONE row is still written to the record, with the amount 0, and is not dropped
    // for lack of a visible field.
    if (shown) expect(record.spouse?.securitiesHolding).toEqual([{ securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 }]);
  });

  // The children carry no holdings, yet back writes them and pops, since no check stands between
  // the press and the write. Of "1234" only "12" is kept; the count is then lowered to 1, which
  // leaves A out of A, B and C.
  test('a count takes two digits; lowering it keeps the first child; back writes the form unchecked', async () => {
    const child = (name: string) => ({ name, surname: 'S', securitiesHolding: [] });
    const record = openQzt({ minorChildCount: 3, minorChild: [child('A'), child('B'), child('C')] });
    await page.h.advance(0);
    fireEvent.changeText(screen.getByTestId('sr1-minor-child-count'), '1234');
    expect(screen.getByTestId('sr1-minor-child-count').props.value).toBe('12');
    fireEvent.changeText(screen.getByTestId('sr1-minor-child-count'), '1');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(record.minorChildCount).toBe(1);
    expect(record.minorChild.map((c) => c.name)).toEqual(['A']);
    expect(page.h.nav.pop).toHaveBeenCalled();
  });
});

describe('minor-child step', () => {
  /** A stack screen that can be covered by a later step and shown again. */
  function screenNavigation() {
    // Collects the callbacks for each event so that fire can run them by hand. The function
    // returned for unsubscribing does nothing, so a callback stays registered once it has been
    // added.
    const listeners: Record<string, (() => void)[]> = {};
    const navigation = {
      addListener: (event: string, cb: () => void) => {
        (listeners[event] ??= []).push(cb);
        return () => undefined;
      },
      // The screen counts as focused from its first render; blur and focus come only when a test
      // fires them.
      isFocused: () => true,
      setOptions: () => undefined,
    };
    // Runs the callbacks inside act, so what they change is drawn before the next expectation. An
    // event without listeners does nothing.
    const fire = (event: string) => act(() => (listeners[event] ?? []).forEach((cb) => cb()));
    return { navigation, fire };
  }

  test('a count of 3 gives three numbered empty sections; add touches its own child; Next stops on an empty surname', async () => {
    // Only the count is given and no children, so the step has to make the three empty sections
    // itself.
    const record = Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, minorChildCount: 3 });
    render(<SecuritiesHoldingCreateMinorChild runId={Sr1Runs.start(record)} />);
    await page.h.advance(20);
    // getByText throws when a heading is missing, so this line already fails on the first wrong
    // number. Index 0 must carry "(1)", index 2 "(3)".
    expect([0, 1, 2].map((i) => within(screen.getByTestId(`sr1-child-${i}`)).getByText(`${t('securities_holding_create_report_sr1_text_Minor_child_name')} (${i + 1})`))).toHaveLength(3);
    fireEvent.press(screen.getByTestId('sr1-child-1-add'));
    // The pattern is closed at both ends so that it counts the rows alone and not the fields
    // inside them, whose ids go on with "-type" or "-amount". One add on the middle child turns 1,
    // 1, 1 into 1, 2, 1.
    expect([0, 1, 2].map((i) => screen.queryAllByTestId(new RegExp(`^sr1-child-${i}-holdings-row-\\d+$`)).length)).toEqual([1, 2, 1]);
    fireEvent.changeText(screen.getByTestId('sr1-child-0-name'), 'Ploy');
    fireEvent.press(screen.getByTestId('sr1-child-next'));
    expect(screen.getByTestId('sr1-child-0-surname-error')).toHaveTextContent(t('securities_holding_create_report_sr1_text_securities_report_value_empty'));
    expect(page.h.nav.pushPage).not.toHaveBeenCalled();
  });

  test('back writes the children as typed, count unchanged; a return from the submit step shows what the record holds', async () => {
    const record = Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, minorChildCount: 2 });
    const { navigation, fire } = screenNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <SecuritiesHoldingCreateMinorChild runId={Sr1Runs.start(record)} />
      </NavigationContext.Provider>,
    );
    await page.h.advance(20);
    fireEvent.changeText(screen.getByTestId('sr1-child-1-name'), 'Pete');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The first child was never touched and is still written, as an empty name, so the positions
    // in the record match the sections on the screen.
    expect(record.minorChild.map((c) => c.name)).toEqual(['', 'Pete']);
    expect(record.minorChildCount).toBe(2);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);

    // Covered by the submit step, which leaves the record changed: the sections follow it.
    fire('blur');
    // The count is left at 2 while the list now holds one child. The second section is expected to
    // go, so on return it is the list and not the count that decides how many sections are shown.
    record.minorChild = [{ name: 'Ploy', surname: 'R', securitiesHolding: [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 100 }] }];
    fire('focus');
    expect(screen.getByTestId('sr1-child-0-name').props.value).toBe('Ploy');
    expect(screen.getByTestId('sr1-child-0-holdings-row-0-amount').props.value).toBe('100');
    expect(screen.queryByTestId('sr1-child-1')).toBeNull();
  });
});

describe('juristic-person and submit step', () => {
  // The defaults make a record that can be filed as it stands, with a NONE holding and no juristic
  // persons. A test then only has to tick the box, or pass what it wants to differ.
  function openSubmit(over: Partial<SecurititesHoldingCreateEditReportArguments> = {}) {
    const record = Object.assign(
      new SecurititesHoldingCreateEditReportArguments(),
      { isStarted: true, reportingDate: '26 Dec 2026', maritalStatusId: '1', securitiesHolding: [{ securitiesType: 'None', securitiesTypeId: '9', securitiesAmount: 0 }] },
      over,
    );
    render(
      <>
        <SecuritiesHoldingCreateSubmit runId={Sr1Runs.start(record)} />
        <DialogHost />
      </>,
    );
    return record;
  }
  // The advance gives the request, the mail and the dialog or page that follows time to finish
  // before anything is checked.
  const submit = async () => {
    fireEvent.press(screen.getByTestId('sr1-submit'));
    await page.h.advance(600);
  };

  test('the box unticked shows its error and sends nothing; ticked, the next submit hides it and files the report on the selection', async () => {
    // Replaced by a function that does nothing, so no navigator has to be mounted and the target
    // can be read from the call.
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    openSubmit();
    await page.h.advance(0);
    await submit();
    expect(screen.getByTestId('sr1-confirm-error')).toBeTruthy();
    expect(page.http.callsTo('api/v1/Report/sr1/submit')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sr1-confirm-checkbox'));
    // Ticking the box does not clear the error by itself; only the next submit checks again and
    // hides it.
    expect(screen.getByTestId('sr1-confirm-error')).toBeTruthy();
    await submit();
    expect(screen.queryByTestId('sr1-confirm-error')).toBeNull();
    expect(page.http.callsTo('api/v1/Report/sr1/submit')[0]!.body).toMatchObject({ haveJuristicPerson: false, juristicPerson: [] });
    expect(page.http.callsTo('api/v1/Email/sr1/send')).toHaveLength(1);
    // The number comes from the reply to the create. The last argument names the page that stays
    // beneath the done page: the selection for a create, the hub for an edit.
    expect(above).toHaveBeenCalledWith('SecuritiesHoldingCreateSr1Done', { arguments: { reportType: 1, reportNo: 'SR1-2026-0011' } }, '/more_securities_holding_report_seletion');
    expect(page.h.overlayLabel()).toBeUndefined();
  });

  test('edit: two juristic persons load; the update is sent and the done page lies on the hub', async () => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    const person = (name: string) => ({ name, surname: '', securitiesHolding: [{ securitiesType: 'Other shares', securitiesTypeId: '2', securitiesAmount: 5 }] });
    openSubmit({ isEdit: true, sr1No: 'SR1-2026-0001', juristicPersonCount: 2, juristicPerson: [person('A Co'), person('B Co')] });
    await page.h.advance(0);
    expect(screen.getByTestId('sr1-juristic-count').props.value).toBe('2');
    expect(screen.getByTestId('sr1-juristic-1')).toHaveTextContent(/\(2\)/);
    // Juristic persons have no surname field, which is why the empty surname of the persons above
    // does not stop the submit.
    expect(screen.queryByTestId('sr1-juristic-0-surname')).toBeNull();
    fireEvent.press(screen.getByTestId('sr1-confirm-checkbox'));
    await submit();
    expect(page.http.callsTo('api/v1/Report/sr1/submit')).toHaveLength(0);
    // The record holds no numbers for its persons; they are given from 1 in list order when the
    // body is built, so A Co gets 1 and B Co gets 2.
    expect(page.http.callsTo('api/v1/Report/sr1/edit/submit')[0]!.body).toMatchObject({ sr1No: 'SR1-2026-0001', juristicPerson: [{ no: 1, name: 'A Co' }, { no: 2, name: 'B Co' }] });
    // The answer to an edit has an empty result, so the report number shown afterwards is the one
    // the record already had.
    expect(above).toHaveBeenCalledWith('SecuritiesHoldingCreateSr1Done', { arguments: { reportType: 1, reportNo: 'SR1-2026-0001' } }, '/more_securities_holding');
  });

  test('No after Yes drops the persons and sets the count to "0"; Yes again stops on the zero error', async () => {
    const record = openSubmit({ juristicPersonCount: 1, juristicPerson: [{ name: 'A Co', surname: '', securitiesHolding: [] }] });
    await page.h.advance(0);
    // Pressing No throws the entered person away at once, and a later Yes does not bring it back.
    // The count is then "0" and not empty, so the submit ends on the zero error.
    fireEvent.press(screen.getByTestId('sr1-juristic-no'));
    expect(screen.queryByTestId('sr1-juristic-0')).toBeNull();
    fireEvent.press(screen.getByTestId('sr1-juristic-yes'));
    expect(screen.getByTestId('sr1-juristic-count').props.value).toBe('0');
    fireEvent.press(screen.getByTestId('sr1-confirm-checkbox'));
    await submit();
    expect(screen.getByTestId('sr1-juristic-count-error')).toHaveTextContent(t('securities_holding_create_report_sr1_securities_report_value_zero_error'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Back writes the cleared state as well, so the person loaded at the start is gone from the
    // record too.
    expect([record.juristicPersonCount, record.juristicPerson]).toEqual([0, []]);
  });

  // The second reply has status 200 and error false, yet it counts as a failure because of its
  // display text. Both cases must keep the page open, so that the entries are not lost and the
  // user can submit again.
  test.each([
    ['HTTP 500', { status: 500, body: {} } as FakeAnswer],
    ['"success."', ok({ sr1No: 'SR1-2026-0011' }, 'success.')],
  ])('a create that fails with %s shows the error dialog and keeps the page', async (_what, reply) => {
    const above = jest.spyOn(AppNavigator, 'pushPageAndRemoveAbove').mockImplementation(() => undefined);
    page.http.on('POST', 'api/v1/Report/sr1/submit', reply);
    openSubmit();
    await page.h.advance(0);
    fireEvent.press(screen.getByTestId('sr1-confirm-checkbox'));
    await submit();
    expect(dialogs()).toEqual(['sr1-error-dialog']);
    expect(above).not.toHaveBeenCalled();
    expect(screen.getByTestId('sr1-submit')).toBeTruthy();
    expect(page.h.overlayLabel()).toBeUndefined();
  });
});

describe('every field of the wizard stops at what the back end takes', () => {
  const holding = [{ securitiesType: 'QZT shares', securitiesTypeId: '1', securitiesAmount: 10 }];
  const person = (name: string) => ({ name, surname: 'S', securitiesHolding: holding });
  // Functions and not ready elements, so that a run is started and a page rendered only for the
  // step its case asks for. Each record fills the fields under test, which exist only once a
  // person and a row are there.
  const steps = {
    'own-share': () =>
      render(<SecuritiesHoldingCreateQZT runId={Sr1Runs.start(Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, hasSpouse: true, spouse: person('Malee'), securitiesHolding: holding, minorChildCount: 1, minorChild: [person('Ploy')] }))} />),
    'minor-child': () => render(<SecuritiesHoldingCreateMinorChild runId={Sr1Runs.start(Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, minorChildCount: 1, minorChild: [person('Ploy')] }))} />),
    submit: () =>
      render(<SecuritiesHoldingCreateSubmit runId={Sr1Runs.start(Object.assign(new SecurititesHoldingCreateEditReportArguments(), { isStarted: true, reportingDate: '26 Dec 2026', maritalStatusId: '1', juristicPersonCount: 1, juristicPerson: [person('A Co')] }))} />),
  };
  // A count takes two digits: "99" is accepted, and it must still stand after one more key.
  const COUNT_EDGE: FieldEdge = ['9', '99', '99'];

  test.each([
    ['own-share', 'sr1-spouse-name', NAME_EDGE],
    ['own-share', 'sr1-spouse-surname', NAME_EDGE],
    ['own-share', 'sr1-own-row-0-amount', AMOUNT_EDGE],
    ['own-share', 'sr1-spouse-holdings-row-0-amount', AMOUNT_EDGE],
    ['own-share', 'sr1-minor-child-count', COUNT_EDGE],
    ['minor-child', 'sr1-child-0-name', NAME_EDGE],
    ['minor-child', 'sr1-child-0-surname', NAME_EDGE],
    ['minor-child', 'sr1-child-0-holdings-row-0-amount', AMOUNT_EDGE],
    ['submit', 'sr1-juristic-0-name', NAME_EDGE],
    ['submit', 'sr1-juristic-0-holdings-row-0-amount', AMOUNT_EDGE],
    ['submit', 'sr1-juristic-count', COUNT_EDGE],
  ] as const)('%s step, %s: the last value taken is kept, the next key is not taken', async (step, testID, edge) => {
    steps[step]();
    // The sections and rows have to be drawn before a field can be found by its id.
    await page.h.advance(20);
    expect(await typeToEdge(testID, edge)).toBe(edge[2]);
  });
});
