import { forwardRef, useEffect, useImperativeHandle, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewHandle, WebViewProps, WebViewSource } from '../web_view_port';

/** The web views of tests: each shows what it was given and lets the test drive its events. */
interface Shown<P> {
  props: P;
  backCalls: number;
  /** What the view answers when asked whether it can go back. */
  canGoBack: boolean;
  /** Addresses loaded through the handle. */
  loaded: string[];
}

interface ShownSimple extends Shown<WebViewProps> {
  source: WebViewSource;
}

let shown: ShownSimple | undefined;
let embedded: Shown<EmbeddedWebViewProps> | undefined;

function fakeHandle(state: () => Shown<unknown> | undefined): WebViewHandle {
  return {
    goBack: () => {
      const s = state();
      if (s) s.backCalls += 1;
    },
    canGoBack: () => state()?.canGoBack ?? false,
    loadUrl: (url) => state()?.loaded.push(url),
  };
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const handle = useMemo(() => fakeHandle(() => shown), []);
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => {
    shown = { source: props.source, props, backCalls: shown?.backCalls ?? 0, canGoBack: shown?.canGoBack ?? false, loaded: shown?.loaded ?? [] };
  });
  useEffect(() => {
    props.onCreated?.(handle);
    // Created once, as a native view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);
  const text = 'uri' in props.source ? props.source.uri : props.source.html;
  return (
    <View testID={props.testID ?? 'web-view'}>
      <Text testID="web-view-source">{text}</Text>
    </View>
  );
});

export const EmbeddedWebView = forwardRef<WebViewHandle, EmbeddedWebViewProps>(function EmbeddedWebView(props, ref) {
  const handle = useMemo(() => fakeHandle(() => embedded), []);
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => {
    embedded = { props, backCalls: embedded?.backCalls ?? 0, canGoBack: embedded?.canGoBack ?? false, loaded: embedded?.loaded ?? [] };
  });
  useEffect(() => {
    props.onCreated?.(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);
  return (
    <View testID={props.testID ?? 'embedded-web-view'}>
      <Text testID="embedded-web-view-source">{props.uri}</Text>
    </View>
  );
});

/** The last simple web view shown: its source, its callbacks and how often it was told to go back. */
export function lastWebView(): ShownSimple | undefined {
  return shown;
}

/** The last embedded web view shown. */
export function lastEmbeddedWebView(): Shown<EmbeddedWebViewProps> | undefined {
  return embedded;
}

export function reset(): void {
  shown = undefined;
  embedded = undefined;
}
