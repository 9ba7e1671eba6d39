import { AppLocalizations } from '../appLocalizations';
import { isEmailAddress } from '../constants/email_rule';
import type { FocusNode } from './field_focus_change';

/** The length of a phone number as the profile shows it: ddd-ddd-dddd. */
export const MOBILE_TEXT_LENGTH = 12;

// Twelve characters, each a digit or "-": the ddd-ddd-dddd form of a ten-digit number.
const MOBILE = /^(?:[+0]9)?[0-9-]{12}$/;

/** The e-mail field's error text, or nothing when the address is valid (or absent). */
export function validateEmail(value: string | undefined | null, focusNode?: FocusNode): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (isEmailAddress(value)) return undefined;
  focusNode?.current?.focus();
  return AppLocalizations.translate('my_profile_page_text_enter_valid_email');
}

/**
 * The phone field's error text, or nothing when it holds a number in the ddd-ddd-dddd form (or is
 * absent). The focus goes to `phoneFocusNode` when `fieldKind` is "phone", else to `otherFocusNode`.
 */
export function validateMobile(
  value: string | undefined | null,
  fieldKind: string,
  phoneFocusNode?: FocusNode,
  otherFocusNode?: FocusNode,
): string | undefined {
  if (value === undefined || value === null) return undefined;
  const key =
    value.length !== MOBILE_TEXT_LENGTH
      ? 'my_profile_page_text_mobile_number_length'
      : !MOBILE.test(value)
        ? 'my_profile_page_text_must_digit'
        : undefined;
  if (!key) return undefined;
  (fieldKind === 'phone' ? phoneFocusNode : otherFocusNode)?.current?.focus();
  return AppLocalizations.translate(key);
}
