import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Address of the PDF document. */
  uri: string;
  /** Progress of the fetch in whole percent (see `progressPercent`). */
  onProgress?: (percent: number) => void;
  /** The document is fetched and shown. */
  onLoadComplete?: () => void;
  /** The document could not be fetched or opened: the reason, for the page to show. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The viewer's name for assistive technology: the title of the page that shows it. */
  title?: string;
  testID?: string;
}

/**
 * The fetch progress a viewer reports: the received share of the announced size, in whole percent;
 * 0 while the size is unknown or smaller than what has arrived.
 */
export function progressPercent(received: number, total: number | undefined): number {
  if (!total || total <= 0 || total < received) return 0;
  return Math.round((received / total) * 100);
}
