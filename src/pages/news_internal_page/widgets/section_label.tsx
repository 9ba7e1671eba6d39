/*
 * Draws a heading row with the title in a coloured tag and, when a handler is passed, a pressable
 * link at the other end. The caller supplies the title already worded, while the link's text comes
 * from the app's translations.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../../../theme/theme_settings';

/** A section title in a small orange tag, with an optional read-more at the line's right end. */
export function SectionLabel({ text, onReadMore, testID }: { text: string; onReadMore?: () => void; testID?: string }) {
  // The presence of `onReadMore` alone decides whether the link is drawn; `testID` goes on that
  // link, so without a handler it has no effect.
  const { translate } = useAppLocalizations();
  return (
    <View style={styles.row}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{text}</Text>
      </View>
      {onReadMore && (
        <Pressable testID={testID} accessibilityRole="button" onPress={onReadMore} style={styles.more} hitSlop={6}>
          <Text style={styles.moreText}>
            {translate('news_internal_text_read_more')}
            <Text aria-hidden> ›</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `space-between` pushes the link to the far end; with the tag as the sole child it stays at the
 * start. Rounding just the tag's right corners leaves its left side square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  tag: { backgroundColor: ACCENT_ORANGE, borderTopRightRadius: 12, borderBottomRightRadius: 12, paddingVertical: 4, paddingLeft: 12, paddingRight: 16 },
  tagText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
  more: { paddingHorizontal: 12 },
  moreText: { color: ACCENT_ORANGE, fontSize: 13, fontFamily: APP_FONT_FAMILY },
});
