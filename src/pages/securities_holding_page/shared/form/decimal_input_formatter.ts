/** A text field's value: its text and the caret position. */
export interface EditingValue {
  text: string;
  selection: number;
}

/** The longest digit run kept: longer input is cut to its first digits, so every value stays exact. */
export const MAX_DIGITS = 15;

/**
 * Keeps an amount field to digits with an optional leading "-": typed digits fill in from the right
 * when `decimalRange` is above 0 ("0.01", "0.12", "12.34"), and a cleared field shows zero.
 */
export class DecimalInputFormatter {
  /** `maxDigits` cuts longer digit runs to their first digits (two for a count of persons). */
  constructor(
    readonly decimalRange: number = 0,
    readonly maxDigits: number = MAX_DIGITS,
  ) {}

  formatEditUpdate(_oldValue: EditingValue | undefined, newValue: EditingValue): EditingValue {
    const text = this.format(newValue.text);
    return { text, selection: text.length };
  }

  format(input: string): string {
    const negative = input.startsWith('-');
    const digits = input.replace(/[^0-9]/g, '').slice(0, this.maxDigits);
    const d = this.decimalRange;
    const zero = d === 0 ? '0' : `0.${'0'.repeat(d)}`;
    if (digits === '' || digits === '00' || digits === '000') return negative ? '-' : zero;
    const n = String(Number.parseInt(digits, 10));
    let shown = n;
    if (d > 0) {
      const padded = n.padStart(d + 1, '0');
      shown = `${padded.slice(0, -d)}.${padded.slice(-d)}`;
    }
    return negative ? `-${shown}` : shown;
  }
}
