import { UserRepo } from '../../../../data/repo/user_repo';
import { BaseRepo } from '../../../../services/base_repo';
import { displayIn } from '../../../../services/envelope_schema';
import { Result } from '../../../../services/result';
import { makePinRequest } from '../../../pin_page/model/pin_model';
import { ForgotPinInternalApiClient } from './forgot_pin_internal_api_client';

/** The staff forgot-PIN calls; neither is tried again. */
export class ForgotPinInternalRepo extends BaseRepo {
  /** Proves the staff member's identity: success when "result"."status_code" is "200". */
  async forgetPin(staffId: string, nationalId: string): Promise<Result> {
    try {
      const userRepo = new UserRepo();
      const token = await userRepo.getAccessToken();
      const answer = await new ForgotPinInternalApiClient().forgotPin({ idCardNo: nationalId, empCode: staffId }, token);
      if (answer.result?.status_code === '200') return new Result(true);
      return new Result(false, displayIn(answer.message, await userRepo.getLocale()));
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** Stores the new PIN: success on the message code "200"; the display text is the message either way. */
  async changePin(pin: string): Promise<Result> {
    try {
      const request = await makePinRequest(pin);
      const userRepo = new UserRepo();
      const answer = await new ForgotPinInternalApiClient().changePin(request, await userRepo.getAccessToken());
      return new Result(answer.message?.code === '200', displayIn(answer.message, await userRepo.getLocale()));
    } catch (error) {
      return this.handleError(error);
    }
  }
}
