import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { NoRows, type ListLoad } from '../../components/list_load';
import { UserRepo } from '../../data/repo/user_repo';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { showLoadingView } from '../../utils/show_loading_view';
import { NewsListSubpageMore } from '../news_update_page/news_list_subpage_more';
import { checkPdf, privilegePageLink, processAnalyticsUrl } from './news_internal_links';
import { runNewsLoadSequence, runNewsRefresh } from './news_internal_flow';
import { afterNextPaint } from './after_next_paint';
import { ListDrawing } from './list_drawing';
import { useNewsPage } from './use_news_page';
import { NewsInternalViewModel, useNewsInternalViewModel } from './news_internal_view_model';
import { InternalBanner } from './widgets/internal_banner';
import { InternalNewsList, type LinkOpeners } from './widgets/internal_news_list';
import { InternalNoListHint } from './widgets/internal_no_list_hint';
import { PageImage, PageImagesShown } from './widgets/page_image';
import { NewsPdfPage, NewsWebViewPage } from './widgets/news_sub_pages';
import { SectionLabel } from './widgets/section_label';

export interface NewsInternalPageHandle {
  /** Closes whichever sub-page is open and shows the shell's title bar; reloads nothing. */
  resetPage(): void;
}

export interface NewsInternalPageProps {
  /** Cancels the news-update request; the shell aborts it when the tab is left. */
  cancelToken: AbortController;
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** Opens the employee-card tab. */
  tabMe(): void;
  ref?: Ref<NewsInternalPageHandle>;
}

/** Opens a tapped item's link: a PDF or a web page. */
type OpenItem = (url: string | undefined, title: string | undefined, time: string | undefined) => void;

interface SubPages {
  isShowNewsListMore: boolean;
  isShowWebView: boolean;
  isShowPdf: boolean;
  webViewArguments?: DataLoadArguments;
  pdfArguments?: DataLoadArguments;
}

/**
 * The staff news tab: greeting, slider, portal menu, information, privileges and activity banners.
 * Memoised: the shell's own redraws (the unread count on its tab bar) do not draw the page again.
 */
