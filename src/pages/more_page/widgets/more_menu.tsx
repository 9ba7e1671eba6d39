import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';

/** The leading icons of the menu entries, by asset path. */
const ICONS: Record<string, ImageSourcePropType> = {
  'assets/images/more_page/more_user_128.png': require('../../../../assets/images/more_page/more_user_128.png'),
  'assets/images/more_page/more_page_about_tavrel_128.png': require('../../../../assets/images/more_page/more_page_about_tavrel_128.png'),
  'assets/images/more_page/more_policy_guideline_128.png': require('../../../../assets/images/more_page/more_policy_guideline_128.png'),
  'assets/images/more_page/more_page_link_128.png': require('../../../../assets/images/more_page/more_page_link_128.png'),
  'assets/images/more_page/more_setting_128.png': require('../../../../assets/images/more_page/more_setting_128.png'),
  'assets/images/more_page/more_phone_128.png': require('../../../../assets/images/more_page/more_phone_128.png'),
};

export const DELETE_ACCOUNT_ICON = 'assets/images/more_page/more_delete_account.svg';

/** The vector drawing of "more_delete_account.svg", tinted. */
function DeleteAccountIcon({ color }: { color: string }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M10 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8zm0 10c4.4 0 8 1.8 8 4v2H2v-2c0-2.2 3.6-4 8-4zm7.6-8.4L19 7l1.4-1.4l1.4 1.4L20.4 8.4l1.4 1.4l-1.4 1.4L19 9.8l-1.4 1.4l-1.4-1.4l1.4-1.4l-1.4-1.4z"
      />
    </Svg>
  );
}

/** The 32 by 32 icon that leads a menu entry. */
export function _leadingIconSelection(asset: string): ReactNode {
  if (asset === DELETE_ACCOUNT_ICON) return <DeleteAccountIcon color={ACCENT_ORANGE} />;
  const source = ICONS[asset];
  return source ? <Image source={source} style={styles.icon} /> : <View style={styles.icon} />;
}

/** One menu entry: its icon, title and, unless `arrow` is false, a forward chevron. */
export function MenuRow({ icon, title, onPress, testID, arrow = true }: { icon: string; title: string; onPress: () => void; testID: string; arrow?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {_leadingIconSelection(icon)}
      <Text style={[styles.rowTitle, { color: theme.textColor }]}>{title}</Text>
      {arrow ? (
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z" fill={theme.textColor} />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/** The orange logout bar under the entries. */
export function LogoutBar({ title, onPress, marginTop }: { title: string; onPress: () => void; marginTop: number }) {
  return (
    <View style={[styles.logoutBar, { marginTop }]}>
      <Pressable testID="logout-bar" accessibilityRole="button" onPress={onPress} style={styles.logoutButton}>
        <Svg width={26} height={26} viewBox="0 0 24 24">
          <Path d="M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" fill="#FFFFFF" />
        </Svg>
        <Text style={styles.logoutText}>{title}</Text>
      </Pressable>
    </View>
  );
}

/** The list body of a more menu, on the page background. */
export function MenuList({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView testID={testID} style={{ flex: 1, backgroundColor: theme.backgroundColor }} contentContainerStyle={styles.list}>
      {children}
    </ScrollView>
  );
}

/** The first set flag in `order`, or nothing while the list is shown. */
export function openSubpage<K extends string>(flags: Readonly<Record<K, boolean>>, order: readonly K[]): K | undefined {
  return order.find((k) => flags[k]);
}

export interface MenuCallbacks {
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  reload(): void;
}

/**
 * The open flags of a menu that shows its sub-pages in place. `open` sets a flag and hides the
 * shell's title bar; `quit` clears it and shows the bar again. The shell's reload runs once each
 * time the list is shown (at creation and after each quit), never on a mere rebuild: the reload
 * rebuilds the shell, which would otherwise ask for it again without end.
 */
export function useSubpageFlags<K extends string>(order: readonly K[], { tabChildHomeAppBar, reload }: MenuCallbacks) {
  const [flags, setFlags] = useState(() => Object.fromEntries(order.map((k) => [k, false])) as Record<K, boolean>);
  const current = openSubpage(flags, order);
  const callbacks = useRef({ tabChildHomeAppBar, reload });
  useEffect(() => {
    callbacks.current = { tabChildHomeAppBar, reload };
  });
  const listShown = current === undefined;
  useEffect(() => {
    if (listShown) callbacks.current.reload();
  }, [listShown]);
  const open = useCallback((k: K) => {
    setFlags((f) => ({ ...f, [k]: true }));
    callbacks.current.tabChildHomeAppBar({ needShowAppBar: false });
  }, []);
  const quit = useCallback((k: K) => {
    setFlags((f) => ({ ...f, [k]: false }));
    callbacks.current.tabChildHomeAppBar({ needShowAppBar: true });
  }, []);
  return { current, open, quit };
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  icon: { width: 32, height: 32 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 16 },
  rowTitle: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 18 },
  // Full width: out of the list's side padding.
  logoutBar: { height: 50, marginHorizontal: -20, backgroundColor: ACCENT_ORANGE, justifyContent: 'center', alignItems: 'center' },
  logoutButton: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 50, paddingHorizontal: 16 },
  logoutText: { color: '#FFFFFF', fontSize: 22, fontFamily: APP_FONT_FAMILY_BOLD },
});
