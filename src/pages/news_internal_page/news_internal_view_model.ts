import { create } from 'zustand';

import { afterLoad, showLoadFailure, type ListLoad } from '../../components/list_load';
import { showLoadingView } from '../../utils/show_loading_view';
import type { Banners, GetNewsUpdateListResponse, NewsFeeds } from '../news_list_guest_page/model/news_update_models';
import { NewsListRepo } from '../news_list_guest_page/services/news_list_repo';
import type { NewsFeedResult, PrivilegeResult, SliderBannerResult } from './model/news_internal_models';
import { PopupNewsRepo } from './services/news_internal_popup_repo';

interface NewsInternalLists {
  newsUpdates: NewsFeeds[];
  banners: Banners[];
  sliderBanners: SliderBannerResult[];
  privileges: PrivilegeResult[];
  newsFeeds: NewsFeedResult[];
  /** How far the news update (news items and activity banners) has come. */
  newsLoad: ListLoad;
}

/** A list step that did not give a successful list; the lists stay as they were. */
export class NewsStepFailed extends Error {
  constructor(step: string) {
    super(`${step} gave no list`);
    this.name = 'NewsStepFailed';
  }
}

const newsListRepo = new NewsListRepo();
const popupNewsRepo = new PopupNewsRepo();

/**
 * The lists of the staff news tab. One store for the life of the app: a news page built later starts
 * with the lists of the last one. Each successful step replaces its list and posts the "/home" usage log.
 */
export const useNewsInternalViewModel = create<NewsInternalLists>(() => ({
  newsUpdates: [],
  banners: [],
  sliderBanners: [],
  privileges: [],
  newsFeeds: [],
  newsLoad: 'loading',
}));

/** Usage-log posts held back while the first load's list calls run (see `holdUsagePosts`). */
let heldPosts: number | undefined;

function postUsage(): void {
  if (heldPosts !== undefined) heldPosts += 1;
  else void newsListRepo.collectUserInfo();
}

/** Runs one list step: a successful list replaces its list, anything else fails with the lists kept. */
async function loadList<K extends 'sliderBanners' | 'privileges' | 'newsFeeds'>(
  key: K,
  call: () => Promise<{ success: boolean; data?: unknown }>,
): Promise<void> {
  const result = await call();
  if (!result.success || !Array.isArray(result.data)) throw new NewsStepFailed(key);
  useNewsInternalViewModel.setState({ [key]: result.data } as Pick<NewsInternalLists, K>);
  postUsage();
}

export const NewsInternalViewModel = {
  /**
   * The news items and activity banners; never fails. A successful answer with a result replaces both
   * lists and starts the slider banners in the background. A failure says so and keeps the lists; any
   * failure but "401" still posts the usage log.
   */
  async getNewsUpdate(signal?: AbortSignal, showLoading = true): Promise<void> {
    if (showLoading) showLoadingView(true);
    try {
      const result = await newsListRepo.getNewsUpdateList(signal);
      const answer = result.data as GetNewsUpdateListResponse | string | undefined;
      if (result.success && typeof answer === 'object' && answer.result) {
        useNewsInternalViewModel.setState({
          newsUpdates: answer.result.newsFeeds ?? [],
          banners: answer.result.banners ?? [],
          newsLoad: 'answered',
        });
        postUsage();
        NewsInternalViewModel.getSliderBanner().catch(() => undefined);
      } else {
        useNewsInternalViewModel.setState((s) => ({ newsLoad: afterLoad(s.newsLoad, false) }));
        if (!result.success) showLoadFailure(result.message, signal);
        if (answer !== '401') postUsage();
      }
    } finally {
      if (showLoading) showLoadingView(false);
    }
  },
  getNewsFeed: () => loadList('newsFeeds', () => popupNewsRepo.getNewFeed()),
  getPrivilege: () => loadList('privileges', () => popupNewsRepo.getPrivilege()),
  getSliderBanner: () => loadList('sliderBanners', () => popupNewsRepo.sliderBanner()),
  /**
   * Holds the usage-log posts back until the returned release is called, which sends every one held,
   * so that they do not share the connections and the back end with the list calls meanwhile.
   */
  holdUsagePosts(): () => void {
    heldPosts ??= 0;
    return () => {
      const held = heldPosts ?? 0;
      heldPosts = undefined;
      for (let i = 0; i < held; i++) postUsage();
    };
  },
  /** Registers the device; its answer is not looked at. */
  async getRegisterDevice(): Promise<void> {
    await popupNewsRepo.getRegisterDevice();
    postUsage();
  },
};
