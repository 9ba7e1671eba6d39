/** What a page tells of itself: whether it is still open (`useBasePage().isMounted`). */
export interface OpenPage {
  isMounted: () => boolean;
}

/**
 * Waits `ms` (the gap before a dialog, the pause before a form opens), then goes on with `next` only
 * while the page is still open: a page the user has left during the wait shows and opens nothing more.
 * Gives whether `next` ran.
 */
export async function afterWaitWhileOpen(page: OpenPage, ms: number, next: () => void): Promise<boolean> {
  await new Promise<void>((resolve) => setTimeout(resolve, ms));
  if (!page.isMounted()) return false;
  next();
  return true;
}
