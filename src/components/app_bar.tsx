/*
 * Draws the bar across the top of a page as a row of three: a slot at the left, the title, and an
 * empty slot of the same width at the right, which keeps the title centred whether or not the back
 * control shows. The title is also handed to `usePageTitle`, and a press on the back control runs
 * the caller's handler or else pops the page through `AppNavigator`.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '../navigation/app_navigator';
import { usePageTitle } from '../navigation/use_page_title';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../theme/theme_settings';
import { oneLineHeight } from '../theme/text_room';
import { useAppLocalizations } from '../appLocalizations';
import { PageHeading } from './page_heading';

export interface AppBarProps {
  title: string;
  /** Shows the back control; it pops the page by default. */
  showBack?: boolean;
  /**
   * Replaces the default pop rather than adding to it, so a handler that should leave the page has
   * to navigate itself.
   */
  onBack?: () => void;
  /** Background (the palette's app-bar colour when absent). */
  color?: string;
  /**
   * Colours the title and the back chevron alike; white when absent.
   */
  textColor?: string;
}

/** A page's top bar: an optional back control and the title. */
export function AppBar({ title, showBack, onBack, color, textColor = '#FFFFFF' }: AppBarProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // Outside a safe-area provider (tests) the bar has no inset.
  const insets = useContext(SafeAreaInsetsContext);
  usePageTitle(title);
  return (
    <View style={[styles.bar, { backgroundColor: color ?? theme.appBarColor, paddingTop: insets?.top ?? 0 }]}>
      {showBack ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={translate('app_text_back')}
          onPress={onBack ?? (() => AppNavigator.pop())}
          style={styles.back}
          hitSlop={8}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 4 L7 12 L15 20" stroke={textColor} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      <PageHeading numberOfLines={1} style={[styles.title, { color: textColor }]}>
        {title}
      </PageHeading>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The title takes what the two slots leave: 360 - 2 × 48 = 264 on a bar 360 wide. The slots' fixed
 * height of 56 makes the top inset add to the bar: an inset of 24 gives 80.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: oneLineHeight(18), fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
