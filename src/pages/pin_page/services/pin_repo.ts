import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import type { Result } from '../../../services/result';
import { ContactApi } from '../../contact_page/services/contact_api';
import { ContactRepo, SESSION_ENDED_CODE } from '../../contact_page/services/contact_repo';
import { PinApiClient } from './pin_api_client';
import { pinCallWithRetry } from './pin_call';

/** The PIN check, and the lookup of the user's team after a good PIN. */
export class PinRepo extends BaseRepo {
  /** Checks the PIN with the staff portal (see `pinCallWithRetry`). */
  checkPin(pin: string, count = 0): Promise<Result> {
    return pinCallWithRetry(this, (request, token) => new PinApiClient().checkPin(request, token), pin, count);
  }

  /**
   * Stores the user's team ("USER_TEAM") from their contact record: its "team", or "all" when that is
   * empty or there is no record. A failed lookup leaves the stored team as it was.
   */
  async GetContactDetail(): Promise<void> {
    try {
      const userRepo = new UserRepo();
      const request = { empCode: await userRepo.getStaffId() };
      const result = await new ContactRepo().getContactDetail(undefined, request, new AbortController().signal);
      if (!result.success) return;
      const team = result.data?.[0]?.team ?? '';
      await userRepo.setTeam(team !== '' ? team : 'all');
    } catch {
      // The team stays as it was.
    }
  }

  /**
   * Whether the back end still knows the stored session, asked with the contact lookup, which answers
   * "401" once a session has ended. A PIN call's "401" with the session standing is a locked PIN. A
   * lookup that fails tells nothing, and the session counts as ended.
   */
  async sessionStands(): Promise<boolean> {
    try {
      const userRepo = new UserRepo();
      const request = { empCode: await userRepo.getStaffId() };
      const answer = await ContactApi.getInstance().getContactDetail(await userRepo.getAccessToken(), request, new AbortController().signal);
      return answer.message?.code !== SESSION_ENDED_CODE;
    } catch {
      return false;
    }
  }
}
