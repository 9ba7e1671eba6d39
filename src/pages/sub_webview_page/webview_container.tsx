import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { shareAssets, shareBranch, shareUrl } from '../../components/webview/share_actions';
import { chooseView, prepareAddress, type WebPageView } from '../../components/webview/web_address';
import { WebPageTitleBar } from '../../components/webview/web_page_title_bar';
import { AssetPage, OverlayPlaceholder, VideoPane, openElsewhere } from '../../components/webview/web_page_parts';
import { WebviewCustom } from '../../components/webview/webview_custom';
import type { DataLoadArguments } from '../../model/data_load_arguments';
import { AppNavigator } from '../../navigation/app_navigator';
import { leavePastBackHandlers, useBackAction } from '../../navigation/use_back_action';
import { getOverlayWebView } from '../../platform/overlay_web_view';
import { WebView } from '../../platform/web_view';

export { prepareAddress };

/**
 * A web page pushed as a page of its own (the forgot-password page opens the directory's password
 * page in it): every web address is shown in the overlay web view; back steps back in its history,
 * else closes the page.
 */
export function WebViewContainer({ arguments: args }: { arguments: DataLoadArguments }) {
  const { translate } = useAppLocalizations();
  const url = args.url ?? '';
  const title = args.title ?? '';
  const [view] = useState<WebPageView | 'html'>(() => (args.isHtml ? 'html' : chooseView(Platform.OS, url)));
  // The body stays empty until the address is prepared (an empty one stays empty).
  const [address, setAddress] = useState<string | undefined>(view === 'web' ? '' : undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (view === 'web' && url !== '') {
      void prepareAddress(url).then((prepared) => {
        if (mounted.current) setAddress(prepared);
      });
    }
    return () => {
      mounted.current = false;
    };
    // The view and its address are fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pop is this page's own leaving, decided after the overlay answered: past its back handling.
  const leave = () => leavePastBackHandlers(() => AppNavigator.pop());
  const onWillPop = () => {
    if (view !== 'web') {
      leave();
      return;
    }
    const overlay = getOverlayWebView();
    void overlay.canGoBack().then((can) => {
      if (can) overlay.goBack();
      else leave();
    });
  };
  useBackAction(onWillPop);

  const shareAction = () => {
    if (shareBranch(url, false) === 'link') void shareUrl(url, title, translate('webview_page_text_share'));
    else void shareAssets(url, title);
  };

  if (view === 'asset') {
    return (
      <View testID="page:WebViewContainer" style={styles.page}>
        <AssetPage assetKey={url} title={title} onBack={leave} />
      </View>
    );
  }

  if (view === 'html') {
    return (
      <View testID="page:WebViewContainer" style={styles.page}>
        <WebPageTitleBar title={title} onBack={leave} pushed />
        <WebView testID="webview-container-html" source={{ html: url }} style={styles.body} />
      </View>
    );
  }

  if (view === 'video') {
    return (
      <View testID="page:WebViewContainer" style={styles.page}>
        <WebPageTitleBar title={title} onBack={onWillPop} onShare={shareAction} onOpenInBrowser={() => void openElsewhere(url)} pushed />
        <VideoPane url={url} isLive={() => mounted.current} />
      </View>
    );
  }

  return (
    <View testID="page:WebViewContainer" style={styles.page}>
      <WebPageTitleBar title={title} onBack={onWillPop} onShare={shareAction} onOpenInBrowser={() => void openElsewhere(address)} pushed />
      <View style={styles.body}>
        {address ? (
          <WebviewCustom
            testID="webview-container-web-view"
            title={title}
            url={address}
            clearCache
            clearCookies
            placeholder={<OverlayPlaceholder label={translate('webview_page_text_loading')} />}
          />
        ) : null}
      </View>
    </View>
  );
}

export default WebViewContainer;

const styles = StyleSheet.create({
  // White as a browser's own page: a page without a background of its own is never shown on black.
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
