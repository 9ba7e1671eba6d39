/*
 * Checks how the read-only view turns stored SR2 values into texts, first for dates alone and then
 * for a whole request with gaps in it. The option labels come from the dropdown store, so the
 * options are written before each test.
 */
import { DatabaseDropDownRepo } from '../../../data/repo/database_investment_dropdown';
import { useLanguage } from '../../../testing/page_harness';
import type { ResultSR2 } from '../../../services/securities_report/sr2_records';
import { viewDate, viewTextsOf } from './securities_holding_sr2_view_model';

beforeEach(async () => {
  // Only ids 1 and 16 are stored. The request below uses securities type 7, which finds no record
  // and gives "-", and transaction type 16, which gives "ขาย".
  await new DatabaseDropDownRepo().insertOrUpdate(1, 'QZT shares', 'หุ้น QZT', 'SECURITIES_HOLDING_TYPE', 'QZT');
  await new DatabaseDropDownRepo().insertOrUpdate(16, 'Sell', 'ขาย', 'TRANSACTION_TYPE', 'SELL');
});

describe('read-only view values', () => {
  test.each([
    ['2024-01-05', 'en', '05 Jan 2024'],
    ['2024-01-05T00:00:00', 'en', '05 Jan 2024'],
    ['2024-01-05', 'th', '05 Jan 2567'],
    ['05/01/2024', 'en', '-'],
    [undefined, 'en', '-'],
  ])('date %p in %s shows %p', (stored, lang, shown) => {
    // The Thai year is the stored one plus 543, so 2024 becomes 2567, while the month name stays
    // English.
    expect(viewDate(stored, lang)).toBe(shown);
  });

  test('a null amount and an unknown type show "-" while every other value still shows', async () => {
    // The relationship mapping receives no language argument, so the app's language is set as well
    // as the one passed below.
    await useLanguage('th');
    const texts = await viewTextsOf(
      { executorName: 'Malee Jaidee', executorRelationship: 'Spouse or cohabiting person', securitiesTypeId: 7, transactionTypeId: 16, purchaserName: '', purchaserRelationship: '', intendedDate: '2026-11-10', intendedAmount: undefined, balanceAmount: 250, broker: 'B' } as ResultSR2,
      'th',
    );
    expect(texts).toEqual({
      executorName: 'Malee Jaidee',
      relationship: 'สถานภาพสมรส',
      securitiesType: '-',
      transactionType: 'ขาย',
      purchaserName: '',
      purchaserRelationship: '',
      intendedDate: '10 Nov 2569',
      intendedAmount: '-',
      balanceAmount: '250',
      broker: 'B',
    });
  });
});
