/*
 * Draws a rounded, padded box around its children, filled with the caller's colour or the theme's
 * card colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../theme/theme_settings';

/** A card framing a part of the report forms and views. */
export function SecuritiesHoldingInfoCard({ children, color, testID }: { children: ReactNode; color?: string; testID?: string }) {
  const theme = useAppTheme();
  // Only an absent `color` falls back to the theme; an empty string does not.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: color ?? theme.securitiesInfoCardColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginVertical: 6 },
});
