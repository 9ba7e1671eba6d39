import { create } from 'zustand';

import { showLoadFailure } from '../../components/list_load';
import { showLoadingView } from '../../utils/show_loading_view';
import type { NewsFeedResult } from '../news_internal_page/model/news_internal_models';
import { PopupNewsRepo } from '../news_internal_page/services/news_internal_popup_repo';
import { NewsListRepo } from '../news_list_guest_page/services/news_list_repo';

/** The feed of the full news list. */
export const useNewsUpdateViewModel = create<{ newsFeeds: NewsFeedResult[]; loadedAt: Date }>(() => ({ newsFeeds: [], loadedAt: new Date() }));

export const NewsUpdateViewModel = {
  /** Loads the feed under the overlay; a list replaces the rows and posts the "/home" usage log, a failure says so. */
  async getNewsFeed(): Promise<void> {
    showLoadingView(true);
    try {
      const result = await new PopupNewsRepo().getNewFeed();
      if (result.success && Array.isArray(result.data)) {
        useNewsUpdateViewModel.setState({ newsFeeds: result.data, loadedAt: new Date() });
        void new NewsListRepo().collectUserInfo();
      } else {
        showLoadFailure(result.message);
      }
    } finally {
      showLoadingView(false);
    }
  },
};
