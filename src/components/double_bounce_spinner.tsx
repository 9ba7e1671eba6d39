/*
 * Draws the loading spinner from a single animated value that runs from 0 to 1 over and over and
 * sets the scale of both circles in opposite phase.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { ACCENT_ORANGE } from '../theme/theme_colors';
import { SPINNER_CYCLE_MS, SPINNER_SIZE, spinnerCircle, type SpinnerProps } from './spinner_look';

/** Two circles that grow and shrink in turn, one cycle every 2 s. */
export function DoubleBounceSpinner({ color = ACCENT_ORANGE, size = SPINNER_SIZE }: SpinnerProps) {
  // Kept in state so that a render reuses the value and the loop goes on undisturbed.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: SPINNER_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  // At t = 0.25 both scales are 0.5; at 0.5 they are 1 and 0. Each ends where it began, so the
  // loop restarts without a jump.
  const first = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const circle = spinnerCircle(color, size);
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner">
      <Animated.View style={[circle, { transform: [{ scale: first }] }]} />
      <Animated.View style={[circle, { transform: [{ scale: second }] }]} />
    </View>
  );
}
