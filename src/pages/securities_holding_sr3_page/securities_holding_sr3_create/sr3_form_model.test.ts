/*
 * Checks the SR3 form's rules with an in-memory back end and hand-built records, with no page and
 * no request. The SR2 choices are loaded through a fake repository, while the form model is filled
 * from a chosen SR2 or from edit arguments and its texts are then read back. Type names make a
 * round trip through the drop-down database: a fill turns an id into a shown name and the submit
 * turns that name back into an id, so the rows written before each test must be there. A fill must
 * be awaited before an amount is changed, because it sets the holding or the edit flag from which
 * the total is counted.
 */
import { AppLocalizations } from '../../../appLocalizations';
import { MAX_AMOUNT } from '../../../constants/field_limits';
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { Result } from '../../../services/result';
import type { ResultReportTracking } from '../../../services/securities_report/securities_report_records';
import { useLanguage } from '../../../testing/page_harness';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { DecimalInputFormatter } from '../../securities_holding_page/shared/form/decimal_input_formatter';
import type { ResultSR2 } from '../../../services/securities_report/sr2_records';
import { SALE_SR2 } from '../sr3_test_fixtures';
import { SecurititesHoldingCreateSr3Arguments } from '../../securities_holding_page/shared/arguments/securitites_holding_create_sr3_arguments';
import { amountCheck, EMPTY_KEY, INVALID_KEY, loadSr2Choices, priceCheck, priceText, showsPurchaser, Sr3FormModel, thaiReportDate, type Sr3FormRepo } from './sr3_form_model';

const ok = <T,>(data: T) => new Result<T>(true, undefined, data);
/**
 * Typed `never` so that this one failed result fits every call of the repository, whatever data
 * the call would give.
 */
const failed = new Result<never>(false);

/** A back end of SR3s (number → the SR2 it refers to, or undefined for an info that fails), SR2s and their latest statuses. */
function repo(o: { sr3?: Record<string, string | undefined> | 'fail'; sr2?: string[] | 'fail'; status?: Record<string, string | undefined> }): Sr3FormRepo {
  return {
    // `Object.keys` also lists a number whose value is undefined, so `{ X: 'A', Y: undefined }`
    // reports both X and Y, and then Y's info fails.
    getListReportSr3: async () => (o.sr3 === 'fail' ? failed : ok(Object.keys(o.sr3 ?? {}))),
    getSr3Info: async (no) => {
      const ref = o.sr3 === 'fail' ? undefined : o.sr3?.[no];
      // The cast lets a record with a single key pass, which is enough because `freeSr2Numbers`
      // reads nothing but `sr2RefNo` from it.
      return ref === undefined ? failed : ok({ sr2RefNo: ref } as never);
    },
    getListReportSr2: async () => (o.sr2 === 'fail' ? failed : ok(o.sr2 ?? [])),
    getTrackingReportSr2: async (no) => {
      const s = o.status?.[no];
      // Two different gaps: a number without a status fails the call, while "no rows" succeeds
      // with an empty list, which the loader reads as status "-". Neither counts as cancelled.
      return s === undefined ? failed : ok(s === 'no rows' ? [] : [{ statusDescription: s } as ResultReportTracking]);
    },
    // Needed for the interface; `loadSr2Choices` does not call it.
    getSr2Info: async () => failed,
  };
}

describe('the SR2s offered', () => {
  // The last two columns are the offered numbers and the `unknown` flag. In the first case X and Y
  // both refer to A, so A, B, B, C is filtered to B, B, C and then reduced to B, C. A failed SR2
  // list and a failed SR3 list both offer nothing, but only the second leaves it unknown which
  // SR2s are free.
  test.each([
    ['SR2s with an SR3 are used, each SR2 once', { sr3: { X: 'A', Y: 'A' }, sr2: ['A', 'B', 'B', 'C'], status: { B: 'Complete', C: 'Received' } }, ['B', 'C'], false],
    ['a cancelled SR2 is left out; rejected and removed stay', { sr2: ['A', 'B', 'C'], status: { A: 'Cancelled', B: 'Rejected', C: 'Removed' } }, ['B', 'C'], false],
    ['an SR2 whose tracking fails or has no rows is offered', { sr2: ['A', 'B'], status: { B: 'no rows' } }, ['A', 'B'], false],
    ['a failed SR2 list offers nothing', { sr2: 'fail' as const }, [], false],
    ['a failed SR3 list offers nothing and says so', { sr3: 'fail' as const, sr2: ['A'], status: { A: 'Complete' } }, [], true],
    ['one failed SR3 info offers nothing and says so', { sr3: { X: 'A', Y: undefined }, sr2: ['A', 'B'], status: { B: 'Complete' } }, [], true],
  ])('%s', async (_case, backEnd, offered, unknown) => {
    const choices = await loadSr2Choices(repo(backEnd));
    expect(choices.choices).toEqual(offered.map((no) => ({ key: no, value: no })));
    expect(choices.unknown).toBe(unknown);
  });
});

