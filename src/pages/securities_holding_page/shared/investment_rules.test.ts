/*
 * Checks three text conversions with tables of input and expected output: a stored relationship
 * into a label of the current language, typed text into a whole number's text, and an amount text
 * into a number. The relationship cases depend on the language set just before each call; the
 * other two need no setup.
 */
import { useLanguage } from '../../../testing/page_harness';
import { IntegerInputFormatter } from './form/card_form_components';
import { mapRelationship, readWhole } from './investment_rules';

describe('stored relationship mapped to the current language', () => {
  test.each([
    ['en', 'ผู้ทำรายการ', 'Brokerage firm'],
    ['th', 'Brokerage firm', 'ผู้ทำรายการ'],
    ['th', 'Spouse or cohabiting person', 'สถานภาพสมรส'],
    ['en', 'สถานภาพสมรส', 'Spouse or cohabiting person'],
    ['en', 'นิติบุคคล', 'juristic person'],
    ['th', 'Minor Child 2', 'บุตรคนที่ 2'],
    ['en', 'บุตรคนที่ 2', 'Minor Child 2'],
    ['en', 'Minor Child', 'Minor Child'],
    // Exact comparison: another capital matches nothing.
    ['en', 'spouse or cohabiting person', 'spouse or cohabiting person'],
    ['th', 'Friend', 'Friend'],
  ] as const)('%s: %p shows %p', async (lang, stored, shown) => {
    // `mapRelationship` takes no language and translates into the current one, so this has to
    // finish before the call.
    await useLanguage(lang);
    expect(mapRelationship(stored, 'securities_holding_sr2_create_page')).toBe(shown);
  });

  test('the view page uses its own labels and keeps an absent relationship absent', async () => {
    await useLanguage('en');
    expect(mapRelationship('นิติบุคคล', 'securities_holding_sr2_view_page')).toBe('Juristic person');
    // The page name prefixes the translation key, so one stored text can read differently on the
    // create and view pages.
    expect(mapRelationship('Brokerage firm', 'securities_holding_sr2_view_page')).toBe('Person who makes the transaction');
    expect(mapRelationship('บุตรคนที่ 2', 'securities_holding_sr2_view_page')).toBe('Minor Child 2');
    expect(mapRelationship(undefined, 'securities_holding_sr2_view_page')).toBeUndefined();
  });
});

describe('whole-number formatter', () => {
  test.each([
    ['0012', '12'],
    ['00', '0'],
    ['000', '0'],
    ['0000', '0'],
    ['-00', '-'],
    ['12a3', '123'],
    ['5-', '5'],
    ['-', '-'],
    ['', '0'],
    ['05', '5'],
  ])('%p becomes %p', (typed, shown) => {
    // No earlier value is passed, so the result rests on the typed text: "12a3" loses its letter
    // and "" becomes "0".
    const out = new IntegerInputFormatter(0).formatEditUpdate(undefined, { text: typed, selection: typed.length });
    expect(out.text).toBe(shown);
  });
});

describe('whole amount read from its text', () => {
  test.each([
    ['100', 100],
    ['100.0', 100],
    ['-5', -5],
    ['-', 0],
    ['', 0],
    ['12a', 0],
  ])('%p reads as %p', (text, n) => {
    // "100.0" fits the pattern and parses to 100; "12a" fails it and gives 0, not the 12 that
    // `parseInt` alone would return.
    expect(readWhole(text)).toBe(n);
  });
});
