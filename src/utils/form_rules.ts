import { isEmailAddress } from '../constants/email_rule';

/**
 * The rules of the form fields. A rule gives its text when the value breaks it, else nothing; a
 * field shows the text of its first broken rule. Values are checked as typed, nothing trimmed.
 */
export type Rule = (value: string) => string | undefined;

/** At least one character; a text of blanks passes. */
export const requiredRule =
  (text: string): Rule =>
  (v) =>
    v.length === 0 ? text : undefined;

export const minLengthRule =
  (length: number, text: string): Rule =>
  (v) =>
    v.length < length ? text : undefined;

export const patternRule =
  (pattern: RegExp, text: string): Rule =>
  (v) =>
    pattern.test(v) ? undefined : text;

/**
 * An e-mail address of the usual form, in any letter case (blanks around it do not count); the text
 * has every "XXX" replaced by the typed value.
 */
export const emailRule =
  (text: string): Rule =>
  (v) =>
    isEmailAddress(v.trim()) ? undefined : text.replaceAll('XXX', v);

/** The text of the first rule the value breaks. */
export function firstError(value: string, rules: readonly Rule[]): string | undefined {
  for (const rule of rules) {
    const text = rule(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** Checks every field; the result holds the texts of the fields that failed. */
export function validateFields<K extends string>(values: Record<K, string>, rules: Record<K, readonly Rule[]>): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const text = firstError(values[key], rules[key]);
    if (text !== undefined) errors[key] = text;
  }
  return errors;
}

export function hasErrors(errors: Partial<Record<string, string>>): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The errors to keep after a new check: the earlier object when the texts are the same, so that a
 * form is not drawn again for nothing (a sign-in press with a clean form starts its call sooner).
 */
export function nextErrors<E extends Partial<Record<string, string>>>(previous: E, found: E): E {
  const keys = new Set([...Object.keys(previous), ...Object.keys(found)]);
  for (const k of keys) if (previous[k] !== found[k]) return found;
  return previous;
}
