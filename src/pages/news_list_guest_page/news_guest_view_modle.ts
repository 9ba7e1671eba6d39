import { create } from 'zustand';

import { afterLoad, showLoadFailure, type ListLoad } from '../../components/list_load';
import { showLoadingView } from '../../utils/show_loading_view';
import type { GetNewsUpdateListResponse, NewsFeeds } from './model/news_update_models';
import { NewsListRepo } from './services/news_list_repo';

/** Items shown to anyone but a public user. */
export const GUEST_NEWS_LIMIT = 10;

export const useNewsGuestViewModle = create<{ newsUpdates: NewsFeeds[]; load: ListLoad }>(() => ({ newsUpdates: [], load: 'loading' }));

const repo = new NewsListRepo();

export const NewsGuestViewModle = {
  /**
   * Loads the public news: all items with `showAll`, else the first ten. A failure keeps the list, says
   * so, and posts the usage log unless the session ended ("401"); an answer without items changes nothing.
   */
  async getNewsUpdate(signal: AbortSignal | undefined, showAll: boolean, showLoading = true): Promise<void> {
    if (showLoading) showLoadingView(true);
    try {
      const result = await repo.getNewsUpdateList(signal);
      const answer = result.data as GetNewsUpdateListResponse | string | undefined;
      if (result.success) {
        const feeds = typeof answer === 'object' ? answer.result?.newsFeeds : undefined;
        useNewsGuestViewModle.setState({ load: 'answered' });
        if (feeds) {
          useNewsGuestViewModle.setState({ newsUpdates: showAll || feeds.length < GUEST_NEWS_LIMIT ? feeds : feeds.slice(0, GUEST_NEWS_LIMIT) });
          void repo.collectUserInfo();
        }
      } else {
        useNewsGuestViewModle.setState((s) => ({ load: afterLoad(s.load, false) }));
        showLoadFailure(result.message, signal);
        if (answer !== '401') void repo.collectUserInfo();
      }
    } finally {
      if (showLoading) showLoadingView(false);
    }
  },
};
