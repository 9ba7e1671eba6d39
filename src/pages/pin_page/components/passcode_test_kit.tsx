import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Test helpers of the passcode screens: rendering in a phone-sized safe area, typing and reading dots. */

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders, then lets the keypad's device queries settle. */
export async function renderInSafeArea(element: ReactElement) {
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  await act(async () => undefined);
  return view;
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Presses the keys of `keys`, "d" standing for the delete key. */
export function typeKeys(keys: string): void {
  for (const k of keys) press(k === 'd' ? 'pin-key-delete' : `pin-key-${k}`);
}

/** How many of the six dots are filled, as drawn: also while a dialog hides the page from screen readers. */
export function filledDots(): number {
  return [0, 1, 2, 3, 4, 5].filter((i) => screen.getByTestId(`pin-dot-${i}`, { includeHiddenElements: true }).props.accessibilityState?.checked).length;
}

/** The dots' current lift in logical pixels. */
export function dotLift(): number {
  return Number(StyleSheet.flatten(screen.getByTestId('pin-dot-0').props.style).marginBottom ?? 0);
}

/** The key at the bottom right: "biometric" or "delete". */
export function bottomRightKey(): 'biometric' | 'delete' {
  return screen.queryByTestId('pin-key-biometric') ? 'biometric' : 'delete';
}

/**
 * Captures the hardware back listeners; `pressBack` runs them newest first as the system does and
 * tells whether one took the request.
 */
export function captureHardwareBack() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    pressBack: (): boolean => {
      let handled = false;
      act(() => {
        handled = [...listeners].reverse().some((l) => l() === true);
      });
      return handled;
    },
  };
}
