import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ACCENT_ORANGE } from '../theme/theme_colors';
import { SPINNER_CYCLE_MS, SPINNER_SIZE, spinnerCircle, type SpinnerProps } from './spinner_look';

/** The scale of the first circle at a time of the cycle (0 to 1): it grows over the first half and shrinks over the second. */
function firstScale(phase: number): number {
  return phase < 0.5 ? phase * 2 : (1 - phase) * 2;
}

/**
 * Two circles that grow and shrink in turn, one cycle every 2 s. In the browser each frame sets the two
 * circles' scale on their elements: an animated value would build the circles again, through React, on
 * every frame for as long as a load shows the spinner.
 */
export function DoubleBounceSpinner({ color = ACCENT_ORANGE, size = SPINNER_SIZE }: SpinnerProps) {
  const first = useRef<View>(null);
  const second = useRef<View>(null);
  useEffect(() => {
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      start ??= now;
      const scale = firstScale(((now - start) % SPINNER_CYCLE_MS) / SPINNER_CYCLE_MS);
      // A view's host element in the browser is its DOM element.
      const set = (view: View | null, s: number) => {
        const el = view as unknown as HTMLElement | null;
        if (el) el.style.transform = `scale(${s})`;
      };
      set(first.current, scale);
      set(second.current, 1 - scale);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const circle = spinnerCircle(color, size);
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner">
      <View ref={first} style={[circle, { transform: [{ scale: 0 }] }]} />
      <View ref={second} style={[circle, { transform: [{ scale: 1 }] }]} />
    </View>
  );
}
