/*
 * Draws the title bar of a sub-page: a back button, a heading and a row of icon buttons built from
 * the caller's action list. The bar holds no state; presses go straight to onBack or to the
 * action's own onPress. The number of actions sets the width of both side columns, which keeps the
 * heading in the middle.
 */
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { usePageTitle } from '../../../navigation/use_page_title';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { BackArrowButton } from '../../pin_page/components/back_arrow_button';
import { oneLineHeight } from '../../../theme/text_room';
import { PageHeading } from '../../../components/page_heading';

/** The iOS-style back chevron on iOS, the plain arrow elsewhere. */
export const SUB_PAGE_BACK_SHAPE = Platform.OS === 'ios' ? 'chevron' : 'arrow';

/**
 * The testID doubles as the React key, so it must be unique within one bar. The button holds only
 * a drawing, so accessibilityLabel is what a screen reader has to announce.
 */
export interface SubPageBarAction {
  icon: 'share' | 'open';
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * SVG path data for a 24 by 24 view box. The keys must cover the icon union of SubPageBarAction,
 * because the bar looks the path up by that name.
 */
const ICONS = {
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  open: 'M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
};

/**
 * The title bar of the pages the more menus show in place: a back arrow that runs `onBack`, the title
 * in white on one line, and optional icon buttons at the right.
 */
export function SubPageBar({ title, onBack, actions = [], titleSize = 18 }: { title: ReactNode; onBack: () => void; actions?: readonly SubPageBarAction[]; titleSize?: number }) {
  const theme = useAppTheme();
  // Reading the context directly gives null when no provider is above, and the padding then falls
  // back to 0; the useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // A title may be any React node, but only a string can name the page; for anything else the hook
  // still runs, with undefined, as hooks must not be called conditionally.
  usePageTitle(typeof title === 'string' ? title : undefined);
  // Both sides get the same width, 48 per action and at least one slot for the back arrow: no
  // actions give 48 and 48, two actions give 96 and 96. Sizing only the right side would push the
  // title off centre.
  const side = Math.max(1, actions.length) * 48;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarColor, paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.side, { width: side }]}>
        <BackArrowButton testID="sub-page-back" shape={SUB_PAGE_BACK_SHAPE} color="#FFFFFF" onPress={onBack} />
      </View>
      <PageHeading numberOfLines={1} style={[styles.title, { fontSize: titleSize, lineHeight: oneLineHeight(titleSize) }]}>
        {title}
      </PageHeading>
      <View style={[styles.side, styles.end, { width: side }]}>
        {actions.map((a) => (
          <Pressable key={a.testID} testID={a.testID} accessibilityRole="button" accessibilityLabel={a.accessibilityLabel} onPress={a.onPress} hitSlop={6} style={styles.action}>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={ICONS[a.icon]} fill="#FFFFFF" />
            </Svg>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, so the top inset added as padding can make it
 * taller. The 48 wide action must match the 48 per action used for the side width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', textAlign: 'center', fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
