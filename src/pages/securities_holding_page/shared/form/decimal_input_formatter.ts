import { MAX_AMOUNT } from '../../../../constants/field_limits';

/** A text field's value: its text and the caret position. */
export interface EditingValue {
  text: string;
  selection: number;
}

/** The largest whole amount of securities a field keeps: the back end takes amounts below MAX_AMOUNT. */
export const MAX_WHOLE_AMOUNT = MAX_AMOUNT - 1;

/**
 * Keeps an amount field to digits with an optional leading "-": typed digits fill in from the right
 * when `decimalRange` is above 0 ("0.01", "0.12", "12.34"), and a cleared field shows zero.
 */
export class DecimalInputFormatter {
  /**
   * `max` is the largest value the field keeps (99 for a count of persons): digits that would take the
   * value past it are dropped from the end, so a digit typed at the bound is not taken.
   */
  constructor(
    readonly decimalRange: number = 0,
    readonly max: number = MAX_WHOLE_AMOUNT,
  ) {}

  formatEditUpdate(_oldValue: EditingValue | undefined, newValue: EditingValue): EditingValue {
    const text = this.format(newValue.text);
    return { text, selection: text.length };
  }

  format(input: string): string {
    const negative = input.startsWith('-');
    const d = this.decimalRange;
    const typed = input.replace(/[^0-9]/g, '');
    const zero = d === 0 ? '0' : `0.${'0'.repeat(d)}`;
    if (typed === '' || typed === '00' || typed === '000') return negative ? '-' : zero;
    // Leading zeros carry nothing; no more digits are read than the bound has.
    let digits = typed.replace(/^0+(?=\d)/, '').slice(0, String(Math.round(this.max * 10 ** d)).length);
    while (Number(digits) / 10 ** d > this.max) digits = digits.slice(0, -1);
    const n = String(Number.parseInt(digits, 10));
    let shown = n;
    if (d > 0) {
      const padded = n.padStart(d + 1, '0');
      shown = `${padded.slice(0, -d)}.${padded.slice(-d)}`;
    }
    return negative ? `-${shown}` : shown;
  }
}

/** A field's text after an edit, and whether a decimal point has ended its whole part. */
export interface AmountEdit {
  text: string;
  afterPoint: boolean;
}

/**
 * An edit of an amount field, from the text shown (`before`) to the text an edit would give (`typed`).
 * In a whole-number field a decimal point ends the whole part: the field keeps what stands before it,
 * and digits typed after it are its fraction, which the field does not take ("12.5" keeps 12, never
 * 125), until the text is edited otherwise. A field with fraction digits formats every edit.
 */
export function editAmount(formatter: DecimalInputFormatter, before: string, typed: string, afterPoint: boolean): AmountEdit {
  if (formatter.decimalRange > 0) return { text: formatter.format(typed), afterPoint: false };
  const point = typed.indexOf('.');
  if (point >= 0) return { text: formatter.format(typed.slice(0, point)), afterPoint: true };
  if (afterPoint && typed.length > before.length && typed.startsWith(before)) return { text: before, afterPoint: true };
  return { text: formatter.format(typed), afterPoint: false };
}
