import { useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyDown } from './keyboard_focus';

export interface ToggleProps {
  kind: 'switch' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  /** What assistive technology reads for it (its own text when absent). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The toggle's view, for a page that puts focus on it. */
  viewRef?: RefObject<View | null>;
  children?: ReactNode;
}

/** A switch or a check box: a tap, Enter or Space flips it. */
export function Toggle({ kind, checked, onPress, label, style, testID, viewRef, children }: ToggleProps) {
  const own = useRef<View>(null);
  const ref = viewRef ?? own;
  useKeyDown(ref, (event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress();
  });
  return (
    <Pressable ref={ref} testID={testID} accessibilityRole={kind} accessibilityLabel={label} aria-checked={checked} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
