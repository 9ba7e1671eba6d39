import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewHandle, WebViewProps, WebViewSource } from './web_view_port';

export type { EmbeddedWebViewProps, WebViewHandle, WebViewProps };

// A frame cannot skip the browser's cache or cookies: those two settings are not taken here.
type FrameProps = Omit<WebViewProps, 'javaScriptEnabled' | 'clearCache' | 'clearCookies'> & { javaScriptEnabled: boolean };

/**
 * What a framed page of another origin may do: run scripts, send forms, open pop-ups (which keep these
 * limits) and download, on its own origin's storage. Navigating the app's window is not among them, so
 * a page in the view can never replace the app; nor is raising alert, prompt or confirm over the app.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads';
/**
 * A page of the app's own origin (an HTML text, about:blank and the like included) never runs scripts:
 * with them and its origin it could reach the app's window, storage and address. It keeps its origin,
 * so that the view can follow its addresses, and its forms, pop-ups and downloads. Its links to other
 * sites open in a new tab (below), a pop-up that leaves these limits so that the site runs as itself.
 */
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
/** With scripts off only the origin is kept. */
const FRAME_SANDBOX_NO_SCRIPTS = 'allow-same-origin';

/**
 * Whether the page of `source` comes from an origin other than the app's. Only a web address of
 * another origin does, and a data: address (which always has an origin of its own); an address that
 * cannot be read counts as the app's.
 */
export function isOtherOrigin(source: WebViewSource, appAddress: string): boolean {
  if (!('uri' in source)) return false;
  try {
    const url = new URL(source.uri, appAddress);
    if (url.protocol === 'data:') return true;
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== new URL(appAddress).origin;
  } catch {
    return false;
  }
}

/** The sandbox of a frame showing `source`. */
export function frameSandbox(source: WebViewSource, javaScriptEnabled: boolean, appAddress: string): string {
  if (!javaScriptEnabled) return FRAME_SANDBOX_NO_SCRIPTS;
  return isOtherOrigin(source, appAddress) ? FRAME_SANDBOX : OWN_ORIGIN_SANDBOX;
}

/** The address shown in the frame, or undefined for a page of another origin (the browser hides it). */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes the links to other sites of a page of the app's origin open in a new tab, on their own, instead
 * of in the frame, where they would stay under the limits of the app's own pages and run no scripts.
 * Such a page runs no scripts of its own, so its links are the ones it was loaded with.
 */
function openOtherSitesInNewTab(frame: HTMLIFrameElement | null, appAddress: string): void {
  let doc: Document | null | undefined;
  try {
    doc = frame?.contentDocument;
  } catch {
    return;
  }
  if (!doc) return;
  for (const link of Array.from(doc.querySelectorAll<HTMLAnchorElement>('a[href], area[href]'))) {
    if (!isOtherOrigin({ uri: link.href }, appAddress)) continue;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
}

/**
 * A web view in the browser: an iframe. For pages of the app's own origin it follows the addresses
 * loaded in the frame, so it can go back through them; a page of another origin hides its address and
 * history, so from there the view has nothing to go back to. The frame is always sandboxed, by the
 * origin of what it shows (above).
 */
const FrameView = forwardRef<WebViewHandle, FrameProps>(function FrameView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [src, setSrc] = useState<WebViewSource>(props.source);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  // A new address from the page (not a new object with the same address) replaces what is shown.
  const given = 'uri' in props.source ? `u:${props.source.uri}` : `h:${props.source.html}`;
  useEffect(() => {
    setSrc(callbacks.current.source);
  }, [given]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: () => visited.current.length > 1,
      goBack: () => {
        if (visited.current.length <= 1) return;
        try {
          const win = frame.current?.contentWindow;
          if (!win) return;
          goingBack.current = true;
          visited.current.pop();
          win.history.back();
        } catch {
          goingBack.current = false;
        }
      },
      loadUrl: (url) => setSrc({ uri: url }),
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => {
    callbacks.current.onCreated?.(handle);
  }, [handle]);

  const onLoad = () => {
    const address = frameAddress(frame.current);
    if (address === undefined) visited.current = [];
    else if (goingBack.current) goingBack.current = false;
    else if (visited.current[visited.current.length - 1] !== address) visited.current.push(address);
    if (address !== undefined) openOtherSitesInNewTab(frame.current, window.location.href);
    callbacks.current.onCanGoBackChange?.(visited.current.length > 1);
    callbacks.current.onLoadEnd?.();
    callbacks.current.onPageFinished?.(address ?? '');
  };

  const content = 'uri' in src ? { src: src.uri } : { srcDoc: src.html };
  // A frame keeps the limits it was given at its first load: a page under other limits gets a new frame.
  const sandbox = frameSandbox(src, props.javaScriptEnabled, window.location.href);
  return (
    <View style={[styles.box, props.style]}>
      {createElement('iframe', {
        key: sandbox,
        ref: frame,
        'data-testid': props.testID,
        title: props.title ?? props.testID ?? 'web view',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
        sandbox,
        ...content,
      })}
    </View>
  );
});

/** The browser's simple web view. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  return <FrameView ref={ref} {...props} javaScriptEnabled={props.javaScriptEnabled ?? true} />;
});

/**
 * The browser's embedded web view. The browser itself answers permission and download requests of
 * the framed page, so those hooks are never called here.
 */
export const EmbeddedWebView = forwardRef<WebViewHandle, EmbeddedWebViewProps>(function EmbeddedWebView(props, ref) {
  const source = useMemo(() => ({ uri: props.uri }), [props.uri]);
  return (
    <FrameView
      ref={ref}
      source={source}
      javaScriptEnabled={props.settings.javaScriptEnabled}
      onCreated={props.onCreated}
      style={props.style}
      title={props.title}
      testID={props.testID}
    />
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
