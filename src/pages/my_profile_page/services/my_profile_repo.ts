import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { displayIn } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { contactDetailOrFailure } from '../../contact_page/services/contact_detail_call';
import type { ContactDetailResult, GetContactDetailRequest, UpdateProfileRequest } from '../model/my_profile_model';
import { MyProfileApi } from './my_profile_api';

/** The profile's calls to the staff portal. */
export class MyProfileRepo extends BaseRepo {
  /** Success with the records (phones cleaned) whatever the code; no list gives the card's failure text. */
  getContactDetail(_context: unknown, request: GetContactDetailRequest, signal?: AbortSignal): Promise<Result<ContactDetailResult[]>> {
    return contactDetailOrFailure((token) => MyProfileApi.getInstance().getContactDetail(token, request, signal));
  }

  /** Success only for code "200"; either way the message is the server's display text in the saved language. */
  async updateProfile(request: UpdateProfileRequest): Promise<Result> {
    try {
      const users = new UserRepo();
      const token = await users.getAccessToken();
      const answer = await MyProfileApi.getInstance().editProfile(token, request, new AbortController().signal);
      const text = displayIn(answer.message, await users.getLocale());
      return new Result(answer.message?.code === '200', text);
    } catch (error) {
      return this.handleError(error);
    }
  }
}

/** The profile's calls, each on a new repository. */
export class MyProfileViewModel {
  getContactDetail = (context: unknown, request: GetContactDetailRequest) =>
    new MyProfileRepo().getContactDetail(context, request, new AbortController().signal);
  onUpdateProfile = (request: UpdateProfileRequest) => new MyProfileRepo().updateProfile(request);
}
