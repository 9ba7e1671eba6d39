import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Toggle } from '../../../components/toggle';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';

const ON_FILL = '#E97118';
const OFF_FILL = '#C5C5C5';
const BLANK = '     ';

/**
 * The rounded switch of the settings rows: on, orange with the dot at the right; off, grey with the
 * dot at the left. `label` takes the blank's place (the language switch's "EN" and "TH"); `name` is
 * what assistive technology reads for it, the text of its row.
 */
export function SettingSwitch({ on, onPress, testID, label, name }: { on: boolean; onPress: () => void; testID: string; label?: string; name: string }) {
  const text = (
    <Text style={[styles.switchText, { color: on ? '#FFFFFF' : '#000000' }, label ? styles.switchLabel : null]}>{label ?? BLANK}</Text>
  );
  return (
    <Toggle
      testID={testID}
      kind="switch"
      label={name}
      checked={on}
      onPress={onPress}
      style={[styles.switch, on ? { backgroundColor: ON_FILL, paddingLeft: 8 } : { backgroundColor: OFF_FILL, paddingRight: 8 }]}
    >
      {on ? text : <View style={styles.dot} />}
      {on ? <View style={styles.dot} /> : text}
    </Toggle>
  );
}

/** A settings row: its label at the left and, on switch rows, the switch at the right end. */
export function SettingRow({ label, children, onPress, testID }: { label: string; children?: ReactNode; onPress?: () => void; testID: string }) {
  const theme = useAppTheme();
  const body = (
    <>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {children}
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

export function SettingDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

const styles = StyleSheet.create({
  row: { minHeight: 30, marginHorizontal: 15, marginVertical: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 16, flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, height: 30, paddingVertical: 3, gap: 4 },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#FFFFFF' },
  switchText: { fontFamily: APP_FONT_FAMILY, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  switchLabel: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', minWidth: 28, textAlign: 'center' },
});
