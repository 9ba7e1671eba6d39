import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './web_view_port';

export type { WebViewHandle, WebViewProps };

/** The phone's in-app web view. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, onLoadEnd, onCanGoBackChange, style, testID }, ref) {
  const native = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => native.current?.goBack() }), []);
  return (
    <NativeWebView
      ref={native}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(nav) => onCanGoBackChange?.(nav.canGoBack)}
    />
  );
});
