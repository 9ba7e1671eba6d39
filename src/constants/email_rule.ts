/**
 * The one rule of an e-mail address, read by the app's forms and by the back end's sign-up and profile
 * update: a local part of dot-separated runs (or a quoted string), "@", then an IPv4 address in
 * brackets or dot-separated labels ending in a top-level domain of two or more letters, with no control
 * or format character anywhere (no NUL, DEL or C1 control, no zero-width character, soft hyphen or
 * direction override): an address shows all it holds. Plain code with no imports, so that both sides
 * read it.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Unicode's control (Cc) and format (Cf) characters: never seen, never typed on purpose. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** Whether `value`, as it stands, is an e-mail address the app and the back end take. */
export function isEmailAddress(value: string): boolean {
  return !INVISIBLE.test(value) && EMAIL.test(value);
}
