import { WebView } from 'react-native-webview';

import type { PdfViewProps } from './pdf_view_port';

export type { PdfViewProps };

/**
 * The phone's PDF viewer: the system web view, which shows PDF documents page below page, fitted to
 * the width.
 */
export function PdfView({ uri, onProgress, onLoadComplete, onError, style, testID }: PdfViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={false}
      allowFileAccess={false}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={() => onLoadComplete?.()}
      onError={(e) => onError?.(e.nativeEvent.description || 'The document could not be opened')}
      onHttpError={(e) => onError?.(`HTTP ${e.nativeEvent.statusCode}`)}
    />
  );
}
