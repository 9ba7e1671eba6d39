import { AppLocalizations } from '../../../appLocalizations';
import { UserRepo } from '../../../data/repo/user_repo';
import { ReadingError } from '../../../services/api_factory';
import { BaseRepo } from '../../../services/base_repo';
import type { PortalMessage } from '../../../services/envelope_schema';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import type { NewsFeedRequest, NewsFeedResult, PrivilegeResult, RegisterDeviceRequest, SliderBannerResult } from '../model/news_internal_models';
import { fetchPopupNews, markPopupRead } from '../popup/popup_news_calls';
import { NewsInternalApi } from './news_internal_api';

/**
 * The result of a staff-portal answer by its message code: "200" success with the data, "401" a
 * failure carrying "401", any other code a failure with the general error text. An answer without a
 * message, or a "200" answer without the list it must carry, is an unreadable answer.
 */
export function portalOutcome<T>(answer: { message?: PortalMessage; result?: T }, needsResult: boolean): Result<T | string> {
  if (!answer.message) throw new ReadingError('The answer has no message');
  const code = answer.message.code;
  if (code === '200') {
    if (needsResult && answer.result === undefined) throw new ReadingError('The answer has no result list');
    return new Result<T | string>(true, undefined, answer.result);
  }
  if (code === '401') return new Result<T | string>(false, undefined, '401');
  return new Result<T | string>(false, AppLocalizations.translate('news_list_guest_text_general_error'));
}

/** The internal news repository: device registration, news feed, privileges, slider banners. */
export class PopupNewsRepo extends BaseRepo {
  private readonly user = new UserRepo();

  /** Runs one call with the stored token; without a token nothing is sent and the result is success. */
  private async withToken<T>(call: (token: string) => Promise<Result<T | string>>): Promise<Result<T | string>> {
    try {
      const token = await this.user.getAccessToken();
      if (token === '') return new Result<T | string>(true);
      return await call(token);
    } catch (error) {
      return (await this.handleError(error)) as Result<T | string>;
    }
  }

  /** Registers the device for push messages; data: the answer's result text. */
  async getRegisterDevice(): Promise<Result<string | undefined>> {
    // The stored values and the device facts are read first, as the request needs them; a failure
    // there is not an answer of the server and reaches the caller as it is.
    const token = await this.user.getAccessToken();
    const firebaseId = await this.user.getFirebaseId();
    const staffId = await this.user.getStaffId();
    const model = await Common.getDeviceModel();
    const deviceId = await Common.getDeviceImeiId();
    const platform = await Common.getDevicePlatform();
    const os = await Common.getDeviceOS();
    const request: RegisterDeviceRequest = {
      imeiId: deviceId,
      firebaseId,
      devicePlatform: platform,
      deviceModel: model,
      empCode: staffId,
      versionOS: os,
    };
    if (token === '') return new Result(true);
    return this.withToken(async (t) =>
      portalOutcome(await NewsInternalApi.getInstanceRegisterDevice().getRegisterDevice(t, request), false),
    ) as Promise<Result<string | undefined>>;
  }

  /** The news feed of the user's team ("all" when no team is stored); data: the list in server order. */
  async getNewFeed(): Promise<Result<NewsFeedResult[] | string>> {
    const token = await this.user.getAccessToken();
    const team = await this.user.getTeam();
    const request: NewsFeedRequest = { Unitname: team !== '' ? team : 'all', EmpCode: await this.user.getStaffId() };
    if (token === '') return new Result(true);
    return this.withToken(async (t) => portalOutcome(await NewsInternalApi.getInstanceNewsFeed().getNewsFeed(t, request), true));
  }

  /** The privilege offers; data: the list in server order. */
  getPrivilege(): Promise<Result<PrivilegeResult[] | string>> {
    return this.withToken(async (t) => portalOutcome(await NewsInternalApi.getInstancePrivilege().getPrivilege(t), true));
  }

  /** The slider banners; data: the list in server order. */
  sliderBanner(): Promise<Result<SliderBannerResult[] | string>> {
    return this.withToken(async (t) => portalOutcome(await NewsInternalApi.getInstanceSlider().getSliderBanner(t), true));
  }

  /** Fetches the pop-up list of the user's audience and stores every item in the pop-up box. */
  async getPopupNews(signal?: AbortSignal): Promise<Result> {
    try {
      return await fetchPopupNews(() => NewsInternalApi.v1.getInstance(), portalOutcome, signal);
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** The server's read mark of one pop-up; data: the answer's result text. */
  async updatePopRead(popupId: string): Promise<Result> {
    try {
      return await markPopupRead(() => NewsInternalApi.v1.getInstance(), portalOutcome, popupId);
    } catch (error) {
      return this.handleError(error);
    }
  }
}
