/**
 * A file name part made from outside text (a staff id): only letters, digits, "-" and "_" are kept,
 * so the name can never reach another directory or carry a path.
 */
export function safeFileName(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '');
}
