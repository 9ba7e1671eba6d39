import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import type { Result } from '../../../services/result';
import { pinCallWithRetry } from './pin_call';
import { SetPinApiClient } from './set_pin_api_client';

/** Stores a new PIN for an account that has none. */
export class SetPinRepo extends BaseRepo {
  /**
   * Sets the PIN with the staff portal (see `pinCallWithRetry`). Once it is stored the session
   * records that the account has a PIN, so the next start asks for it.
   */
  async setPin(pin: string, count = 0): Promise<Result> {
    const result = await pinCallWithRetry(this, (request, token) => new SetPinApiClient().setPin(request, token), pin, count);
    if (result.success) await new UserRepo().setSetPin(true).catch(() => undefined);
    return result;
  }
}
