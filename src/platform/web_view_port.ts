import type { StyleProp, ViewStyle } from 'react-native';

/** What the in-app web view shows: an address, or an HTML text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /** The page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** Whether the web view can go back in its own history changed. */
  onCanGoBackChange?: (canGoBack: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The imperative side of a shown web view. */
export interface WebViewHandle {
  goBack(): void;
}
