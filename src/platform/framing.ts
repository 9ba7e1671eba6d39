/** A phone app is never inside another page's frame. */
export function isFramed(): boolean {
  return false;
}
