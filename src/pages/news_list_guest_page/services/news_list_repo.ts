import { UserRepo } from '../../../data/repo/user_repo';
import { AccessInfoRepo } from '../../../services/access_info_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import { Result } from '../../../services/result';
import type { GetNewsUpdateListResponse } from '../model/news_update_models';
import { NewsListGuestApi } from './news_list_guest_api';

/** The page name of the news pages' usage log. */
export const NEWS_USAGE_PAGE = '/home';

/** The news-update repository of both news tabs, and their "/home" usage log. */
export class NewsListRepo extends BaseRepo {
  /**
   * The news items and banners: "N" for staff, "Y" for everyone else. A "401" answer fails with data
   * "401"; every other code is a success carrying the whole answer (its lists may be absent).
   */
  async getNewsUpdateList(signal?: AbortSignal): Promise<Result<GetNewsUpdateListResponse | string>> {
    try {
      const user = new UserRepo();
      const token = await user.getAccessToken();
      const isPublic = (await user.getUserType()) === 0 ? 'N' : 'Y';
      const answer = await NewsListGuestApi.getInstance().getNewsUpdateList(token, signal, isPublic);
      if (!answer.message) throw new ReadingError('The answer has no message');
      if (answer.message.code === '401') return new Result<GetNewsUpdateListResponse | string>(false, undefined, '401');
      return new Result<GetNewsUpdateListResponse | string>(true, undefined, answer);
    } catch (error) {
      return (await this.handleError(error)) as Result<GetNewsUpdateListResponse | string>;
    }
  }

  /** The "/home" usage log: production builds with a stored token only; callers do not wait for it. */
  collectUserInfo(): Promise<Result | undefined> {
    return AccessInfoRepo.collectUserInfo(NEWS_USAGE_PAGE);
  }
}
