/*
 * Shows the public news list and swaps it, in the same place, for the web or PDF page of a tapped
 * item. Mounting resets the shared store and starts a load; the view model writes the answer to
 * that store, and the page redraws from it. A tap passes through `show`, which sets the open page
 * and tells the shell whether to keep its app bar. Quitting goes back the same way and loads the
 * news again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { useAppTheme } from '../../theme/theme_settings';
import { showLoadingView } from '../../utils/show_loading_view';
import { useNewsPage } from '../news_internal_page/use_news_page';
import { NewsPdfPage, NewsWebViewPage } from '../news_internal_page/widgets/news_sub_pages';
import { checkPdf } from '../news_internal_page/news_internal_links';
import { NewsGuestViewModle, useNewsGuestViewModle } from './news_guest_view_modle';
import { GuestNewsList } from './widgets/guest_news_list';

export interface NewsListPageProps {
  /** Cancels the news request; the shell aborts it when the tab is left. */
  cancelToken: AbortController;
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
}

/** The public news tab: the news rows, and the tapped item in a web view or PDF page in their place. */
export function NewsListPage({ cancelToken, tabChildHomeAppBar }: NewsListPageProps) {
  const theme = useAppTheme();
  const newsUpdates = useNewsGuestViewModle((s) => s.newsUpdates);
  const load = useNewsGuestViewModle((s) => s.load);
  // Holds either `web` or `pdf`, or neither while the list shows; `show` replaces the whole
  // object, so an earlier page is never left behind.
  const [sub, setSub] = useState<{ web?: DataLoadArguments; pdf?: DataLoadArguments }>({});
  const base = useNewsPage(cancelToken);
  const { language, tokenRef } = base;
  const mounted = base.isMounted;
  // A public user sees every item; the saved type is read at the load, not taken from the first frame.
  const showAll = async () => (await new UserRepo().getUserType()) === 1;

  useEffect(() => {
    // The store lives outside the component and outlasts it, so without this reset a new visit
    // would start with the rows and load state of the last one.
    useNewsGuestViewModle.setState({ newsUpdates: [], load: 'loading' });
    const timer = setTimeout(() => {
      void (async () => NewsGuestViewModle.getNewsUpdate(tokenRef.current?.signal, await showAll()))();
    }, 0);
    // Leaving before the timer fires cancels the load before any request is made.
    return () => clearTimeout(timer);
  }, [tokenRef]);

  const show = useCallback(
    (next: { web?: DataLoadArguments; pdf?: DataLoadArguments }) => {
      // Taps and quits that arrive after unmounting must change neither the state nor the shell's
      // app bar.
      if (!mounted()) return;
      setSub(next);
      tabChildHomeAppBar({ needShowAppBar: !next.web && !next.pdf });
    },
    [mounted, tabChildHomeAppBar],
  );
  // Both push callbacks keep their identity while `show` does, which lets the memoised rows skip
  // redrawing when the page renders again.
  const pushToPdf = useCallback((link: string, title: string | undefined) => show({ pdf: new DataLoadArguments(link, title, false, false) }), [show]);
  const pushToUrl = useCallback((link: string, title: string | undefined, flag: boolean) => show({ web: new DataLoadArguments(link, title, flag, false) }), [show]);
  // The signal is read from the ref at the time of the call, and the view model raises and lowers
  // the loading view itself.
  const loadNews = () => void (async () => NewsGuestViewModle.getNewsUpdate(tokenRef.current?.signal, await showAll()))();
  const quit = () => {
    show({});
    loadNews();
  };
  // After a failed load the list waits again, as at the start.
  const retry = () => {
    useNewsGuestViewModle.setState({ load: 'loading' });
    loadNews();
  };

  // These early returns have to stay below the hooks, which React needs to run in the same order
  // on every render.
  if (!base.isReady) return <View style={styles.page} />;
  if (sub.web) return <NewsWebViewPage arguments={sub.web} onQuit={quit} />;
  if (sub.pdf) return <NewsPdfPage arguments={sub.pdf} onQuit={quit} />;
  return (
    <View testID="page:NewsListPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <GuestNewsList
        newsUpdates={newsUpdates}
        load={load}
        language={language}
        checkPdf={checkPdf}
        pushToPdf={pushToPdf}
        pushToUrl={pushToUrl}
        onRetry={retry}
        onRefresh={() => {
          // The loading view goes up before the saved type is read, and the `false` below stops
          // the view model from switching it a second time.
          showLoadingView(true);
          void (async () => {
            await NewsGuestViewModle.getNewsUpdate(tokenRef.current?.signal, await showAll(), false);
            showLoadingView(false);
          })();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
