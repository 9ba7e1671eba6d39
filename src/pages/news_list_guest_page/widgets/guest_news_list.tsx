import { memo } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { NoRows, type ListLoad } from '../../../components/list_load';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { InternalNoListHint } from '../../news_internal_page/widgets/internal_no_list_hint';
import type { NewsFeeds } from '../model/news_update_models';

/** The empty public list's hint: the same box as the staff news tab's. */
export const GuestNoListHint = InternalNoListHint;

export interface GuestNewsListProps {
  newsUpdates: NewsFeeds[];
  /** The hint "no news" shows only once an answer has said so. */
  load: ListLoad;
  language: string;
  checkPdf(link: string): boolean;
  pushToPdf(link: string, title: string | undefined, time: string | undefined): void;
  pushToUrl(link: string, title: string | undefined, flag: boolean): void;
  onRefresh(): void;
  /** "Try again" after a failed load. */
  onRetry(): void;
}

/** Rows the first frame builds: the ones a phone's screen shows (a row is a 16:9 picture and its title). */
const ROWS_FIRST_BUILT = 4;

interface GuestNewsRowProps {
  item: NewsFeeds;
  index: number;
  en: boolean;
  textColor: string;
  checkPdf(link: string): boolean;
  pushToPdf: GuestNewsListProps['pushToPdf'];
  pushToUrl: GuestNewsListProps['pushToUrl'];
}

/** One news row; built again only when what it shows changes. */
const GuestNewsRow = memo(function GuestNewsRow({ item, index, en, textColor, checkPdf, pushToPdf, pushToUrl }: GuestNewsRowProps) {
  const title = en ? item.newsTittle?.en : item.newsTittle?.th;
  const link = en ? item.newsDetail?.en : item.newsDetail?.th;
  return (
    <Pressable
      testID={`guest-news-row-${index}`}
      accessibilityRole="button"
      onPress={() => {
        if (!link) return;
        if (checkPdf(link)) pushToPdf(link, title, item.newsTime);
        else pushToUrl(link, title, false);
      }}
    >
      {item.newsImg ? <Image source={{ uri: item.newsImg }} resizeMode="cover" style={styles.image} /> : <View style={styles.image} />}
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
});

/** The public news rows: picture across the row, the title under it, in the saved language. */
export function GuestNewsList({ newsUpdates, load, language, checkPdf, pushToPdf, pushToUrl, onRefresh, onRetry }: GuestNewsListProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const en = language === 'en';
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor="transparent" colors={['transparent']} />;
  if (newsUpdates.length === 0) {
    return (
      <FlatList data={[]} renderItem={null} refreshControl={refresh} ListEmptyComponent={
          <NoRows load={load} onRetry={onRetry}>
            <GuestNoListHint text={translate('news_list_guest_text_no_news')} testID="guest-no-news-hint" />
          </NoRows>
        }
      />
    );
  }
  return (
    <FlatList
      testID="guest-news-list"
      data={newsUpdates}
      keyExtractor={(item, i) => `${item.newsId ?? ''}-${i}`}
      refreshControl={refresh}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
      initialNumToRender={ROWS_FIRST_BUILT}
      renderItem={({ item, index }) => (
        <GuestNewsRow item={item} index={index} en={en} textColor={theme.textColor} checkPdf={checkPdf} pushToPdf={pushToPdf} pushToUrl={pushToUrl} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  image: { width: '100%', aspectRatio: 16 / 9 },
  title: { fontWeight: '700', fontSize: 16, padding: 10, textAlign: 'left', fontFamily: APP_FONT_FAMILY_BOLD },
});
