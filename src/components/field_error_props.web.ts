/**
 * What ties a field to its error text for assistive technology, `errorId` being the error text's
 * `nativeID`: a field in error is described by its error and, unless the user cannot type into it (a
 * picker's or a filled-in field), marked invalid.
 */
export function fieldErrorProps(error: string | undefined, errorId: string, readOnly = false): Record<string, unknown> {
  if (error === undefined || error === '') return {};
  return readOnly ? { 'aria-describedby': errorId } : { 'aria-invalid': true, 'aria-describedby': errorId };
}
