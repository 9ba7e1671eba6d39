import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './web_view_port';

export type { WebViewHandle, WebViewProps };

/**
 * The browser's web view: an iframe. Its history is the browser's own, so it never reports a page
 * to go back to; the back request then closes the page that shows it.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, onLoadEnd, style, testID }, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  const content = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title: testID ?? 'web view',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        ...content,
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
