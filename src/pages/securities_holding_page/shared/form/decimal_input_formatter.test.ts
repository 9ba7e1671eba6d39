/*
 * Checks how amount texts are cut down to digits and bounded, and how single edits behave around a
 * decimal point. The first group hands whole texts to a formatter and compares what comes back.
 * The second goes through `editAmount`, whose result also depends on the text shown before and on
 * whether a point has already ended the whole part.
 */
import { MAX_PERSONS, MAX_PRICE } from '../../../../constants/field_limits';
import { DecimalInputFormatter, editAmount, MAX_WHOLE_AMOUNT } from './decimal_input_formatter';

/**
 * The old value can be undefined because the formatter never reads it; the caret goes in as 0, so
 * an expected caret at the end cannot come from the input.
 */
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
    // Zeros are dropped before the length cut, so twenty zeros and a 5 still give "5". With range
    // 2, "0.001" becomes digits 0001, then 1, padded to 001 and shown as "0.01".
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
    // `past` is `typed` with one more digit, so an unchanged result shows that the digit was
    // refused.
    expect(formatter.format(past)).toBe(shown);
  });
});

describe('an edit of an amount field', () => {
  const whole = new DecimalInputFormatter(0);
  const price = new DecimalInputFormatter(2, MAX_PRICE);

  /** Types `keys` one by one at the end of an empty field, as a keyboard does; the texts shown after each. */
  function typeKeys(formatter: DecimalInputFormatter, keys: string): string[] {
    let shown = '';
    let afterPoint = false;
    return [...keys].map((key) => {
      // Text and flag of one edit feed the next. For "12.5" the point gives "12" with the flag
      // set; the 5 then arrives as "125", which only the flag keeps from being taken as a whole
      // number.
      ({ text: shown, afterPoint } = editAmount(formatter, shown, shown + key, afterPoint));
      return shown;
    });
  }

  test.each([
    ['a whole number: a point ends the whole part, the fraction is not taken', whole, '12.5', ['1', '12', '12', '12']],
    ['a whole number: more fraction digits change nothing', whole, '7.25', ['7', '7', '7', '7']],
    ['a whole number: a point first leaves zero', whole, '.5', ['0', '0']],
    ['a whole number without a point', whole, '125', ['1', '12', '125']],
    ['a price keeps filling in from the right', price, '12.5', ['0.01', '0.12', '0.12', '1.25']],
  ])('%s ("%s")', (_name, formatter, keys, shown) => {
    expect(typeKeys(formatter, keys)).toEqual(shown);
  });

  test.each([
    ['a pasted decimal keeps its whole part', '', '12.5', false, '12', true],
    ['a point in the middle keeps what stands before it', '125', '1.25', false, '1', true],
    ['after a point, deleting a digit is taken', '12', '1', true, '1', false],
    ['after a point, a digit typed in front is taken', '12', '312', true, '312', false],
    ['a comma is no point: thousands stay whole', '', '1,500', false, '1500', false],
  ])('%s', (_name, before, typed, afterPoint, text, after) => {
    expect(editAmount(whole, before, typed, afterPoint)).toEqual({ text, afterPoint: after });
  });
});
