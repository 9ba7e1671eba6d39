import { DialogPopUp } from './internal_news_pop_up';
import type { ViewPopupNews } from './view_popup_news';

/** Opens the pop-up dialog on the first position of the list. */
export function InternalCustomOverlayScreen(
  screenSize: { width: number; height: number },
  news: ViewPopupNews,
  isPublicUser: boolean,
  onPublicClose: () => void,
  languageCode: string,
  newsList: readonly ViewPopupNews[],
  onNext: () => void,
): Promise<void> {
  return DialogPopUp({ news, languageCode, screenSize, isPublicUser, onPublicClose, position: 0, newsList, onNext });
}
