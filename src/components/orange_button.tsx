import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { ACCENT_ORANGE } from '../theme/theme_colors';
import { APP_FONT_FAMILY } from '../theme/theme_settings';

export interface OrangeButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Full width when absent. */
  width?: DimensionValue;
  fontSize?: number;
  radius?: number;
}

/** The accent-coloured button of the forms: always enabled, white label. */
export function OrangeButton({ label, onPress, testID, width = '100%', fontSize = 22, radius = 4 }: OrangeButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      // A button as wide as its label keeps room on both sides of it.
      style={({ pressed }) => [styles.button, width === 'auto' && styles.fitted, { width, borderRadius: radius, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: ACCENT_ORANGE, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, alignSelf: 'center' },
  fitted: { paddingHorizontal: 24 },
  label: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
});
