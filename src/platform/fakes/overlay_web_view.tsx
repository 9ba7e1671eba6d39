/*
 * Logs the calls made on the overlay into one shared list instead of drawing anything. One handle
 * is handed out until it is released, and the next request then makes a new one; the log and the
 * back key listeners live outside the handle, so they outlast it. A test sets canGoBack and
 * presses the back key itself.
 */
import type { OverlayLaunchOptions, OverlayRect, OverlayWebViewPort } from '../overlay_web_view_port';

export type { OverlayRect };

/** The overlay web view of tests: records every call, in order. */
export const overlayState = {
  calls: [] as (
    | { op: 'launch'; url: string; options: OverlayLaunchOptions; rect: OverlayRect }
    | { op: 'resize'; rect: OverlayRect }
    | { op: 'close' | 'goBack' | 'release' }
  )[],
  canGoBack: false,
  backKeyListeners: new Set<() => void>(),
};

let current: OverlayWebViewPort | undefined;

function createOverlay(): OverlayWebViewPort {
  const handle: OverlayWebViewPort = {
    launch: (url, options, rect) => overlayState.calls.push({ op: 'launch', url, options, rect }),
    resize: (rect) => overlayState.calls.push({ op: 'resize', rect }),
    close: () => overlayState.calls.push({ op: 'close' }),
    canGoBack: async () => overlayState.canGoBack,
    goBack: () => overlayState.calls.push({ op: 'goBack' }),
    release: () => {
      overlayState.calls.push({ op: 'release' });
      // The comparison keeps a late release of an old handle from dropping the newer one that took
      // its place.
      if (current === handle) current = undefined;
    },
    onBackKey: (listener) => {
      overlayState.backKeyListeners.add(listener);
      return () => overlayState.backKeyListeners.delete(listener);
    },
  };
  return handle;
}

export function getOverlayWebView(): OverlayWebViewPort {
  current ??= createOverlay();
  return current;
}

export function OverlayWebViewHost() {
  return null;
}

/** Presses the back key inside the overlay. */
export function reportOverlayBackKey(): void {
  // Goes over a copy, because a Set would also visit a listener added while the loop runs.
  for (const l of [...overlayState.backKeyListeners]) l();
}

export function reset(): void {
  overlayState.calls = [];
  overlayState.canGoBack = false;
  overlayState.backKeyListeners.clear();
  current = undefined;
}
