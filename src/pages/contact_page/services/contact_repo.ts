import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { withCleanPhones, type Data1, type GetContactDetailRequest } from '../model/contact_detail_model';
import { ContactApi } from './contact_api';

export type { Data1, GetContactDetailRequest };

/** The people directory's repository. */
export class ContactRepo extends BaseRepo {
  /**
   * One staff member's contact record: success with the answer's list (telephone numbers cleaned)
   * whatever the answer's code; any failure is mapped by `handleError`. Never throws.
   */
  async getContactDetail(_context: unknown, request: GetContactDetailRequest, signal?: AbortSignal): Promise<Result<Data1[]>> {
    try {
      const token = await new UserRepo().getAccessToken();
      const answer = await ContactApi.getInstance().getContactDetail(token, request, signal);
      return new Result(true, undefined, withCleanPhones(answer.result));
    } catch (error) {
      return (await this.handleError(error)) as Result<Data1[]>;
    }
  }
}
