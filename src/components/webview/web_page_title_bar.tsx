/*
 * Draws a coloured bar with a back button, a centred one-line heading and up to two action
 * buttons, and hands the same title to the page title hook. The bar holds no state of its own: the
 * caller supplies the text and the handlers, and a handler left out removes its button. The top
 * safe-area inset becomes padding, so the coloured background also fills the space above the
 * controls.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { usePageTitle } from '../../navigation/use_page_title';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { oneLineHeight } from '../../theme/text_room';
import { useAppLocalizations } from '../../appLocalizations';
import { PageHeading } from '../page_heading';

const TITLE_SIZE = 18;
/**
 * Used only as a ratio to the normal size: 12 / 18 lets the heading scale down to about 0.67.
 */
const MIN_TITLE_SIZE = 12;

export interface WebPageTitleBarProps {
  title: string;
  onBack: () => void;
  onShare?: () => void;
  onOpenInBrowser?: () => void;
  /** The page is pushed as a route of its own: its back arrow is the app bar's standard back control. */
  pushed?: boolean;
}

/**
 * Paths are drawn in a 24 by 24 box and scaled to `size`, stroke included: at size 20 the 2.2
 * stroke comes out about 1.8 thick. With no fill, a shape shows only as its lines.
 */
function Icon({ d, color, size }: { d: string; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const ARROW = 'M15 4 L7 12 L15 20';
const SHARE = 'M12 3 L12 15 M7 8 L12 3 L17 8 M5 13 L5 21 L19 21 L19 13';
const OPEN_IN_BROWSER = 'M14 4 L20 4 L20 10 M20 4 L11 13 M18 14 L18 20 L4 20 L4 6 L10 6';

/**
 * The title bar of the in-app web and PDF pages: back arrow, the title on one line (its font shrinks
 * to fit, to no less than 12), and the share and open-in-browser controls when given.
 */
export function WebPageTitleBar({ title, onBack, onShare, onOpenInBrowser, pushed = false }: WebPageTitleBarProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // The context is read directly because it gives null when no provider is above; the padding then
  // falls back to 0 instead of the render failing.
  const insets = useContext(SafeAreaInsetsContext);
  usePageTitle(title);
  const color = '#FFFFFF';
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarColor, paddingTop: insets?.top ?? 0 }]}>
      <Pressable testID={pushed ? 'app-bar-back' : 'web-page-back'} accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={onBack} style={styles.side} hitSlop={8}>
        <Icon d={ARROW} color={color} size={24} />
      </Pressable>
      <PageHeading
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={MIN_TITLE_SIZE / TITLE_SIZE}
        style={[styles.title, { color }]}
      >
        {title}
      </PageHeading>
      <View style={styles.actions}>
        {onShare ? (
          <Pressable testID="web-page-share" accessibilityRole="button" accessibilityLabel={translate('webview_page_text_share')} onPress={onShare} style={styles.action} hitSlop={6}>
            <Icon d={SHARE} color={color} size={20} />
          </Pressable>
        ) : null}
        {onOpenInBrowser ? (
          <Pressable
            testID="web-page-open-in-browser"
            accessibilityRole="button"
            accessibilityLabel={translate('app_text_open_in_browser')}
            onPress={onOpenInBrowser}
            style={styles.action}
            hitSlop={6}
          >
            <Icon d={OPEN_IN_BROWSER} color={color} size={20} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `side` and the minimum width of `actions` are both 48, which keeps the title centred with no
 * action or one (32 + 8 = 40, raised to 48). Two actions take 72, so the title's centre moves 12
 * to the left.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: TITLE_SIZE, lineHeight: oneLineHeight(TITLE_SIZE), fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
  actions: { minWidth: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 8 },
  action: { width: 32, height: 56, alignItems: 'center', justifyContent: 'center' },
});
