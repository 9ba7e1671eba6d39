import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useLoadingOverlayStore } from '../utils/show_loading_view';
import { APP_FONT_FAMILY } from '../theme/theme_settings';
import { ACCENT_ORANGE } from '../theme/theme_colors';

const SPINNER_SIZE = 50;
const CYCLE_MS = 2000;
const useNativeDriver = Platform.OS !== 'web';

/** Two circles that grow and shrink in turn, one cycle every 2 s. */
export function DoubleBounceSpinner({ color = ACCENT_ORANGE, size = SPINNER_SIZE }: { color?: string; size?: number }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const first = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const circle = { position: 'absolute' as const, width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner">
      <Animated.View style={[circle, { transform: [{ scale: first }] }]} />
      <Animated.View style={[circle, { transform: [{ scale: second }] }]} />
    </View>
  );
}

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
