import { useRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { usePageFocus } from './keyboard_focus';

/**
 * The title of a page, as a heading: it takes the keyboard focus as the page opens (a screen reader says it)
 * and hands it back to the page's opener when the page goes (see `usePageFocus`).
 */
export function PageHeading(props: Omit<TextProps, 'accessibilityRole' | 'role'>) {
  const ref = useRef<Text>(null);
  usePageFocus(ref);
  return <Text ref={ref} accessibilityRole="header" {...props} />;
}
