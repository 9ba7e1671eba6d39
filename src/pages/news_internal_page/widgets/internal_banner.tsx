/*
 * Draws the activity banners as a column of pressable images and hands a tapped link to the page
 * through the callbacks it receives. It keeps no state, and being memoised it redraws when a prop
 * changes identity, so the page should pass stable callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { useAppTheme } from '../../../theme/theme_settings';
import type { Banners } from '../../news_list_guest_page/model/news_update_models';
import type { LinkOpeners } from './internal_news_list';
import { PageImage } from './page_image';

/** The activity banners, one under the other; their links open with the signed token appended. */
export const InternalBanner = memo(function InternalBanner({ banners, checkPdf, pushToPdf, pushToUrl }: { banners: Banners[] } & LinkOpeners) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const open = (url: string | undefined) => {
    // A banner without a link is still drawn, but pressing it does nothing.
    if (!url) return;
    const title = translate('news_internal_text_activity');
    // The final true is needAnalytics, which the slider's links leave out.
    if (checkPdf(url)) pushToPdf(url, title, '-', true);
    else pushToUrl(url, title, false, true);
  };
  return (
    <View>
      {banners.map((b, i) => (
        <View key={`${b.bannerImg ?? ''}-${i}`} style={i > 0 ? [styles.divided, { borderTopColor: theme.dividerColor }] : undefined}>
          <Pressable testID={`news-banner-${i}`} accessibilityRole="button" accessibilityLabel={`${translate('news_internal_text_activity')} ${i + 1}`} onPress={() => open(b.bannerUrl)} style={styles.entry}>
            {b.bannerImg ? <PageImage source={{ uri: b.bannerImg }} resizeMode="stretch" style={styles.image} /> : <View style={styles.image} />}
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The aspect ratio fixes the height at a third of the width, for example 100 for 300, so a banner
 * without an image takes the same space.
 */
const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  entry: { marginVertical: 10, marginHorizontal: 12 },
  image: { width: '100%', aspectRatio: 3, borderRadius: 5, backgroundColor: 'transparent', overflow: 'hidden' },
});
