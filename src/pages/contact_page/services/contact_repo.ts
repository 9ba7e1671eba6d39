import { UserRepo } from '../../../data/repo/user_repo';
import { AccessInfoRepo } from '../../../services/access_info_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { withCleanPhones, type Data1, type GetContactDetailRequest } from '../model/contact_detail_model';
import { GetContactListModel, type Data, type GetContactListRequest } from '../model/contact_list_model';
import { ContactApi } from './contact_api';

export type { Data1, GetContactDetailRequest };

/** The data of a list answer that said the session has ended. */
export const SESSION_ENDED_CODE = '401';

/**
 * The rows carried by a list answer's `result`: nothing (absent, null or "") gives no rows; a text is
 * a token whose middle part holds {"data": [...]}. Anything else, or a token that cannot be read,
 * throws a `ReadingError`.
 */
export function rowsOfToken(result: unknown): Data[] {
  if (result === undefined || result === null || result === '') return [];
  if (typeof result !== 'string') throw new ReadingError('The contact list result is not a text');
  let payload: unknown;
  try {
    payload = JSON.parse(Common.decodeToken(result));
  } catch (e) {
    throw new ReadingError(`The contact list token cannot be read: ${String(e)}`);
  }
  const parsed = GetContactListModel.safeParse(payload);
  if (!parsed.success) {
    const first = parsed.error.issues[0];
    throw new ReadingError(`Unreadable contact list at "${first?.path.join('.') ?? ''}": ${first?.message ?? ''}`);
  }
  return parsed.data.data;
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
