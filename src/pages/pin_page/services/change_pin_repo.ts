import { BaseRepo } from '../../../services/base_repo';
import type { Result } from '../../../services/result';
import { ChangePinApiClient } from './change_pin_api_client';
import { pinCallWithRetry } from './pin_call';

/** Replaces the PIN (the new-PIN step of the settings page's change-PIN flow). */
export class ChangePinRepo extends BaseRepo {
  /** Changes the PIN with the staff portal (see `pinCallWithRetry`). */
  changePin(pin: string, count = 0): Promise<Result> {
    return pinCallWithRetry(this, (request, token) => new ChangePinApiClient().changePin(request, token), pin, count);
  }
}