export const NewsInternalPage = memo(function NewsInternalPage({ cancelToken, tabChildHomeAppBar, tabMe, ref }: NewsInternalPageProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  // The sections are drawn once the news update has news items: in the task after that answer, or at
  // once with the news feed's answer when that comes first.
  // The page's list changes are drawn together, in tasks of the page's own.
  const [drawing] = useState(() => new ListDrawing());
  useEffect(() => () => drawing.stop(), [drawing]);
  const drawnNews = useListOf(drawing, 'newsUpdates').length > 0;
  const feedWithNews = useNewsInternalViewModel((s) => s.newsFeeds.length > 0 && s.newsUpdates.length > 0);
  const hasNews = drawnNews || feedWithNews;
  const newsLoadState = useListOf(drawing, 'newsLoad');
  const [isLoading, setLoading] = useState(true);
  const [sub, setSub] = useState<SubPages>({ isShowNewsListMore: false, isShowWebView: false, isShowPdf: false });
  const [user, setUser] = useState({ firstName: '', staffId: '' });
  const [imagesShown, setImagesShown] = useState(false);
  const subRef = useRef(sub);
  const base = useNewsPage(cancelToken);
  const { language, tokenRef } = base;
  const mounted = base.isMounted;

  /** Applies a sub-page change and tells the shell whether its title bar may show. */
  const changeSub = useCallback(
    (change: Partial<SubPages>) => {
      const next = { ...subRef.current, ...change };
      subRef.current = next;
      if (!mounted()) return;
      setSub(next);
      tabChildHomeAppBar({ needShowAppBar: !(next.isShowNewsListMore || next.isShowWebView || next.isShowPdf) });
    },
    [mounted, tabChildHomeAppBar],
  );

  // The page's start: the user's name read from storage, and the first load after a zero delay. Run as
  // the page is committed, so the delay counts from then and not from after the next painted frame.
  useLayoutEffect(() => {
    void (async () => {
      const repo = new UserRepo();
      const locale = await repo.getLocale();
      const staffId = await repo.getStaffId();
      const name = locale === 'en' ? await repo.getAppBarUsernameEn() : await repo.getAppBarUsernameTh();
      const blank = name.indexOf(' ');
      if (mounted()) setUser({ firstName: blank < 0 ? name : name.slice(0, blank), staffId });
    })().catch(() => undefined);
    const timer = setTimeout(() => {
      void runNewsLoadSequence(tokenRef.current?.signal, () => {
        if (mounted()) setLoading(false);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [mounted, tokenRef]);

  // The network images load once the first news-feed rows have painted (or the first load is over
  // without them).
  const showImages = useCallback(() => {
    if (mounted()) setImagesShown(true);
  }, [mounted]);
  useEffect(() => {
    if (imagesShown || isLoading) return;
    return afterNextPaint(showImages);
  }, [imagesShown, isLoading, showImages]);

  useImperativeHandle(
    ref,
    () => ({
      resetPage: () => {
        const s = subRef.current;
        if (!s.isShowNewsListMore && !s.isShowWebView && !s.isShowPdf) return;
        subRef.current = { ...s, isShowNewsListMore: false, isShowWebView: false, isShowPdf: false };
        if (mounted()) setSub(subRef.current);
        tabChildHomeAppBar({ needShowAppBar: true });
      },
    }),
    [mounted, tabChildHomeAppBar],
  );

  const pushToUrl = useCallback(
    (url: string, title?: string, flag = false, needAnalytics = false) => {
      void (async () => {
        const link = needAnalytics ? await processAnalyticsUrl(url) : url;
        changeSub({ webViewArguments: new DataLoadArguments(link, title, flag, false), isShowWebView: true });
      })().catch(() => undefined);
    },
    [changeSub],
  );
  const pushToPdf = useCallback(
    (url: string, title?: string, _third?: string, needAnalytics = false) => {
      void (async () => {
        const link = needAnalytics ? await processAnalyticsUrl(url) : url;
        changeSub({ pdfArguments: new DataLoadArguments(link, title, false, false), isShowPdf: true });
      })().catch(() => undefined);
    },
    [changeSub],
  );
  const quit = (flag: 'isShowWebView' | 'isShowPdf' | 'isShowNewsListMore') => {
    changeSub({ [flag]: false });
    void NewsInternalViewModel.getNewsUpdate(tokenRef.current?.signal);
  };
  /** A tapped item: the overlay flashes, then its link opens as a PDF or a web page (no token). */
  const openItem = useCallback<OpenItem>(
    (url, title, time) => {
      showLoadingView(true);
      showLoadingView(false);
      if (!url) return;
      if (checkPdf(url)) pushToPdf(url, title, time);
      else pushToUrl(url, title, false);
    },
    [pushToPdf, pushToUrl],
  );
  const openNewsListMore = useCallback(() => changeSub({ isShowNewsListMore: true }), [changeSub]);

  if (!base.isReady) return <View style={styles.page} />;

  let content;
  if (sub.isShowWebView && sub.webViewArguments) {
    content = <NewsWebViewPage arguments={sub.webViewArguments} onQuit={() => quit('isShowWebView')} />;
  } else if (sub.isShowPdf && sub.pdfArguments) {
    content = <NewsPdfPage arguments={sub.pdfArguments} onQuit={() => quit('isShowPdf')} />;
  } else if (sub.isShowNewsListMore) {
    content = (
      <NewsListMore
        subpagePushToWeb={(a) => changeSub({ webViewArguments: a, isShowWebView: true })}
        subpagePushToPdf={(a) => changeSub({ pdfArguments: a, isShowPdf: true })}
        subpageOnTapQuit={() => quit('isShowNewsListMore')}
      />
    );
  } else {
    const en = language === 'en';
    // The no-row hints wait for the end of the first load, and show only when an answer said "none".
    const newsLoad = isLoading ? 'loading' : newsLoadState;
    content = (
      <ScrollView
        testID="news-internal-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void runNewsRefresh(tokenRef.current?.signal)} tintColor="transparent" colors={['transparent']} progressBackgroundColor="transparent" />}
      >
        <View style={styles.header}>
          <View style={styles.band} />
          <Pressable testID="news-greeting" accessibilityRole="button" onPress={tabMe} style={styles.pill}>
            <Text style={styles.hello}>{translate('news_internal_text_hello')}</Text>
            <Text style={styles.firstName}>{language === 'th' ? `คุณ${user.firstName}` : user.firstName}</Text>
          </Pressable>
        </View>
        {!hasNews ? (
          <NoRows load={newsLoad} onRetry={() => void runNewsRefresh(tokenRef.current?.signal)}>
            <InternalNoListHint text={translate('news_list_guest_text_no_news')} testID="news-no-news-hint" />
          </NoRows>
        ) : (
          <View style={[styles.column, { paddingTop: screenHeight * 0.0295 }]}>
            <SliderAndMenu drawing={drawing} pushToPdf={pushToPdf} pushToUrl={pushToUrl} staffId={user.staffId} />
            <FeedSection en={en} textColor={theme.textColor} openItem={openItem} onReadMore={openNewsListMore} onRowsPainted={showImages} />
            <PrivilegeSection drawing={drawing} screenHeight={screenHeight} openItem={openItem} pushToUrl={pushToUrl} />
            <ActivitySection drawing={drawing} newsLoad={newsLoad} pushToPdf={pushToPdf} pushToUrl={pushToUrl} />
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View testID="page:NewsInternalPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.zeroBar} />
      <PageImagesShown value={imagesShown}>{content}</PageImagesShown>
    </View>
  );
});

type NewsInternalLists = ReturnType<typeof useNewsInternalViewModel.getState>;

/**
 * One of the view model's lists, for a section other than the news feed. A new answer is drawn in a
 * task after the one that read it: that task first sends the request that follows the answer, so the
 * drawing runs while that request is out. Only the sections that read the changed list draw again.
 * The news feed's section reads the store, so its rows are drawn with their answer.
 */
function useListOf<K extends keyof NewsInternalLists>(drawing: ListDrawing, key: K): NewsInternalLists[K] {
  const [value, setValue] = useState(() => useNewsInternalViewModel.getState()[key]);
  useEffect(() => {
    const show = () => setValue(useNewsInternalViewModel.getState()[key]);
    show();
    const stop = useNewsInternalViewModel.subscribe((lists, before) => {
      if (lists[key] !== before[key]) drawing.soon(show);
    });
    return () => {
      stop();
      drawing.forget(show);
    };
  }, [drawing, key]);
  return value;
}

/** The full news list over the page, with the view model's news feed. */
function NewsListMore(props: Omit<ComponentProps<typeof NewsListSubpageMore>, 'arguments'>) {
  const newsFeeds = useNewsInternalViewModel((s) => s.newsFeeds);
  return <NewsListSubpageMore arguments={{ newsFeeds }} {...props} />;
}

/** The slider of slider banners and the portal menu. */
const SliderAndMenu = memo(function SliderAndMenu({ drawing, staffId, pushToPdf, pushToUrl }: { drawing: ListDrawing; staffId: string } & Omit<LinkOpeners, 'checkPdf'>) {
  const sliderBanners = useListOf(drawing, 'sliderBanners');
  return <InternalNewsList checkPdf={checkPdf} pushToPdf={pushToPdf} pushToUrl={pushToUrl} sliderBanners={sliderBanners} staffId={staffId} />;
});

/**
 * The information section: the first two news-feed items, or a hint while there are none. Its list
 * is drawn at once with its answer, so that its rows paint in the next frame.
 */
const FeedSection = memo(function FeedSection({
  en,
  textColor,
  openItem,
  onReadMore,
  onRowsPainted,
}: {
  en: boolean;
  textColor: string;
  openItem: OpenItem;
  onReadMore(): void;
  onRowsPainted(): void;
}) {
  const newsFeeds = useNewsInternalViewModel((s) => s.newsFeeds);
  const hasRows = newsFeeds.length > 0;
  useEffect(() => (hasRows ? afterNextPaint(onRowsPainted) : undefined), [hasRows, onRowsPainted]);
  const { translate } = useAppLocalizations();
  if (newsFeeds.length === 0) {
    return (
      <View>
        <InternalNoListHint text={translate('login_page_text_loading')} testID="news-feed-hint" />
      </View>
    );
  }
  return (
    <View>
      <SectionLabel text={translate('news_internal_text_information')} onReadMore={onReadMore} testID="news-read-more-information" />
      <View style={styles.row}>
        {newsFeeds.slice(0, 2).map((f, i) => (
          <Pressable key={i} testID={`news-feed-${i}`} accessibilityRole="button" style={styles.half} onPress={() => openItem(en ? f.newsDetail?.en : f.newsDetail?.th, en ? f.newsTitle?.en : f.newsTitle?.th, f.newsTime)}>
            {f.newsImg ? <PageImage source={{ uri: f.newsImg }} resizeMode="contain" style={styles.feedImage} /> : <View style={styles.feedImage} />}
            <Text numberOfLines={2} style={[styles.feedTitle, { color: textColor }]}>
              {en ? f.newsTitle?.en : f.newsTitle?.th}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The privileges section: one large privilege over three small ones, or a hint while there are none. */
const PrivilegeSection = memo(function PrivilegeSection({
  drawing,
  screenHeight,
  openItem,
  pushToUrl,
}: {
  drawing: ListDrawing;
  screenHeight: number;
  openItem: OpenItem;
  pushToUrl(url: string, title?: string, flag?: boolean): void;
}) {
  const privileges = useListOf(drawing, 'privileges');
  const { translate } = useAppLocalizations();
  if (privileges.length === 0) {
    return (
      <View>
        <InternalNoListHint text={translate('login_page_text_loading')} testID="news-privilege-hint" />
      </View>
    );
  }
  const special = translate('news_internal_text_special');
  const [bigPrivilege, ...gridPrivileges] = privileges.slice(0, 4);
  return (
    <View>
      <SectionLabel text={special} onReadMore={() => pushToUrl(privilegePageLink(), special, false)} testID="news-read-more-privileges" />
      {bigPrivilege && (
        <Pressable testID="news-privilege-0" accessibilityRole="button" accessibilityLabel={`${special} 1`} onPress={() => openItem(bigPrivilege.PrivilegeUrl, special, bigPrivilege.PrivilegeTime?.toISOString())}>
          {bigPrivilege.PrivilegeImg ? <PageImage source={{ uri: bigPrivilege.PrivilegeImg }} resizeMode="cover" style={{ width: '100%', height: screenHeight * 0.25 }} /> : <View style={{ height: screenHeight * 0.25 }} />}
        </Pressable>
      )}
      <View style={styles.row}>
        {gridPrivileges.map((p, i) => (
          <Pressable key={i} testID={`news-privilege-${i + 1}`} accessibilityRole="button" accessibilityLabel={`${special} ${i + 2}`} style={styles.third} onPress={() => openItem(p.PrivilegeUrl, special, p.PrivilegeTime?.toISOString())}>
            {p.PrivilegeImg ? <PageImage source={{ uri: p.PrivilegeImg }} resizeMode="contain" style={styles.privilegeImage} /> : <View style={styles.privilegeImage} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The activity section: its title, then the activity banners or, once the first load is over, a hint. */
const ActivitySection = memo(function ActivitySection({ drawing, newsLoad, pushToPdf, pushToUrl }: { drawing: ListDrawing; newsLoad: ListLoad } & Omit<LinkOpeners, 'checkPdf'>) {
  const banners = useListOf(drawing, 'banners');
  const { translate } = useAppLocalizations();
  return (
    <View>
      <SectionLabel text={translate('news_internal_text_activity')} />
      {banners.length > 0 ? (
        <InternalBanner banners={banners} checkPdf={checkPdf} pushToPdf={pushToPdf} pushToUrl={pushToUrl} />
      ) : (
        <NoRows load={newsLoad}>
          <InternalNoListHint text={translate('news_list_guest_text_no_banners')} testID="news-no-banners-hint" />
        </NoRows>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  zeroBar: { height: 0, backgroundColor: ACCENT_ORANGE },
  header: { height: 56 + 70, justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 90, backgroundColor: ACCENT_ORANGE },
  pill: {
    marginHorizontal: 100,
    minWidth: 160,
    alignSelf: 'center',
    backgroundColor: '#FFF4EC',
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  hello: { color: ACCENT_ORANGE, fontSize: 15, marginRight: 6, fontFamily: APP_FONT_FAMILY },
  firstName: { color: ACCENT_ORANGE, fontSize: 15, fontWeight: '600', fontFamily: APP_FONT_FAMILY_BOLD },
  column: { rowGap: 10 },
  row: { flexDirection: 'row' },
  half: { width: '50%', padding: 6 },
  third: { width: '33.33%', padding: 6 },
  feedImage: { width: '100%', aspectRatio: 16 / 9 },
  feedTitle: { fontWeight: '700', textAlign: 'center', marginTop: 4, fontFamily: APP_FONT_FAMILY_BOLD },
  privilegeImage: { width: '100%', aspectRatio: 1, backgroundColor: '#FFFFFF', borderRadius: 6 },
});
