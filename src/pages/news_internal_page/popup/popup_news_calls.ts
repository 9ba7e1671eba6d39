import { UserRepo } from '../../../data/repo/user_repo';
import type { RestClient } from '../../../services/api_factory';
import { Result } from '../../../services/result';
import { Common } from '../../../utils/common';
import { DateUtil } from '../../../utils/date_util';
import { DatabasePopUpHistoryRepo } from '../database/database_popup_history_repo';
import { NewsInternalPopUpApiClient } from '../services/news_internal_popup_api_client';
import { NewsInternalPopUpReadApiClient } from '../services/news_internal_popup_read_api_client';

/** How an answer's message code becomes a `Result` (the internal news repository's own mapping). */
type Outcome = <T>(answer: { message?: { code?: string }; result?: T }, needsResult: boolean) => Result<T | string>;

/**
 * The pop-up list: the audience by user type, stored item by item in the pop-up box before it
 * completes. The staff list ("N") goes with the access token; the public list ("Y") without.
 */
export async function fetchPopupNews(v1: () => RestClient, outcome: Outcome, signal?: AbortSignal): Promise<Result> {
  const user = new UserRepo();
  const audience = (await user.getUserType()) === 0 ? 'N' : 'Y';
  const token = audience === 'N' ? await user.getAccessToken() : undefined;
  const answer = await new NewsInternalPopUpApiClient(v1()).getPopupNews(audience, signal, token);
  const result = outcome(answer, true);
  if (!result.success) return result;
  const savedDate = new DateUtil().convertToDatabaseStr(new Date());
  const box = new DatabasePopUpHistoryRepo();
  for (const item of answer.result ?? []) {
    await box.insertOrUpdate(
      item.popup_Id ?? '',
      item.popupUrl,
      item.popupImg,
      item.popupUrl,
      item.popupImg,
      savedDate,
      item.isRead,
      item.sortOrder,
      item.status,
      item.isShow,
      item.isPublic,
      item.popupStart,
      item.popupEnd,
    );
  }
  return new Result(true);
}

/** The server's read mark of one pop-up; without an access token nothing is sent and it succeeds. */
export async function markPopupRead(v1: () => RestClient, outcome: Outcome, popupId: string): Promise<Result> {
  const token = await new UserRepo().getAccessToken();
  if (token === '') return new Result(true);
  const request = { userPhoneModel: await Common.getDeviceModel(), userPhoneOS: await Common.getDeviceOS(), page: 'NEWS' };
  return outcome(await new NewsInternalPopUpReadApiClient(v1()).updatePopupRead(popupId, request, token), false);
}
