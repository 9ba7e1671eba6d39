import { UserRepo } from '../../../data/repo/user_repo';
import { AccessInfoRepo } from '../../../services/access_info_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { withCleanPhones, type Data1, type GetContactDetailRequest } from '../model/contact_detail_model';
import type { Data, GetContactListRequest } from '../model/contact_list_model';
import { readTokenRows } from '../model/contact_list_token';
import { ContactApi } from './contact_api';

export type { Data1, GetContactDetailRequest };

/** The data of a list answer that said the session has ended. */
export const SESSION_ENDED_CODE = '401';

/** The rows of a list answer's `result` (see `readTokenRows`); an unreadable one throws a `ReadingError`. */
export function rowsOfToken(result: unknown): Data[] {
  const read = readTokenRows(result, Common.decodeToken);
  if ('problem' in read) throw new ReadingError(read.problem);
  return read.rows;
}

/** The people directory's repository. */
export class ContactRepo extends BaseRepo {
  /**
   * One window of the directory: success with its rows under every answer code but "401", which
   * gives a failure with data "401". Any other failure is mapped by `handleError`. Never throws.
   */
  async getContactList(_context: unknown, request: GetContactListRequest, signal?: AbortSignal): Promise<Result<Data[] | string>> {
    const token = await new UserRepo().getAccessToken();
    try {
      const answer = await ContactApi.getInstance().getContactList(token, request, signal);
      if (answer.message.code === SESSION_ENDED_CODE) return new Result(false, undefined, SESSION_ENDED_CODE);
      return new Result(true, undefined, rowsOfToken(answer.result));
    } catch (error) {
      return (await this.handleError(error)) as Result<Data[] | string>;
    }
  }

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

  /** The contact page's usage-log entry (production builds with a stored token only). */
  collectUserInfo(_context?: unknown): Promise<Result | undefined> {
    return AccessInfoRepo.collectUserInfo('/contact_page');
  }
}

/** The contact page's calls, each on a new repository. */
export class ContactViewModel {
  getContactList = (context: unknown, request: GetContactListRequest, signal?: AbortSignal) => new ContactRepo().getContactList(context, request, signal);
  getContactDetail = (context: unknown, request: GetContactDetailRequest, signal?: AbortSignal) => new ContactRepo().getContactDetail(context, request, signal);
  collectUserInfo = (context?: unknown) => new ContactRepo().collectUserInfo(context);
}
