/*
 * Shows the staff news feed as a scrolling list, with a panel that filters it by age and a row
 * press that opens the article. Rows come from a shared store: mounting empties it and starts a
 * load, the loaded feeds pass through the period filter, and the result reaches the list in feed
 * order. The chosen period and the panel's open state live in the component, so they reset with
 * each mount, while feeds and load time live in the store. A pressed row leaves through one of two
 * callbacks from the parent, depending on whether its link counts as a PDF.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { usePageTitle } from '../../navigation/use_page_title';
import { ModalFrame } from '../../components/modal_frame';
import { Toggle } from '../../components/toggle';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { useBackAction } from '../../navigation/use_back_action';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { ACCENT_ORANGE } from '../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { showLoadingView } from '../../utils/show_loading_view';
import { HomeIcon } from '../home_page/widgets/home_icons';
import type { NewsFeedResult } from '../news_internal_page/model/news_internal_models';
import { checkPdf } from '../news_internal_page/news_internal_links';
import { useNewsPage } from '../news_internal_page/use_news_page';
import { feedAgeText, feedsInPeriod, NEWS_PERIODS } from './news_update_periods';
import { NewsUpdateViewModel, useNewsUpdateViewModel } from './news_update_view_model';
import { PageHeading } from '../../components/page_heading';

/** What the staff news tab hands to the full list (its own feed list, which the list does not show). */
export interface NewsFeedsMoreArguments {
  newsFeeds: NewsFeedResult[];
}

export interface NewsListSubpageMoreProps {
  arguments: NewsFeedsMoreArguments;
  /**
   * Both push callbacks receive the same kind of arguments; the component picks one per pressed
   * row, so the parent needs no link check of its own.
   */
  subpagePushToWeb(args: DataLoadArguments): void;
  subpagePushToPdf(args: DataLoadArguments): void;
  /**
   * Called by the arrow in the bar and by the back action alike, so both ways out behave the same.
   */
  subpageOnTapQuit(): void;
}

