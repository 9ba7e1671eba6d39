/** A text field's value: its text and its selection (the cursor when both ends are equal). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Puts the dashes of a ten-digit phone number as it is typed: ddd-ddd-dddd. */
export class PhoneValueFormatter {
  /** The value to show after an edit from `oldValue` to `newValue`. */
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    void oldValue;
    if (newValue.selection.start === 0) {
      console.log('true');
      return newValue;
    }
    let t = newValue.text;
    const n = t.length;
    if (n === 0) return newValue;
    if (t.endsWith('-')) {
      // A delete that leaves a dash at the end takes the dash too.
      t = t.slice(0, -1);
    } else {
      const dashes = t.split('-').length - 1;
      const d = t.replace(/-/g, '');
      if (n >= 3 && n <= 5 && dashes !== 1) {
        t = `${d.slice(0, 3)}-${d.slice(3)}`;
      } else if (n >= 7 && dashes !== 2) {
        t = `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
      }
    }
    return collapsedAtEnd(t);
  }
}
