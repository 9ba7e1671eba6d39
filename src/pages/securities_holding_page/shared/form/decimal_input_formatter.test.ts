import { DecimalInputFormatter } from './decimal_input_formatter';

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
    [0, '1234567890123456789', '123456789012345'],
    [2, '', '0.00'],
    [2, '0.001', '0.01'],
    [2, '0.1', '0.01'],
    [2, '0.12', '0.12'],
    [2, '1234', '12.34'],
    [2, '-1234', '-12.34'],
    [2, '9'.repeat(20), '9999999999999.99'],
  ])('range %i: "%s" becomes "%s", caret at the end', (range, text, expected) => {
    expect(format(range, text)).toEqual({ text: expected, selection: expected.length });
  });

  test('a count keeps at most two digits', () => {
    expect(new DecimalInputFormatter(0, 2).format('1234')).toBe('12');
  });
});
