/*
 * Renders the view page of one SR3 and compares its fields with a stored record, in Thai and in
 * English. The fake route returns whatever `answer` holds when the request arrives, so a test
 * assigns it before calling `show`. The record carries only ids for the securities and transaction
 * types; their names come from the dropdown rows written to the database before each test. The
 * last block calls `viewRelationship` directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { securitiesAnswer, type FakeAnswer } from '../../../testing/fake_http';
import { setUpPageTests, useLanguage } from '../../../testing/page_harness';
import { INVESTMENT_DROPDOWN } from '../../../services/securities_report/dropdown_records';
import { AppLocalizations } from '../../../appLocalizations';
import { SecuritiesHoldingSr3ReportAfterTransactionPage, viewRelationship } from './securities_holding_sr3_view_page';

let answer: FakeAnswer;
const page = setUpPageTests((http) => http.on('POST', 'api/v1/Report/sr3/info', () => answer));

const RECORD = {
  sr3No: 'SR3-1',
  sr2RefNo: 'SR2-2026-0044',
  executorRelationship: 'Minor Child 2',
  securitiesTypeId: 1,
  transactionTypeId: 16,
  purchaserName: '',
  purchaserRelationship: '',
  intendedDate: '2024-12-31',
  intendedAmount: 300,
  actualAmount: 1000,
  actualAveragePrice: 12,
};

beforeEach(async () => {
  // Ids 1 and 16 are the `securitiesTypeId` and `transactionTypeId` of `RECORD`; without these
  // rows the type name could not be resolved.
  const db = new DatabaseDropDownRepo();
  await db.insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', INVESTMENT_DROPDOWN.SECURITIES_HOLDING_TYPE, 'QZT');
  await db.insertOrUpdate(16, 'Sell', 'ขาย', INVESTMENT_DROPDOWN.TRANSACTION_TYPE, 'SELL');
});

async function show() {
  render(<SecuritiesHoldingSr3ReportAfterTransactionPage sr3No="SR3-1" />);
  await page.h.advance(600);
}
/**
 * For fields that carry their text in the `value` prop; the other fields are read through
 * `children`.
 */
const value = (id: string) => screen.getByTestId(id).props.value as string;

// The Thai date counts years in the Buddhist era: 2024 + 543 = 2567. The price 12 gains a decimal,
// while the amounts 300 and 1000 stay whole.
test.each([
  ['th', '31 Dec 2567', 'หุ้น QZT', 'บุตรคนที่ 2'],
  ['en', '31 Dec 2024', 'QZT shares', 'Minor Child 2'],
] as const)('in %s: the date, the type name, the mapped relationship, "12.0" and the none text twice', async (language, date, type, relationship) => {
  await useLanguage(language);
  answer = securitiesAnswer(200, RECORD);
  await show();
  expect([value('sr3-view-sr2'), value('sr3-view-date'), value('sr3-view-amount'), value('sr3-view-total'), value('sr3-view-price')]).toEqual(['SR2-2026-0044', date, '300', '1000', '12.0']);
  expect(screen.getByTestId('sr3-view-securities-type').props.children).toBe(type);
  expect(screen.getByTestId('sr3-view-relationship').props.children).toBe(relationship);
  expect(screen.getByTestId('sr3-view-purchaser-name').props.children).toBe(language === 'th' ? 'ไม่มี' : 'None');
  expect(page.h.overlayLabel()).toBeUndefined();
});

// The first case sends a full record with status 500, so the status alone must keep the page
// empty; the last has status 200 and fails on its content.
test.each([
  ['a failed read', securitiesAnswer(500, RECORD)],
  ['an answer without result', securitiesAnswer(200)],
  ['a record without its SR2 number', securitiesAnswer(200, { ...RECORD, sr2RefNo: null })],
])('%s: the page stays empty', async (_case, a) => {
  answer = a;
  await show();
  expect(screen.queryByTestId('sr3-view')).toBeNull();
  expect(page.h.overlayLabel()).toBeUndefined();
});

test('a record without the purchaser keys shows no purchaser card', async () => {
  // The overrides follow the spread; placed before it, they would be replaced by the values of
  // `RECORD`.
  answer = securitiesAnswer(200, { ...RECORD, purchaserName: undefined, purchaserRelationship: undefined });
  await show();
  expect(screen.getByTestId('sr3-view')).toBeTruthy();
  expect(screen.queryByTestId('sr3-view-purchaser-card')).toBeNull();
});

describe('the executor relationship as the view names it', () => {
  const t = (key: string) => AppLocalizations.translate(key);
  // Expected texts are functions because the table is built before a test has set the language.
  // Matching is by exact case, and a child's number is carried over: "Minor Child 2" is
  // translated, "minor child 2" comes back unchanged.
  test.each([
    ['Brokerage firm', () => t('securities_holding_sr2_preview_page_text_transaction_executor')],
    ['ผู้ทำรายการ', () => t('securities_holding_sr2_preview_page_text_transaction_executor')],
    ['Spouse or cohabiting person', () => t('securities_holding_sr2_view_page_text_spouse_cohabitating_person')],
    ['juristic person', () => t('securities_holding_sr2_view_page_text_juristic_person')],
    ['บุตรคนที่ 3', () => `${t('securities_holding_sr2_view_page_text_minor_child_name')} 3`],
    ['Minor Child 2', () => `${t('securities_holding_sr2_view_page_text_minor_child_name')} 2`],
    ['Spouse', () => 'Spouse'],
    ['minor child 2', () => 'minor child 2'],
  ])('%s', async (stored, shown) => {
    await useLanguage('en');
    expect(viewRelationship(stored)).toBe(shown());
  });
});
