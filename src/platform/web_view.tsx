/*
 * Wraps the phone's native web view in a simple and an embedded form, both driven through the same
 * handle. A shared hook owns the native ref, the history flag and the address given through the
 * handle, which replaces the one from the props once set. The embedded form also filters
 * navigation, decides camera and microphone access, and passes console lines and downloads to its
 * callbacks.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { launcher } from './launcher';
import { webViewSettings } from './web_view_settings';
import {
  grantedResources,
  mediaCaptureGrantType,
  navigationDecision,
  type EmbeddedWebViewProps,
  type WebViewHandle,
  type WebViewProps,
  type WebViewSource,
} from './web_view_port';

export type { EmbeddedWebViewProps, WebViewHandle, WebViewProps };

/**
 * The native view, its history flag and the handle the pages drive it through; `attach` is the view's
 * ref, which tells `onCreated` once, when the view first exists.
 */
function useHandle(onCreated: ((handle: WebViewHandle) => void) | undefined) {
  const native = useRef<NativeWebView | null>(null);
  const [override, setSource] = useState<WebViewSource | undefined>(undefined);
  // A ref, not state: the handle is memoised once, so it must read the current flag at call time
  // rather than a value captured at the first render.
  const canGoBackRef = useRef(false);
  const created = useRef(false);
  const handle = useMemo<WebViewHandle>(
    () => ({
      goBack: () => native.current?.goBack(),
      canGoBack: () => canGoBackRef.current,
      // Goes through state because the native view loads what its source prop says; the new render
      // passes this address.
      loadUrl: (url) => setSource({ uri: url }),
    }),
    [],
  );
  // This function is new on every render, so React calls the old one with null and the new one
  // with the view again. Without the `created` flag, `onCreated` would run after each render.
  const attach = (view: NativeWebView | null) => {
    native.current = view;
    if (view && !created.current) {
      created.current = true;
      onCreated?.(handle);
    }
  };
  return { handle, canGoBackRef, override, attach };
}

/** The phone's simple in-app web view. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { handle, canGoBackRef, override, attach } = useHandle(props.onCreated);
  useImperativeHandle(ref, () => handle, [handle]);
  return (
    <NativeWebView
      ref={attach}
      testID={props.testID}
      style={props.style}
      source={override ?? props.source}
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      cacheEnabled={!props.clearCache}
      incognito={props.clearCookies}
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={webViewSettings.isDebuggingEnabled()}
      onLoadEnd={(e) => {
        props.onLoadEnd?.();
        props.onPageFinished?.(e.nativeEvent.url);
      }}
      onNavigationStateChange={(nav) => {
        // Updates the ref before the callback, so a parent that calls `canGoBack()` from inside it
        // gets the new answer.
        canGoBackRef.current = nav.canGoBack;
        props.onCanGoBackChange?.(nav.canGoBack);
      }}
    />
  );
});

// Forwards the page's console lines to the app (scripts are on in this view).
const CONSOLE_BRIDGE = `(function(){var l=console.log;console.log=function(){try{window.ReactNativeWebView.postMessage(JSON.stringify({console:Array.prototype.join.call(arguments,' ')}))}catch(e){}l.apply(console,arguments)}})();true;`;

/** The phone's embedded web view with hooks. */
export const EmbeddedWebView = forwardRef<WebViewHandle, EmbeddedWebViewProps>(function EmbeddedWebView(props, ref) {
  const { handle, canGoBackRef, override, attach } = useHandle(props.onCreated);
  useImperativeHandle(ref, () => handle, [handle]);
  // State, not a ref, since the media grant is worked out during render: moving from a trusted
  // page to another host must render again to turn 'grantIfSameHostElseDeny' into 'deny'. Starting
  // at the given address covers the first page before any navigation event.
  const [pageUrl, setPageUrl] = useState(props.uri);
  const { settings } = props;
  return (
    <NativeWebView
      ref={attach}
      testID={props.testID}
      style={props.style}
      source={override ?? { uri: props.uri }}
      javaScriptEnabled={settings.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      cacheEnabled={!settings.clearCache}
      allowsInlineMediaPlayback={settings.allowsInlineMediaPlayback}
      scalesPageToFit={Platform.OS === 'android' ? settings.initialScale === 100 : undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Camera and microphone only for the trusted https hosts. iOS: the grant follows the page on
      // screen. Android: each request is decided on the origin that asks (a frame's own origin).
      mediaCapturePermissionGrantType={mediaCaptureGrantType(pageUrl, props.trustedHosts)}
      onPermissionRequest={({ origin, resources }) => grantedResources(origin, resources, props.trustedHosts).length > 0}
      webviewDebuggingEnabled={webViewSettings.isDebuggingEnabled()}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_BRIDGE}
      onMessage={(e: WebViewMessageEvent) => {
        try {
          // The page can post anything through the same channel, so the shape is checked here.
          // `console.log('a', 1)` arrives as {"console":"a 1"} and passes on "a 1"; text that is
          // not JSON, or a bare null, throws and is ignored.
          const data = JSON.parse(e.nativeEvent.data) as { console?: unknown };
          if (typeof data.console === 'string') props.onConsoleMessage?.(data.console);
        } catch {
          // Not one of the bridge's messages.
        }
      }}
      onShouldStartLoadWithRequest={(request) => {
        // Returning false stops the view from loading the address. So "tel:021234567" goes to the
        // launcher while the page stays, and a "file:" address is dropped with nothing opened. A
        // failed launch is ignored.
        const decision = navigationDecision(request.url);
        if (decision === 'launch') void launcher.openURL(request.url).catch(() => undefined);
        return decision === 'load';
      }}
      onFileDownload={(e) => {
        const { downloadUrl, cookie, userAgent, contentDisposition, mimeType } = e.nativeEvent;
        props.onDownloadRequest?.({ url: downloadUrl, cookie, userAgent, contentDisposition, mimeType });
      }}
      onError={() => props.onLoadError?.()}
      onNavigationStateChange={(nav) => {
        // The flag serves the handle without a render; the address is state because the grant
        // depends on it.
        canGoBackRef.current = nav.canGoBack;
        setPageUrl(nav.url);
      }}
    />
  );
});