const t = (key: string) => AppLocalizations.translate(key);

beforeEach(async () => {
  await useLanguage('en');
  const db = new DatabaseDropDownRepo();
  await db.insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, 'QZT');
  // The ids are those the fills look up. 15 and 18 add to the holding, 16 and 17 subtract from it,
  // so the tables below cover both directions twice.
  for (const [id, en, th] of [[15, 'Buy', 'ซื้อ'], [16, 'Sell', 'ขาย'], [17, 'Transfer out', 'โอนออก'], [18, 'Transfer in', 'รับโอน']] as const) {
    await db.insertOrUpdate(id, en, th, INVESTMENT_DROPDOWN.TRANSACTION_TYPE, en);
  }
});

/**
 * The overrides come last and win over both the fixture and the fixed date and balance, which keep
 * the expected sums independent of the fixture's own values for them.
 */
const sr2 = (o: Partial<ResultSR2> = {}): ResultSR2 => ({ ...SALE_SR2, intendedDate: '2024-01-05', balanceAmount: 1000, ...o });

function editArgs(o: Partial<SecurititesHoldingCreateSr3Arguments>): SecurititesHoldingCreateSr3Arguments {
  // Assigning onto a real instance keeps the class's own defaults for fields not named here; `o`
  // comes last, so a test can replace any of these values.
  return Object.assign(new SecurititesHoldingCreateSr3Arguments(), { isEdit: true, sr3No: 'SR3-1', sr2RefNo: 'SR2-1', securitiesTypeId: '1', intendedDate: '2024-01-05' }, o);
}

describe('a chosen SR2 fills the form', () => {
  // A relationship stored in either language ends as the text of the current one: the Thai entry
  // is shown in English here.
  test.each([
    ['Brokerage firm', 'securities_holding_sr2_create_page_text_transaction_executor'],
    ['Spouse or cohabiting person', 'securities_holding_sr2_create_page_text_spouse_cohabitating_person'],
    ['นิติบุคคล', 'securities_holding_sr2_create_page_text_juristic_person'],
  ])('relationship %s', async (stored, key) => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    await m.fillFromSr2(sr2({ executorRelationship: stored }), 'en');
    expect(m.executorRelationship.text).toBe(t(key));
  });

  // The child's number survives the translation. The lower-case text is not recognised and comes
  // through unchanged.
  test.each([
    ['Minor Child 2', `${'Minor Child'} 2`],
    ['บุตรคนที่ 2', 'Minor Child 2'],
    ['minor child 2', 'minor child 2'],
  ])('child relationship %s', async (stored, shown) => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    await m.fillFromSr2(sr2({ executorRelationship: stored }), 'en');
    expect(m.executorRelationship.text).toBe(shown);
  });

  // With a balance of 1000 and an amount of 300, an adding type held 1000 - 300 = 700 before the
  // trade and a subtracting one 1000 + 300 = 1300. The total is the SR2's balance itself, hence
  // 1000 in each row.
  test.each([
    ['15', 700, '1000'],
    ['16', 1300, '1000'],
    ['17', 1300, '1000'],
    ['18', 700, '1000'],
  ])('type %s: holding before %d, total after %s; the names and the English date', async (type, before, total) => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    await m.fillFromSr2(sr2({ transactionTypeId: Number(type) }), 'th');
    expect([m.holdingBefore, m.totalAfter.text, m.amount.text]).toEqual([before, total, '300']);
    // Filled in Thai, the type name is Thai but the date stays English, unlike in the edit fill.
    // `apiIntendedDate` is set because the submit takes the date from there when the page is Thai.
    expect([m.securitiesType.text, m.intendedDate.text, m.apiIntendedDate]).toEqual(['หุ้น QZT', '05 Jan 2024', '05 Jan 2024']);
  });

  // Both fills run on one model, so a `noPurchaser` left over from the first choice would keep the
  // card hidden after the second.
  test('the purchaser card follows every choice: hidden for an SR2 without a purchaser, back for one with', async () => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    await m.fillFromSr2(sr2({ purchaserName: '' }), 'en');
    expect(m.showsPurchaser()).toBe(false);
    await m.fillFromSr2(sr2({ purchaserName: 'Somsri', transactionTypeId: 17 }), 'en');
    expect(m.showsPurchaser()).toBe(true);
  });
});

