import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { AppBar } from '../../components/app_bar';
import { LoadingView } from '../../components/loading_view';
import type { DataLoadArguments } from '../../model/data_load_arguments';
import { AppNavigator } from '../../navigation/app_navigator';
import { useBackAction } from '../../navigation/use_back_action';
import { launcher } from '../../platform/launcher';
import { WebView, type WebViewHandle } from '../../platform/web_view';
import type { WebViewSource } from '../../platform/web_view_port';

/**
 * The address the web view opens: backslashes become slashes, and an address the platform cannot
 * open has its "%20" turned into spaces and is then percent-encoded as a whole.
 */
export async function prepareAddress(url: string): Promise<string> {
  const address = url.replace(/\\/g, '/');
  if (await launcher.canOpenURL(address)) return address;
  return encodeURI(address.replace(/%20/g, ' '));
}

/** A web page pushed as a page of its own: its title in the app bar, the page in the web view. */
export function WebViewContainer({ arguments: args }: { arguments: DataLoadArguments }) {
  const { translate } = useAppLocalizations();
  const [source, setSource] = useState<WebViewSource | undefined>(args.isHtml && args.url ? { html: args.url } : undefined);
  const [loading, setLoading] = useState(true);
  const canGoBack = useRef(false);
  const webView = useRef<WebViewHandle>(null);

  useEffect(() => {
    if (args.isHtml || !args.url) return;
    let live = true;
    void prepareAddress(args.url)
      .catch(() => args.url ?? '')
      .then((uri) => {
        if (live) setSource({ uri });
      });
    return () => {
      live = false;
    };
  }, [args.isHtml, args.url]);

  const back = () => {
    if (canGoBack.current) webView.current?.goBack();
    else AppNavigator.pop();
  };
  useBackAction(back);

  return (
    <View testID="page:WebViewContainer" style={styles.page}>
      <AppBar title={args.title ?? ''} showBack onBack={back} />
      <View style={styles.body}>
        {source ? (
          <WebView
            ref={webView}
            testID="webview-container-web-view"
            source={source}
            style={styles.body}
            onLoadEnd={() => setLoading(false)}
            onCanGoBackChange={(v) => {
              canGoBack.current = v;
            }}
          />
        ) : null}
        {source && loading ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadingView label={translate('webview_page_text_loading')} overlayColor="#000000" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default WebViewContainer;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
});
