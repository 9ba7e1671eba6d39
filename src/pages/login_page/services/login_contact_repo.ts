import { UserRepo } from '../../../data/repo/user_repo';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { withCleanPhones } from '../../contact_page/model/contact_detail_model';
import type { Data1, GetContactDetailRequest } from '../model/login_contact_model';
import { Api } from './api';

/** The sign-in copy of the contact repository. */
export class ContactRepo extends BaseRepo {
  /** The record of one staff member with the session's access token. */
  async getContactDetail(_context: unknown, request: GetContactDetailRequest, signal?: AbortSignal): Promise<Result<Data1[]>> {
    let token: string;
    try {
      token = await new UserRepo().getAccessToken();
    } catch (error) {
      return (await this.handleError(error)) as Result<Data1[]>;
    }
    return this.getContactDetailWith(token, request, signal);
  }

  /**
   * The same with a given access token: a sign-in looks the record up before its session is stored.
   * Any readable answer is a success, whatever its code.
   */
  async getContactDetailWith(accessToken: string, request: GetContactDetailRequest, signal?: AbortSignal): Promise<Result<Data1[]>> {
    try {
      const answer = await Api.getInstanceContactDetail().getContactDetail(accessToken, request, signal);
      return new Result(true, undefined, withCleanPhones(answer.result));
    } catch (error) {
      return (await this.handleError(error)) as Result<Data1[]>;
    }
  }
}