describe('the total after the typed amount', () => {
  // The fill gives a holding before of 700 for type 15 and 1300 for type 16. Typing 1400 on 1300
  // gives -100: the total is not held at zero, as refusing such an amount is left to the amount
  // check. A lone "-" counts as 0.
  test.each([
    ['create, type 15', 'create', '15', '300', '1000'],
    ['create, type 16', 'create', '16', '300', '1000'],
    ['create, type 16 above the holding', 'create', '16', '1400', '-100'],
    ['create, a lone "-"', 'create', '16', '-', '1300'],
  ])('%s', async (_case, _mode, type, typed, total) => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    await m.fillFromSr2(sr2({ transactionTypeId: Number(type), intendedAmount: 300, balanceAmount: 1000 }), 'en');
    m.changeAmount(typed);
    expect(m.totalAfter.text).toBe(total);
  });

  // The edited report's own trade is undone first, then the typed one applied. For type 16, 500 +
  // 200 = 700 and 700 - 250 = 450; for type 15, 500 - 200 = 300 and 300 + 250 = 550.
  test.each([
    ['type 16: stored 500 after 200', '16', 500, 200, '250', 700, '450'],
    ['type 17 subtracts', '17', 500, 200, '100', 700, '600'],
    ['type 15: stored 500 after 200', '15', 500, 200, '250', 300, '550'],
    ['type 18 adds', '18', 500, 200, '0', 300, '300'],
  ])('edit, %s', async (_case, type, actual, intended, typed, before, total) => {
    const m = new Sr3FormModel(editArgs({ transactionTypeId: type, actualAmount: actual, intendedAmount: intended }));
    // Without this fill `editLoaded` stays false, and `changeAmount` would return early because no
    // holding is known.
    await m.fillForEdit('en');
    m.changeAmount(typed);
    expect([m.holdingBefore, m.totalAfter.text]).toEqual([before, total]);
  });

  test('before an SR2 is chosen the total stays as it is', () => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    m.changeAmount('300');
    expect(m.totalAfter.text).toBe('');
  });
});

describe('checks', () => {
  // The columns are text, base, type ids and expected key. One adding id in the list is enough to
  // lift the limit of the base, as ["16", "18"] shows. "-0" needs its own test because it is
  // neither equal to "0" nor below zero. At the upper limit, 1000 + (MAX_AMOUNT - 1001) is one
  // below the maximum and passes, while one more reaches it and fails.
  test.each([
    ['empty', '', 1000, ['16'], EMPTY_KEY],
    ['"0"', '0', 1000, ['16'], EMPTY_KEY],
    ['a lone "-"', '-', 1000, ['16'], EMPTY_KEY],
    ['"-" then "0", as the formatter keeps it', new DecimalInputFormatter(0).format('-0'), 1000, ['15'], EMPTY_KEY],
    ['negative', '-5', 1000, ['16'], INVALID_KEY],
    ['negative for an adding type too', '-5', 1000, ['15'], INVALID_KEY],
    ['above the base for a sale', '1001', 1000, ['16', undefined], INVALID_KEY],
    ['above the base for a buy', '1001', 1000, ['15'], undefined],
    ['above the base when the edited type is "18"', '1001', 1000, ['16', '18'], undefined],
    ['equal to the base', '1000', 1000, ['16'], undefined],
    ['no base known', '5000', undefined, ['16'], undefined],
    ['a buy whose total is the largest amount the back end takes', String(MAX_AMOUNT - 1001), 1000, ['15'], undefined],
    ['a buy whose total is past it', String(MAX_AMOUNT - 1000), 1000, ['15'], INVALID_KEY],
  ])('amount %s', (_case, text, base, types, error) => {
    expect(amountCheck(text, base, types)).toBe(error);
  });

  // The empty check compares text, not value: "0.00" is refused, but "0.0", which `priceText`
  // gives for a stored price of 0, passes.
  test.each([
    ['empty', '', EMPTY_KEY],
    ['"0.00"', '0.00', EMPTY_KEY],
    ['a lone "-"', '-', EMPTY_KEY],
    ['"-" then "0", as the formatter keeps it', new DecimalInputFormatter(2).format('-0'), EMPTY_KEY],
    ['negative', '-1.25', INVALID_KEY],
    ['a stored "0.0"', '0.0', undefined],
    ['12.34', '12.34', undefined],
  ])('price %s', (_case, text, error) => {
    expect(priceCheck(text)).toBe(error);
  });

  test('edit mode: before any change the stored amount is the base, so it passes', async () => {
    const m = new Sr3FormModel(editArgs({ transactionTypeId: '16', actualAmount: 500, intendedAmount: 200 }));
    await m.fillForEdit('en');
    expect(m.amountError()).toBeUndefined();
    // `setText` leaves `holdingBefore` unset, so the base is still the stored 200 and 201 exceeds
    // it. Through `changeAmount` the base would have become 500 + 200 = 700 and 201 would pass.
    m.amount.setText('201');
    expect(m.amountError()).toBe(INVALID_KEY);
  });

  // Either reason alone hides the card: an SR2 without a purchaser, or an edited type 15 or 16,
  // which has no counterparty.
  test.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, '15', false],
    [false, '16', false],
    [false, '17', true],
  ])('purchaser card: no purchaser %s, edited type %s → shown %s', (noPurchaser, type, shown) => {
    expect(showsPurchaser(noPurchaser, type)).toBe(shown);
  });
});

