import { CustomSnackbar, MessageType } from '../../../components/custom_snackbar';
import { LogoutService } from '../../../services/logout_service';
import type { Result } from '../../../services/result';

/** The data of a failed version check that means an update is due: the version code and ".apk". */
const UPDATE_DUE = /^\d+\.apk$/;

/** What a page does after the version check that follows a sign-in. */
export type VersionOutcome =
  | { kind: 'upToDate' }
  /** An update is due: the update overlay, given the check's data. */
  | { kind: 'update'; data: string }
  /** The session has ended. */
  | { kind: 'logout' }
  /** Any other failure: its message, or the general error text when it has none. */
  | { kind: 'error'; message?: string };

export function versionOutcome(result: Result): VersionOutcome {
  if (result.success) return { kind: 'upToDate' };
  const data = typeof result.data === 'string' ? result.data : undefined;
  if (data !== undefined && UPDATE_DUE.test(data)) return { kind: 'update', data };
  if (data === '401') return { kind: 'logout' };
  return { kind: 'error', message: result.message };
}

/**
 * Acts on the version check that follows a sign-in: true when up to date; otherwise the update
 * overlay (through `showUpdate`), the logout, or the error message, and false. A sign-in that ends
 * here leaves no session behind: the record it wrote and the photo it stored are removed, so the next
 * start shows the public home instead of asking for a PIN.
 */
export async function actOnVersionCheck(result: Result, showUpdate: (data: string) => void): Promise<boolean> {
  const outcome = versionOutcome(result);
  if (outcome.kind === 'update' || outcome.kind === 'error') await LogoutService.clearSession().catch(() => undefined);
  switch (outcome.kind) {
    case 'upToDate':
      return true;
    case 'update':
      showUpdate(outcome.data);
      return false;
    case 'logout':
      void LogoutService.logoutAction();
      return false;
    case 'error':
      // An empty message shows the general error text.
      CustomSnackbar.show(outcome.message, MessageType.ERROR);
      return false;
  }
}
