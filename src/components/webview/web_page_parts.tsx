import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { launcher } from '../../platform/launcher';
import { VideoView, type VideoViewHandle } from '../../platform/video_view';
import { WebView } from '../../platform/web_view';
import { loadAssetPage } from './asset_html';
import { WebPageTitleBar } from './web_page_title_bar';
import { LoadingView } from '../loading_view';
import { useAppLocalizations } from '../../appLocalizations';

/** Opens the address in another app (normally the browser) when the system says one can. */
export async function openElsewhere(address: string | undefined): Promise<void> {
  if (!address) return;
  try {
    if (await launcher.canOpenURL(address)) await launcher.openURL(address);
  } catch {
    // Nothing to show: the address stays where it is.
  }
}

/** The black area with the loading view that the overlay web view covers once it is up. */
export function OverlayPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.black}>
      <LoadingView label={label} overlayColor="#000000" labelSize={12} />
    </View>
  );
}

/**
 * A bundled HTML page made self-contained, in the simple web view with scripts off, under a title
 * bar with a back arrow. The loading veil stays until the page is loaded (for good when an asset is
 * missing).
 */
export function AssetPage({ assetKey, title, onBack }: { assetKey: string; title: string; onBack: () => void }) {
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <View style={styles.page}>
      <WebPageTitleBar title={title} onBack={onBack} />
      <View style={styles.fill}>
        <WebView
          testID="asset-page-web-view"
          title={title}
          source={{ uri: 'about:blank' }}
          javaScriptEnabled={false}
          onCreated={(handle) => {
            void loadAssetPage(assetKey).then(
              (page) => {
                if (!mounted.current) return;
                handle.loadUrl(page);
                setLoading(false);
              },
              () => undefined,
            );
          }}
          style={styles.fill}
        />
        {loading ? (
          <View testID="asset-page-loading" style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadingView label="" overlayColor="#000000" labelSize={12} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The video view: the picture fills the area, the player starts once initialised, and the play
 * button at the bottom left shows pause while playing.
 */
export function VideoPane({ url, isLive }: { url: string; isLive: () => boolean }) {
  const [playing, setPlaying] = useState(true);
  const { translate } = useAppLocalizations();
  const player = useRef<VideoViewHandle | null>(null);
  // Leaving the page pauses and frees the player.
  useEffect(() => {
    const shown = player.current;
    return () => {
      shown?.pause();
      shown?.release();
    };
  }, []);
  return (
    <View style={styles.black}>
      <VideoView
        ref={player}
        testID="web-page-video" uri={url} onReady={() => isLive() && player.current?.play()} style={styles.fill} />
      <Pressable
        testID="web-page-play"
        accessibilityRole="button"
        accessibilityLabel={translate(playing ? 'app_text_pause' : 'app_text_play')}
        style={styles.play}
        onPress={() => {
          const isPlaying = player.current?.isPlaying() ?? false;
          setPlaying(!isPlaying);
          if (isPlaying) player.current?.pause();
          else player.current?.play();
        }}
      >
        <Svg width={30} height={30} viewBox="0 0 24 24">
          <Path d={playing ? 'M7 5 L7 19 M17 5 L17 19' : 'M7 4 L19 12 L7 20 Z'} stroke="#FFFFFF" strokeWidth={3} fill={playing ? 'none' : '#FFFFFF'} />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000000' },
  play: { position: 'absolute', left: 12, bottom: 12, width: 30, height: 30 },
});
