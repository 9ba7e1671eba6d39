/*
 * Sends one page visit, with the device model and system, to the news-list access service, and
 * does so only for a production build with an access token.
 */
import { UserRepo } from '../data/repo/user_repo';
import { accessInformation } from '../pages/news_list_guest_page/model/access_information';
import { NewsListGuestApi } from '../pages/news_list_guest_page/services/news_list_guest_api';
import { Common } from '../utils/common';
import { AppConfig, FLAVOR } from './app_config';
import { BaseRepo } from './base_repo';
import type { Result } from './result';

/** Records that a signed-in user opened a page: production builds only; callers do not wait for it. */
export class AccessInfoRepo extends BaseRepo {
  static collectUserInfo(page: string): Promise<Result | undefined> {
    return new AccessInfoRepo().collectUserInfo(page);
  }

  async collectUserInfo(page: string): Promise<Result | undefined> {
    const token = await new UserRepo().getAccessToken();
    // An empty token counts as not signed in, so nothing is sent.
    if (AppConfig.appFlavor !== FLAVOR.prod || token === '') return undefined;
    try {
      const model = await Common.getDeviceModel();
      const os = await Common.getDeviceOS();
      await NewsListGuestApi.getInstanceNewsAccessInformation().collectUserInfo(token, accessInformation(model, os, page));
      // Sent and skipped both give undefined; a failed device lookup or request gives the `Result`
      // made by `handleError`.
      return undefined;
    } catch (error) {
      return this.handleError(error);
    }
  }
}
