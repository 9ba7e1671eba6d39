import { memo, useCallback, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { focusView, useKeyDown, type KeyPress } from '../../../components/keyboard_focus';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { HomeIcon, type HomeIconName } from './home_icons';

export interface HomeTab {
  icon: HomeIconName;
  /** Key of the label, shown in upper case. */
  labelKey: string;
  /** A count above 0 shows as a badge on the icon. */
  badge?: number;
}

/** The tab a key moves focus to from tab `at` of `count`, or undefined for a key that does not move it. */
export function tabAfterKey(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The shells' bottom bar: every label always shown, the selected item in the accent orange. By keyboard it is
 * one stop of the Tab order (the selected tab); the arrow keys, Home and End move among the tabs, and Enter
 * or Space opens the focused one.
 */
export function HomeTabBar({ tabs, current, iconColor, onTap }: { tabs: HomeTab[]; current: number; iconColor: string; onTap(index: number): void }) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const bar = useRef<View>(null);
  const items = useRef<{ current: View | null }[]>([]);
  const focused = useRef(current);
  // Kept the same from render to render, so that the memoised items stay as they are.
  const register = useCallback((index: number, view: View | null) => {
    items.current[index] = { current: view };
  }, []);
  const onFocusTab = useCallback((index: number) => {
    focused.current = index;
  }, []);
  useKeyDown(bar, (event: KeyPress) => {
    if (event.key === ' ') {
      event.preventDefault();
      onTap(focused.current);
      return;
    }
    const next = tabAfterKey(event.key, focused.current, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    const item = items.current[next];
    if (item) focusView(item);
  });
  return (
    <View ref={bar} accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.backgroundColor, borderTopColor: theme.dividerColor }]}>
      {tabs.map((tab, i) => {
        const selected = i === current;
        return (
          <TabItem
            key={tab.labelKey}
            index={i}
            icon={tab.icon}
            label={translate(tab.labelKey).toUpperCase()}
            badge={tab.badge}
            iconColor={selected ? ACCENT_ORANGE : iconColor}
            labelColor={selected ? ACCENT_ORANGE : theme.unselectedTabColor}
            selected={selected}
            onTap={onTap}
            register={register}
            onFocusTab={onFocusTab}
          />
        );
      })}
    </View>
  );
}

/**
 * The browser's roving Tab stop (the selected tab only). Not on the phones: React Native turns
 * `tabIndex={-1}` into `focusable={false}`, which on Android takes the view's click listener away, so
 * that TalkBack and a keyboard could not open the tab.
 */
function tabStopProps(selected: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1 } : {};
}

/** One item of the bar; memoised, so that a new count on one tab draws only that tab again. */
const TabItem = memo(function TabItem(props: {
  index: number;
  icon: HomeIconName;
  label: string;
  badge: number | undefined;
  iconColor: string;
  labelColor: string;
  selected: boolean;
  onTap(index: number): void;
  register(index: number, view: View | null): void;
  onFocusTab(index: number): void;
}) {
  const { index, badge, onTap, register, onFocusTab } = props;
  return (
    <Pressable
      ref={(view) => register(index, view)}
      testID={`home-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={props.selected}
      {...tabStopProps(props.selected)}
      onFocus={() => onFocusTab(index)}
      onPress={() => onTap(index)}
      style={styles.item}
    >
      <View>
        <HomeIcon name={props.icon} color={props.iconColor} />
        {badge !== undefined && badge > 0 && (
          <View style={styles.badge} testID={`home-tab-badge-${index}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: props.labelColor }]}>
        {props.label}
      </Text>
    </Pressable>
  );
});

/** Whole minutes from `pausedAt` to `now`, truncated. */
export function wholeMinutesAway(pausedAt: number, now: number): number {
  return Math.trunc((now - pausedAt) / 60000);
}

/** A signed-in user away six or more whole minutes goes back to "/home". */
export function mustReturnHome(pausedAt: number | undefined, now: number, signedIn: boolean): boolean {
  return pausedAt !== undefined && wholeMinutesAway(pausedAt, now) > 5 && signedIn;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, paddingBottom: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2, fontFamily: APP_FONT_FAMILY },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
