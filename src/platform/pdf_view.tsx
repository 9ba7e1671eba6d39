import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { progressPercent, type PdfViewProps } from './pdf_view_port';

export type { PdfViewProps };

/** The viewer reports the received share of the announced size (negative or above 1 while it is unknown). */
function percentOfShare(share: number): number {
  return share >= 0 ? progressPercent(share, 1) : 0;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text || 'The document could not be opened';
}

/**
 * The phone's PDF viewer: the document fetched (certificates checked) and drawn natively, pages one
 * below the other, each fitted to the width, paged by a vertical swipe, opened at the first page. The
 * page draws the progress and the error itself.
 */
export function PdfView({ uri, onProgress, onLoadComplete, onError, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Pdf
      style={styles.box}
      source={{ uri }}
      trustAllCerts={false}
      horizontal={false}
      enablePaging
      fitPolicy={0}
      page={1}
      renderActivityIndicator={() => <View />}
      onLoadProgress={(share) => onProgress?.(percentOfShare(share))}
      onLoadComplete={() => onLoadComplete?.()}
      onError={(error) => onError?.(errorText(error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
