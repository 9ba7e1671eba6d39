import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { WebViewHandle, WebViewProps, WebViewSource } from '../web_view_port';

/** The web view of tests: shows what it was given and lets the test drive its events. */
interface Shown {
  source: WebViewSource;
  props: WebViewProps;
  backCalls: number;
}

let shown: Shown | undefined;

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => shown && (shown.backCalls += 1) }), []);
  useEffect(() => {
    shown = { source: props.source, props, backCalls: shown?.backCalls ?? 0 };
  });
  const text = 'uri' in props.source ? props.source.uri : props.source.html;
  return (
    <View testID={props.testID ?? 'web-view'}>
      <Text testID="web-view-source">{text}</Text>
    </View>
  );
});

/** The last web view shown: its source, its callbacks and how often it was told to go back. */
export function lastWebView(): Shown | undefined {
  return shown;
}

export function reset(): void {
  shown = undefined;
}
