import { StyleSheet, View } from 'react-native';

import { ACCENT_ORANGE } from '../theme/theme_colors';
import { SPINNER_CYCLE_MS, SPINNER_SIZE, spinnerCircle, type SpinnerProps } from './spinner_look';

// The browser runs the two circles as a style animation: a JavaScript-driven one builds the circles
// again on every frame, for as long as a load shows the spinner.
const bounce = (from: number, middle: number) => ({
  animationKeyframes: [{ '0%': { transform: [{ scale: from }] }, '50%': { transform: [{ scale: middle }] }, '100%': { transform: [{ scale: from }] } }],
  animationDuration: `${SPINNER_CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

const styles = StyleSheet.create({
  first: bounce(0, 1),
  second: bounce(1, 0),
} as unknown as Record<'first' | 'second', object>);

/** Two circles that grow and shrink in turn, one cycle every 2 s. */
export function DoubleBounceSpinner({ color = ACCENT_ORANGE, size = SPINNER_SIZE }: SpinnerProps) {
  const circle = spinnerCircle(color, size);
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner">
      <View style={[circle, styles.first]} />
      <View style={[circle, styles.second]} />
    </View>
  );
}
