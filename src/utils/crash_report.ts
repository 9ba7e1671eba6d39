import { UserRepo } from '../data/repo/user_repo';

/** The hook the date helpers call when a date cannot be formatted or read. It sends nothing. */
export class CrashReport {
  async logError(details: unknown): Promise<void> {
    try {
      // Only a user who allowed tracking would have reports; none are sent from here.
      await new UserRepo().getUserEnableTracking();
      void details;
    } catch {
      // Never fails.
    }
  }
}
