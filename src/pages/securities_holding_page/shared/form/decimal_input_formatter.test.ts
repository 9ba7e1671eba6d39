import { MAX_PERSONS, MAX_PRICE } from '../../../../constants/field_limits';
import { DecimalInputFormatter, MAX_WHOLE_AMOUNT } from './decimal_input_formatter';

const format = (range: number, text: string) => new DecimalInputFormatter(range).formatEditUpdate(undefined, { text, selection: 0 });

describe('amount formatter', () => {
  test.each([
    [0, '05', '5'],
    [0, '00', '0'],
    [0, '000', '0'],
    [0, '12a3', '123'],
    [0, '-', '-'],
    [0, '-12', '-12'],
    [0, '1-2', '12'],
    [0, '', '0'],
    [0, '007', '7'],
    [0, '1234567890123456789', '123456789012'],
    [0, `${'0'.repeat(20)}5`, '5'],
    [2, '', '0.00'],
    [2, '0.001', '0.01'],
    [2, '0.1', '0.01'],
    [2, '0.12', '0.12'],
    [2, '1234', '12.34'],
    [2, '-1234', '-12.34'],
    [2, '9'.repeat(20), '99999999999.99'],
  ])('range %i: "%s" becomes "%s", caret at the end', (range, text, expected) => {
    expect(format(range, text)).toEqual({ text: expected, selection: expected.length });
  });

  test('a count keeps at most two digits', () => {
    expect(new DecimalInputFormatter(0, MAX_PERSONS).format('1234')).toBe('12');
  });

  // The bounds of the back end: a digit that would pass one is not taken.
  test.each([
    ['an amount', String(MAX_WHOLE_AMOUNT), '999999999999', '9999999999990', new DecimalInputFormatter(0)],
    ['a price', '100000000000', '1000000000.00', '1000000000001', new DecimalInputFormatter(2, MAX_PRICE)],
    ['a price', '99999999999', '999999999.99', '999999999999', new DecimalInputFormatter(2, MAX_PRICE)],
    ['a count of persons', '99', '99', '990', new DecimalInputFormatter(0, MAX_PERSONS)],
  ])('%s keeps "%s" as "%s" and takes no digit more ("%s")', (_kind, typed, shown, past, formatter) => {
    expect(formatter.format(typed)).toBe(shown);
    expect(formatter.format(past)).toBe(shown);
  });
});
