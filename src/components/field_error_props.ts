/**
 * What ties a field to its error text for assistive technology, `errorId` being the error text's
 * `nativeID`. The phones' screen readers read the error text where it stands, under the field.
 */
export function fieldErrorProps(_error: string | undefined, _errorId: string, _readOnly = false): Record<string, unknown> {
  return {};
}
