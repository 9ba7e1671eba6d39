import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface WebviewCustomProps {
  url: string;
  clearCache: boolean;
  clearCookies: boolean;
  /** Shown until the page has loaded. */
  placeholder?: ReactNode;
}

/** The in-app web-view component (least form). */
export function WebviewCustom({ placeholder }: WebviewCustomProps) {
  return <View style={{ flex: 1 }}>{placeholder}</View>;
}