/** The full staff news feed with a side panel that narrows it to a time period. */
export function NewsListSubpageMore({ subpagePushToWeb, subpagePushToPdf, subpageOnTapQuit }: NewsListSubpageMoreProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  usePageTitle(translate('news_internal_text_information'));
  // Sizes are derived from the live window width, so they follow a rotation: at 400 wide, a
  // compact thumbnail is 80 by 80 and the panel is 200 wide.
  const { width } = useWindowDimensions();
  // A successful load replaces the whole array together with loadedAt. A failed one leaves both
  // untouched, so a refresh that fails keeps the rows already on screen.
  const feeds = useNewsUpdateViewModel((s) => s.newsFeeds);
  // The periods are computed against the moment of the last load, so a reload places every feed again.
  const loadedAt = useNewsUpdateViewModel((s) => s.loadedAt);
  // An index into NEWS_PERIODS, not a number of days, so reordering that list changes what a
  // stored value means. Pressing the ticked entry sets it back to undefined: with 2 chosen,
  // pressing entry 2 again clears the filter and the tick moves to entry 0.
  const [period, setPeriod] = useState<number | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);

  const { language } = useNewsPage();
  // Gives the back action the same exit as the arrow; it leaves the page even while the panel's
  // open state is true, unless the panel's frame handles the event first.
  useBackAction(subpageOnTapQuit);

  // Runs once per mount. The store outlives the page, so it is emptied first; otherwise rows of an
  // earlier visit would stay until the new load ends. The load starts from a zero-delay timer,
  // which the cleanup cancels if the page unmounts before it fires. A load that has already
  // started is not cancelled and still writes to the store.
  useEffect(() => {
    useNewsUpdateViewModel.setState({ newsFeeds: [], loadedAt: new Date() });
    const timer = setTimeout(() => void NewsUpdateViewModel.getNewsFeed(), 0);
    // The usage record is not awaited, so the list does not wait for it.
    void AccessInfoRepo.collectUserInfo('/home/news_feeds_more');
    return () => clearTimeout(timer);
  }, []);

  // No period chosen shows every feed, as "any time" does: the panel ticks that one.
  const shown = period ?? 0;
  // feedsInPeriod builds a new array on each call, so the memo keeps the list's data stable when
  // only the panel opens or closes. With period 1 the limit is 14 days: for a load on 26 December
  // at 12:00, a feed from 12 December 12:30 has age 13 and stays, while one from 12:00 has age 14
  // and drops out.
  const rows = useMemo(() => feedsInPeriod(feeds, period, loadedAt), [feeds, period, loadedAt]);
  // Taken from the unfiltered feeds, so the large card belongs to the first feed of the whole
  // list. When a period hides that feed, the remaining rows are all compact and none is promoted.
  // An empty list gives undefined.
  const firstId = feeds[0]?.newsId;
  // Any language other than 'en' falls back to the Thai titles.
  const en = language === 'en';

  // Opens the article of a row. The title is chosen in the current language and handed on with the
  // link, so the next page gets its heading from here.
  const open = (feed: NewsFeedResult) => {
    showLoadingView(true);
    showLoadingView(false);
    const link = feed.hilightImg;
    const title = en ? feed.newsTitle?.en : feed.newsTitle?.th;
    // A feed without a link, or without a title in the current language, stays visible in the list
    // but does nothing when pressed; there is no fallback to the other language.
    if (!link || !title) return;
    const args = new DataLoadArguments(link, title, false, false);
    if (checkPdf(link)) subpagePushToPdf(args);
    else subpagePushToWeb(args);
  };

  return (
    <View testID="page:NewsListSubpageMore" style={[styles.page, { backgroundColor: theme.newsListBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBarColor }]}>
        <Pressable testID="news-more-back" accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={subpageOnTapQuit} style={styles.side}>
          <HomeIcon name="arrow" color="#FFFFFF" size={24} />
        </Pressable>
        <PageHeading style={styles.title}>
          {translate('news_internal_text_information')}
        </PageHeading>
        <Pressable testID="news-more-menu" accessibilityRole="button" accessibilityLabel={translate('app_text_menu')} onPress={() => setPanelOpen((o) => !o)} style={styles.side}>
          <Text style={styles.menu}>☰</Text>
        </Pressable>
      </View>
      <FlatList
        testID="news-more-list"
        data={rows}
        keyExtractor={(_f, i) => String(i)}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              showLoadingView(true);
              void NewsUpdateViewModel.getNewsFeed();
              showLoadingView(false);
            }}
            tintColor="transparent"
            colors={['transparent']}
          />
        }
        renderItem={({ item, index }) => {
          const title = en ? item.newsTitle?.en : item.newsTitle?.th;
          // The age line is measured against the clock at render time, whereas the filter uses
          // loadedAt. On a page left open for long, the text can therefore show a greater age than
          // the one the filter worked with.
          const age = feedAgeText(item.newsTime);
          // The undefined check matters: without it, a first feed lacking an id would make each
          // row that also lacks one a card. Feeds sharing the first feed's id are all drawn as
          // cards.
          const card = item.newsId !== undefined && item.newsId === firstId;
          return (
            <Pressable testID={`news-more-row-${index}`} accessibilityRole="button" onPress={() => open(item)} style={card ? styles.card : styles.compact}>
              {item.newsImg ? (
                <Image source={{ uri: item.newsImg }} resizeMode="cover" style={card ? styles.cardImage : { width: width / 5, height: width / 5 }} />
              ) : (
                <View style={card ? styles.cardImage : { width: width / 5, height: width / 5 }} />
              )}
              <View style={card ? styles.cardText : styles.compactText}>
                <Text style={[styles.rowTitle, { color: theme.textColor }]}>{title}</Text>
                <Text style={[styles.age, { color: theme.smallGreyTextColor }]}>{age}</Text>
              </View>
            </Pressable>
          );
        }}
      />
      {panelOpen && (
        <ModalFrame
          testID="news-more-panel"
          label={translate('news_update_page_text_time_period')}
          onEscape={() => setPanelOpen(false)}
          style={[styles.panel, { width: width / 2, backgroundColor: theme.backgroundColor }]}
        >
          <Text style={[styles.panelHeading, { color: theme.textColor }]}>{translate('news_update_page_text_time_period')}</Text>
          {NEWS_PERIODS.map((p, i) => (
            <View key={p.key} style={[styles.panelRow, { borderTopColor: theme.dividerColor }]}>
              <Toggle
                testID={`news-period-${i}`}
                kind="checkbox"
                label={translate(p.key)}
                checked={shown === i}
                onPress={() => setPeriod((cur) => (cur === i ? undefined : i))}
                style={styles.circle}
              >
                <Text style={styles.check}>{shown === i ? '✓' : ''}</Text>
              </Toggle>
              <Text style={[styles.panelLabel, { color: theme.textColor }]}>{translate(p.key)}</Text>
            </View>
          ))}
        </ModalFrame>
      )}
    </View>
  );
}

/**
 * The bar height of 56 is repeated in the side buttons and in the panel's top offset, which places
 * the panel directly below the bar; change the three together. The circle's radius of 12 is half
 * its side of 24, which keeps it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
  menu: { color: '#FFFFFF', fontSize: 22 },
  card: { marginBottom: 8 },
  cardImage: { width: '100%', aspectRatio: 16 / 9 },
  cardText: { padding: 10 },
  compact: { flexDirection: 'row', padding: 8, alignItems: 'center' },
  compactText: { flex: 1, marginLeft: 10 },
  rowTitle: { fontWeight: '700', fontSize: 15, fontFamily: APP_FONT_FAMILY_BOLD },
  age: { fontSize: 12, marginTop: 2, fontFamily: APP_FONT_FAMILY },
  panel: { position: 'absolute', top: 56, right: 0, bottom: 0, elevation: 8, shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 6, paddingTop: 12 },
  panelHeading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 12, paddingBottom: 8, fontFamily: APP_FONT_FAMILY_BOLD },
  panelRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, borderColor: ACCENT_ORANGE, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  check: { color: ACCENT_ORANGE, fontSize: 14, fontWeight: '700' },
  panelLabel: { flex: 1, fontSize: 14, fontFamily: APP_FONT_FAMILY },
});