describe('edit fill', () => {
  test.each([
    ['th', '05 Jan 2567'],
    ['en', '05 Jan 2024'],
  ])('the date in %s', async (language, shown) => {
    const m = new Sr3FormModel(editArgs({ transactionTypeId: '16', actualAmount: 500, intendedAmount: 200, actualAveragePrice: 12.5 }));
    await m.fillForEdit(language);
    expect(m.intendedDate.text).toBe(shown);
    expect(m.averagePrice.text).toBe('12.5');
    // Months count from 0, so 11 is December. The date sent stays English in both languages; the
    // Buddhist year 2024 + 543 = 2567 is for display.
    const sent = await m.submitArguments(new Date(2026, 11, 26));
    expect(sent?.intendedDate).toBe('05 Jan 2024');
  });

  // A whole number gets ".0" appended; a number that already has decimals is left as it is.
  test.each([
    [12.5, '12.5'],
    [12, '12.0'],
    [0, '0.0'],
    [12.34, '12.34'],
  ])('price %d shows %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // A text shorter than the 11 characters of "dd MMM yyyy" has no full year to convert and is
  // returned unchanged.
  test.each([
    ['31 Dec 2024', '31 Dec 2567'],
    ['05 Jan 2024', '05 Jan 2567'],
    ['10 Nov 2026', '10 Nov 2569'],
    ['', ''],
    ['10 Nov', '10 Nov'],
  ])('Thai date of "%s": "%s", one blank before the Buddhist year', (english, thai) => {
    expect(thaiReportDate(english)).toBe(thai);
  });
});

describe('the submitted record', () => {
  test('ids from the shown names, amounts as numbers, the shown relationship and a "-" amount as 0', async () => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    m.start('th');
    m.sr2No.setText('SR2-2026-0044');
    await m.fillFromSr2(sr2({ transactionTypeId: 17, purchaserName: 'Somsri', purchaserRelationship: 'Sister' }), 'th');
    // Set directly, so the total is not counted again: `intendedAmount` becomes 0 while
    // `actualAmount` keeps the 1000 from the fill.
    m.amount.setText('-');
    m.averagePrice.setText('12.34');
    const r = await m.submitArguments(new Date(2026, 11, 26));
    // Create mode leaves the number unset; it is copied from the arguments when `isEdit` is true.
    expect(r?.sr3No).toBeUndefined();
    expect(r).toMatchObject({
      isEdit: false,
      reportingDate: '26 Dec 2026',
      sr2RefNo: 'SR2-2026-0044',
      executorRelationship: t('securities_holding_sr2_create_page_text_transaction_executor'),
      securitiesTypeId: '1',
      transactionTypeId: '17',
      purchaserName: 'Somsri',
      intendedDate: '05 Jan 2024',
      intendedAmount: 0,
      actualAmount: 1000,
      actualAveragePrice: 12.34,
    });
  });

  // "Sell" has a row and "Unknown" has none; one missing id is enough to give up the whole record.
  test('a shown type name without a cached item gives no record', async () => {
    const m = new Sr3FormModel(new SecurititesHoldingCreateSr3Arguments());
    m.securitiesType.setText('Unknown');
    m.transactionType.setText('Sell');
    expect(await m.submitArguments(new Date())).toBeUndefined();
  });
});
