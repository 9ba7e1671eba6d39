/*
 * Shows one address in one of several ways and gives it a matching back action. The kind of view
 * is chosen on the first render and stays fixed. An asset or video uses the caller's `url`
 * directly, while a web address first passes through `prepareAddress` and leaves the body empty
 * until the result reaches state. Pictures and videos then open in the overlay web view and other
 * pages in the embedded one, so back must ask whichever of the two is showing. Leaving goes
 * through the `quit` ref, and `mounted` guards work that finishes late.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { shareAssets, shareBranch, shareUrl } from '../../components/webview/share_actions';
import { chooseView, isPictureOrVideo, prepareAddress, trustedWebHosts, type WebPageView } from '../../components/webview/web_address';
import { WebPageTitleBar } from '../../components/webview/web_page_title_bar';
import { AssetPage, OverlayPlaceholder, VideoPane, openElsewhere } from '../../components/webview/web_page_parts';
import { WebviewCustom } from '../../components/webview/webview_custom';
import type { DataLoadArguments } from '../../model/data_load_arguments';
import { useBackAction } from '../../navigation/use_back_action';
import { getOverlayWebView } from '../../platform/overlay_web_view';
import { EmbeddedWebView, type WebViewHandle } from '../../platform/web_view';
import type { EmbeddedWebViewSettings } from '../../platform/web_view_port';
import { downloadListener, onDownloadRequest } from './downloads';

export interface SubWebViewPageProps {
  /**
   * Destructured as `args`, because module code is strict and cannot bind the name `arguments`.
   */
  arguments: DataLoadArguments;
  /** The calling page takes this page away. */
  onQuit(): void;
}

/** The embedded web view's settings; everything else keeps the view's defaults. */
export const EMBEDDED_SETTINGS: EmbeddedWebViewSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: true,
  initialScale: 100,
  allowsInlineMediaPlayback: true,
};

/**
 * The app's shared browser page, shown in place of the calling page: a video player (Android), a
 * bundled HTML page, or the web page with its own history, share and open-in-browser. It never
 * leaves the caller's route itself: every way out calls `onQuit`.
 */
export function SubWebViewPage({ arguments: args, onQuit }: SubWebViewPageProps) {
  const { translate } = useAppLocalizations();
  const url = args.url ?? '';
  const title = args.title ?? '';
  const [view] = useState<WebPageView>(() => chooseView(Platform.OS, url));
  // An empty string means a web address still being prepared; undefined means a view that never
  // uses this state.
  const [address, setAddress] = useState<string | undefined>(view === 'web' ? '' : undefined);
  const embedded = useRef<WebViewHandle | null>(null);
  const mounted = useRef(true);
  // Holds the newest `onQuit`, so a back press still waiting for the overlay's answer calls the
  // current callback and not the one from an earlier render.
  const quit = useRef(onQuit);
  useEffect(() => {
    quit.current = onQuit;
  });

  useEffect(() => {
    // Set again here and not only in `useRef`, since React's strict mode runs the cleanup and then
    // the effect a second time in development.
    mounted.current = true;
    if (view === 'web') {
      void prepareAddress(url).then((prepared) => {
        if (mounted.current) setAddress(prepared);
      });
    }
    downloadListener();
    return () => {
      mounted.current = false;
    };
    // The view and its address are fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Branches follow what is on screen. While the address is still empty and no embedded handle
  // exists, the optional call yields undefined and the page quits.
  const onWillPop = () => {
    if (view === 'video' || view === 'asset') {
      quit.current();
    } else if (address && isPictureOrVideo(address)) {
      // The overlay answers through a promise, so the choice between history and quitting falls
      // after this handler has returned.
      const overlay = getOverlayWebView();
      void overlay.canGoBack().then((can) => {
        if (can) overlay.goBack();
        else quit.current();
      });
    } else if (embedded.current?.canGoBack()) {
      embedded.current.goBack();
    } else {
      quit.current();
    }
  };
  useBackAction(onWillPop);

  const shareAction = () => {
    // Sharing uses the address as the caller gave it, whereas open-in-browser in the web view uses
    // the prepared one.
    if (shareBranch(url, false) === 'link') void shareUrl(url, title, translate('sub_web_page_text_share'));
    else void shareAssets(url, title);
  };

  if (view === 'asset') {
    return (
      <View testID="page:SubWebViewPage" style={styles.page}>
        <AssetPage assetKey={url} title={title} onBack={() => quit.current()} />
      </View>
    );
  }

  if (view === 'video') {
    return (
      <View testID="page:SubWebViewPage" style={styles.page}>
        <WebPageTitleBar title={title} onBack={onWillPop} onShare={shareAction} onOpenInBrowser={() => void openElsewhere(url)} />
        <VideoPane url={url} isLive={() => mounted.current} />
      </View>
    );
  }

  return (
    <View testID="page:SubWebViewPage" style={styles.page}>
      <WebPageTitleBar title={title} onBack={onWillPop} onShare={shareAction} onOpenInBrowser={() => void openElsewhere(address)} />
      <View style={styles.body}>
        {!address ? null : isPictureOrVideo(address) ? (
          <WebviewCustom url={address} title={title} clearCache clearCookies placeholder={<OverlayPlaceholder label={translate('login_page_text_loading')} />} />
        ) : (
          <EmbeddedWebView
            testID="sub-webview-web"
            title={title}
            uri={address}
            settings={EMBEDDED_SETTINGS}
            trustedHosts={trustedWebHosts()}
            onCreated={(handle) => {
              // Kept in a ref because only the back action reads it; storing it needs no new
              // render.
              embedded.current = handle;
            }}
            onConsoleMessage={(message) => console.log(message)}
            onDownloadRequest={(download) => void onDownloadRequest(download)}
            style={styles.body}
          />
        )}
      </View>
    </View>
  );
}

export default SubWebViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
