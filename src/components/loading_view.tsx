import { StyleSheet, Text, View } from 'react-native';

import { useLoadingOverlayStore } from '../utils/show_loading_view';
import { APP_FONT_FAMILY } from '../theme/theme_settings';
import { ACCENT_ORANGE } from '../theme/theme_colors';
import { DoubleBounceSpinner } from './double_bounce_spinner';

export interface LoadingViewProps {
  label: string;
  /** Colour of the layer under the spinner (white when absent). */
  overlayColor?: string;
  /** Size of the label (16 when absent). */
  labelSize?: number;
}

/** The loading overlay's content: a dimmed layer, the spinner and its label (upper-cased). */
export function LoadingView({ label, overlayColor = '#FFFFFF', labelSize = 16 }: LoadingViewProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, opacity: 0.7 }]} />
      <View style={styles.column}>
        <DoubleBounceSpinner />
        <Text style={[styles.label, { fontSize: labelSize }]}>{label.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/** Draws the page-wide loading overlay while `showLoadingView(true)` holds it up. */
export function LoadingOverlayHost() {
  const label = useLoadingOverlayStore((s) => s.label);
  if (label === undefined) return null;
  return (
    <View testID="loading-overlay" accessibilityRole="progressbar" accessibilityLabel={label} style={styles.barrier}>
      <LoadingView label={label} overlayColor="#000000" labelSize={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, backgroundColor: '#0000007F' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 20, color: ACCENT_ORANGE, fontFamily: APP_FONT_FAMILY },
});
