import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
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

/** The shells' bottom bar: every label always shown, the selected item in the accent orange. */
export function HomeTabBar({ tabs, current, iconColor, onTap }: { tabs: HomeTab[]; current: number; iconColor: string; onTap(index: number): void }) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.backgroundColor, borderTopColor: theme.dividerColor }]}>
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
          />
        );
      })}
    </View>
  );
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
}) {
  const { index, badge, onTap } = props;
  return (
    <Pressable testID={`home-tab-${index}`} accessibilityRole="tab" aria-selected={props.selected} onPress={() => onTap(index)} style={styles.item}>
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
