import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { useRouteFocused } from '../../../navigation/use_route_focused';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';
import { showLoadingView } from '../../../utils/show_loading_view';
import { HomeIcon } from '../../home_page/widgets/home_icons';
import type { SliderBannerResult } from '../model/news_internal_models';
import { PORTAL_MENU, portalLink } from '../news_internal_links';
import { InternalNoListHint } from './internal_no_list_hint';
import { PageImage } from './page_image';
import { SectionLabel } from './section_label';

/** The page's link operations that the news widgets call. */
export interface LinkOpeners {
  checkPdf(url: string): boolean;
  pushToPdf(url: string, title: string, third: string, needAnalytics?: boolean): void;
  pushToUrl(url: string, title: string, flag: boolean, needAnalytics?: boolean): void;
}

/** Automatic advance of the slider. */
export const SLIDER_ADVANCE_MS = 3000;

/**
 * The slider of slider banners with its page dots, and the portal menu of eight tiles. It draws again
 * only when its own inputs change, not when another list of the page arrives.
 */
export const InternalNewsList = memo(function InternalNewsList({ sliderBanners, staffId, ...links }: { sliderBanners: SliderBannerResult[]; staffId: string } & LinkOpeners) {
  const { translate } = useAppLocalizations();
  return (
    <View>
      {sliderBanners.length === 0 ? (
        <InternalNoListHint text={translate('login_page_text_loading')} testID="news-slider-hint" />
      ) : (
        <Slider banners={sliderBanners} {...links} />
      )}
      <PortalMenu staffId={staffId} pushToUrl={links.pushToUrl} />
    </View>
  );
});

/** The portal menu: its title and the eight tiles. It does not draw again when the slider's list changes. */
const PortalMenu = memo(function PortalMenu({ staffId, pushToUrl }: { staffId: string; pushToUrl: LinkOpeners['pushToUrl'] }) {
  const { translate } = useAppLocalizations();
  return (
    <>
      <SectionLabel text={translate('news_internal_text_label_for_you')} />
      <View style={styles.grid}>
        {PORTAL_MENU.map((tile, i) => (
          <View key={tile.labelKey} style={styles.cell}>
            <Pressable
              testID={`news-tile-${i + 1}`}
              accessibilityRole="button"
              accessibilityLabel={translate(tile.labelKey)}
              onPress={() => pushToUrl(portalLink(tile, staffId), translate(tile.titleKey), false, false)}
              style={styles.card}
            >
              <HomeIcon name={tile.icon} color={ACCENT_ORANGE} size={tile.icon === 'stepra' ? 35 : 30} />
            </Pressable>
            <Text numberOfLines={2} style={styles.tileLabel}>
              {translate(tile.labelKey)}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
});

function Slider({ banners, checkPdf, pushToPdf, pushToUrl }: { banners: SliderBannerResult[] } & LinkOpeners) {
  const { width } = useWindowDimensions();
  const { translate } = useAppLocalizations();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A finger on the slider, and a drag of its list: the list takes a dragging finger over and the
  // touch then ends as cancelled, so either one holds the advance until it is over.
  const [touching, setTouching] = useState(false);
  const [dragging, setDragging] = useState(false);
  const focused = useRouteFocused();
  const list = useRef<ScrollView>(null);
  const height = (width * 9) / 16;

  const indexRef = useRef(0);
  const show = (page: number) => {
    indexRef.current = page;
    setCurrentIndex(page);
  };

  // Every 3 s to the next page, from the last back to the first; held while touched or covered.
  useEffect(() => {
    if (banners.length < 2 || touching || dragging || !focused) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % banners.length;
      list.current?.scrollTo({ x: next * width, animated: true });
      show(next);
    }, SLIDER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [banners.length, touching, dragging, focused, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)), 0), banners.length - 1);
    if (page !== indexRef.current) show(page);
  };

  const open = (url: string | undefined) => {
    showLoadingView(true);
    showLoadingView(false);
    if (!url) return;
    const title = translate('news_internal_text_information');
    if (checkPdf(url)) pushToPdf(url, title, '-');
    else pushToUrl(url, title, false);
  };

  return (
    <View style={{ height }} testID="news-slider" onTouchStart={() => setTouching(true)} onTouchEnd={() => setTouching(false)} onTouchCancel={() => setTouching(false)}>
      {/* A few pages side by side: a plain paging scroll view, without a virtualised list's machinery. */}
      <ScrollView
        ref={list}
        testID="news-slider-list"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        scrollEventThrottle={50}
      >
        {banners.map((item, index) => (
          <Pressable key={index} testID={`news-slider-page-${index}`} accessibilityRole="button" accessibilityLabel={`${translate('news_internal_text_information')} ${index + 1}`} onPress={() => open(item.BannerUrl)} style={[styles.slide, { width, height }]}>
            {item.BannerImg ? <PageImage source={{ uri: item.BannerImg }} resizeMode="stretch" style={{ width, height }} /> : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_b, i) => (
          <View key={i} testID={`news-slider-dot-${i}`} accessibilityState={{ selected: i === currentIndex }} style={[styles.dot, { backgroundColor: i === currentIndex ? ACCENT_ORANGE : '#9E9E9E' }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: ACCENT_ORANGE },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 15 },
  cell: { width: '25%', alignItems: 'center' },
  card: {
    width: 63,
    height: 63,
    borderRadius: 31.5,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tileLabel: { fontSize: 10, fontWeight: '700', textAlign: 'center', marginTop: 4, paddingHorizontal: 2, fontFamily: APP_FONT_FAMILY_BOLD },
});
