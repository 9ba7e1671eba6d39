import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import type { OverlayLaunchOptions, OverlayRect, OverlayWebViewPort } from './overlay_web_view_port';
import { WebView, type WebViewHandle } from './web_view';

export type { OverlayLaunchOptions, OverlayRect, OverlayWebViewPort };

interface OverlayState {
  /** The open overlay; `generation` changes with every launch so a new launch loads afresh. */
  open: { url: string; rect: OverlayRect; options: OverlayLaunchOptions; generation: number } | null;
}

const useOverlayStore = create<OverlayState>(() => ({ open: null }));

let generation = 0;
let shownView: WebViewHandle | null = null;
let canGoBackNow = false;
const backKeyListeners = new Set<() => void>();

function createOverlay(): OverlayWebViewPort {
  let released = false;
  const live = (action: () => void) => {
    if (!released) action();
  };
  const handle: OverlayWebViewPort = {
    launch: (url, options, rect) =>
      live(() => {
        canGoBackNow = false;
        useOverlayStore.setState({ open: { url, rect, options, generation: ++generation } });
      }),
    resize: (rect) =>
      live(() => {
        const open = useOverlayStore.getState().open;
        if (open) useOverlayStore.setState({ open: { ...open, rect } });
      }),
    close: () => {
      canGoBackNow = false;
      useOverlayStore.setState({ open: null });
    },
    canGoBack: async () => !released && useOverlayStore.getState().open !== null && (shownView?.canGoBack() ?? canGoBackNow),
    goBack: () => live(() => shownView?.goBack()),
    release: () => {
      released = true;
      if (current === handle) current = undefined;
    },
    onBackKey: (listener) => {
      backKeyListeners.add(listener);
      return () => backKeyListeners.delete(listener);
    },
  };
  return handle;
}

let current: OverlayWebViewPort | undefined;

/** The app's overlay web view (a fresh one after the last user released it). */
export function getOverlayWebView(): OverlayWebViewPort {
  current ??= createOverlay();
  return current;
}

/**
 * Draws the open overlay web view over its rectangle. Mounted once near the root of the app, below
 * the dialogs and message bars, so that those still show above it.
 */
export function OverlayWebViewHost() {
  const open = useOverlayStore((s) => s.open);
  const view = useRef<WebViewHandle | null>(null);
  useEffect(
    () => () => {
      shownView = null;
    },
    [],
  );
  if (!open) return null;
  const { rect } = open;
  return (
    <View
      testID="overlay-web-view"
      style={[styles.box, { left: rect.left, top: rect.top, width: rect.width, height: rect.height }]}
    >
      <WebView
        key={open.generation}
        testID={open.options.testID ?? 'overlay-web-view-frame'}
        title={open.options.title}
        source={{ uri: open.url }}
        javaScriptEnabled
        clearCache={open.options.clearCache}
        clearCookies={open.options.clearCookies}
        onCreated={(h) => {
          view.current = h;
          shownView = h;
        }}
        onCanGoBackChange={(v) => {
          canGoBackNow = v;
        }}
        style={styles.fill}
      />
    </View>
  );
}

/** Hands a back key pressed inside the native view to the listeners. */
export function reportOverlayBackKey(): void {
  for (const l of [...backKeyListeners]) l();
}

const styles = StyleSheet.create({
  // No colour of its own: the web view shows the page's own background.
  box: { position: 'absolute', zIndex: 5 },
  fill: { flex: 1 },
});
