/*
 * Checks the phone formatter, the e-mail and phone field checks and the focus move by calling them
 * directly, with no screen drawn. Formatter cases pass plain text-and-cursor values built by `at`,
 * while the field checks and the focus move get a ref from `focusNode` that records what was
 * called on it. Expected error texts go through the same `AppLocalizations.translate` lookup the
 * validators use, so a case depends on the key chosen and not on its wording.
 */
import { AppLocalizations } from '../appLocalizations';
import { fieldFocusChange, type FocusNode } from './field_focus_change';
import { PhoneValueFormatter, type TextEditingValue } from './phone_value_formatter';
import { isEmailAddress } from '../constants/email_rule';
import { validateEmail, validateMobile } from './validate_util';

const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/**
 * The returned `calls` is the very array both closures push into, so a test can read it after the
 * call under test has run.
 */
function focusNode(): FocusNode & { calls: string[] } {
  const calls: string[] = [];
  return { current: { focus: () => calls.push('focus'), blur: () => calls.push('blur') }, calls };
}

/** Types `text` one character after the other, each edit going through the formatter. */
function typeOneByOne(text: string): string {
  // Each result is fed back as the next starting text, so dashes already put in count towards the
  // length: "08" plus "1" becomes "081-", and "081-23" plus "4" becomes "081-234-".
  let value = at('');
  for (const ch of text) value = PhoneValueFormatter.formatEditUpdate(value, at(value.text + ch));
  return value.text;
}

describe('PhoneValueFormatter', () => {
  it('shows ten digits typed one by one as ddd-ddd-dddd', () => {
    expect(typeOneByOne('0812345678')).toBe('081-234-5678');
  });

  // In the two delete rows the trailing dash is cut and no regrouping follows. Otherwise "081-234"
  // would get its dash straight back and the user could not delete past it.
  it.each([
    ['ten digits pasted into an empty field', '', '0812345678', '081-234-5678'],
    ['deleting the digit after the last dash takes the dash too', '081-234-5', '081-234-', '081-234'],
    ['deleting the digit after the first dash takes the dash too', '081-2', '081-', '081'],
    ['three digits get their dash', '08', '081', '081-'],
    ['six characters stay as they are', '081-2', '081-23', '081-23'],
    ['seven characters get the second dash', '081-23', '081-234', '081-234-'],
    ['two digits stay', '0', '08', '08'],
  ])('%s', (_case, before, after, shown) => {
    expect(PhoneValueFormatter.formatEditUpdate(at(before), at(after))).toEqual(at(shown));
  });

  it('gives the new value unchanged when the cursor is at the start', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With the cursor at the end this text would become "081-2"; at 0 the formatter returns early
    // with the same object, hence `toBe`. That branch also logs, so the console is silenced.
    const edited = at('0812', 0);
    expect(PhoneValueFormatter.formatEditUpdate(at('812'), edited)).toBe(edited);
    log.mockRestore();
  });
});

describe('validateEmail', () => {
  it.each([
    ['somchai@example.com', true],
    ['Somchai.K@Tavrel.CO.TH', true],
    ['a.b.c@mail.example.org', true],
    ['pim@example.co', true],
    ['"quoted name"@example.com', true],
    ['x@[10.0.0.1]', true],
    ['', false],
    ['no-at.example.com', false],
    ['name@localhost', false],
    ['name@example.c', false],
    ['two@@example.com', false],
    ['space in@example.com', false],
    ['.dot@example.com', false],
    // Control and format characters, which a person never sees in the field.
    ...['\u200b', '\u200d', '\u00ad', '\u0085', '\u009b', '\u0000', '\u007f', '\u202e', '\u2066', '\ufeff'].map((c): [string, boolean] => [`pim${c}.public@example.com`, false]),
    ['pim.public@exam\u200bple.com', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(isEmailAddress(value)).toBe(valid);
    expect(validateEmail(value)).toBe(valid ? undefined : AppLocalizations.translate('my_profile_page_text_enter_valid_email'));
  });

  it('moves the focus to the field only when the address is invalid, and accepts an absent value', () => {
    // One node serves all the calls, so the empty log after the valid address shows that the
    // single "focus" comes from the invalid one.
    const node = focusNode();
    validateEmail('ok@example.com', node);
    expect(node.calls).toEqual([]);
    validateEmail('nope', node);
    expect(node.calls).toEqual(['focus']);
    expect(validateEmail(undefined, node)).toBeUndefined();
  });
});

describe('validateMobile', () => {
  // Length is judged before characters: "0812345678" has ten characters and gets the length text,
  // while "081-234-567a" has twelve and reaches the digit check.
  it.each([
    ['081-234-5678', undefined],
    ['0812345678', 'my_profile_page_text_mobile_number_length'],
    ['081-234-567a', 'my_profile_page_text_must_digit'],
    ['', 'my_profile_page_text_mobile_number_length'],
  ])('%j gives %s', (value, key) => {
    expect(validateMobile(value, 'phone')).toBe(key && AppLocalizations.translate(key));
  });

  it.each([
    ['phone', 'phone'],
    ['other', 'other'],
  ])('for the field kind %s focuses the %s field', (kind, focused) => {
    const phone = focusNode();
    const other = focusNode();
    validateMobile('123', kind, phone, other);
    expect({ phone: phone.calls, other: other.calls }[focused]).toEqual(['focus']);
    // The swapped map picks the field that was not named, which must stay untouched.
    expect({ phone: other.calls, other: phone.calls }[focused]).toEqual([]);
  });

  it('accepts an absent value', () => {
    expect(validateMobile(null, 'phone')).toBeUndefined();
  });
});

describe('fieldFocusChange', () => {
  it('takes the focus from the current field and gives it to the next', () => {
    const current = focusNode();
    const next = focusNode();
    fieldFocusChange(current, next);
    expect([current.calls, next.calls]).toEqual([['blur'], ['focus']]);
  });
});
