import type { StyleProp, ViewStyle } from 'react-native';

/*
 * The three in-app web views:
 *  - `WebView`, the simple one: one address (or an HTML text), scripts on or off, the addresses of
 *    finished pages;
 *  - `EmbeddedWebView`, with hooks: console lines, permission requests, download requests, and a
 *    navigation filter;
 *  - the overlay web view (`overlay_web_view_port.ts`), drawn over a rectangle of the screen.
 */

/** What the in-app web view shows: an address, or an HTML text. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /** Scripts of the page run (on when absent). */
  javaScriptEnabled?: boolean;
  /** Loads without the web cache, or without stored cookies (both kept when absent). */
  clearCache?: boolean;
  clearCookies?: boolean;
  /** The page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** A page has finished loading: its address ("" when the view cannot read it). */
  onPageFinished?: (url: string) => void;
  /** Whether the web view can go back in its own history changed. */
  onCanGoBackChange?: (canGoBack: boolean) => void;
  /** The view is ready to be driven through its handle. */
  onCreated?: (handle: WebViewHandle) => void;
  style?: StyleProp<ViewStyle>;
  /** The frame's name for assistive technology: the title of the page that shows it. */
  title?: string;
  testID?: string;
}

/** The imperative side of a shown web view. */
export interface WebViewHandle {
  goBack(): void;
  /** Whether the view's own history holds a page to go back to. */
  canGoBack(): boolean;
  /** Loads another address in the same view. */
  loadUrl(url: string): void;
}

/** Settings of the embedded web view; anything not named keeps the view's default. */
export interface EmbeddedWebViewSettings {
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  clearCache: boolean;
  /** Android: the page's initial scale, in percent. */
  initialScale: number;
  /** iOS: videos play inside the page. */
  allowsInlineMediaPlayback: boolean;
}

export interface EmbeddedWebViewProps {
  uri: string;
  settings: EmbeddedWebViewSettings;
  /** Hosts whose https pages may use the camera and microphone. */
  trustedHosts: readonly string[];
  onCreated?: (handle: WebViewHandle) => void;
  onLoadError?: () => void;
  onConsoleMessage?: (message: string) => void;
  /** The page asked to download a file. */
  onDownloadRequest?: (download: PageDownload) => void;
  style?: StyleProp<ViewStyle>;
  /** The frame's name for assistive technology: the title of the page that shows it. */
  title?: string;
  testID?: string;
}

/**
 * A file the page asked to download: its address and, where the view tells them (Android), what the
 * page's own request would have sent and what the answer said of the file.
 */
export interface PageDownload {
  url: string;
  /** The page's cookies for the address ("name=value; ..."). */
  cookie?: string;
  userAgent?: string;
  /** The answer's Content-Disposition and MIME type. */
  contentDisposition?: string;
  mimeType?: string;
}

/** What the embedded web view does with an address the page navigates to. */
export type NavigationDecision = 'load' | 'block' | 'launch';

/**
 * Only web pages load in place; local files and content providers never do; every other scheme
 * (tel:, mailto:, app links) is handed to the system launcher. "about:blank" is the view's own.
 */
export function navigationDecision(url: string): NavigationDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (url.trim().toLowerCase() === 'about:blank') return 'load';
  if (scheme === 'file' || scheme === 'content' || scheme === undefined) return 'block';
  return 'launch';
}

/** The device resources a page may ask for that need a grant. */
export const GRANTABLE_RESOURCES = ['camera', 'microphone'] as const;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The resources granted to a page's permission request: exactly those requested, for an https origin
 * whose host is one of the trusted hosts (each given as an origin or a bare host); none otherwise.
 */
export function grantedResources(origin: string, requested: readonly string[], trustedHosts: readonly string[]): string[] {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return [];
  }
  if (parsed.protocol !== 'https:') return [];
  const host = parsed.hostname.toLowerCase();
  const trusted = trustedHosts.map((h) => hostOf(h) ?? h.toLowerCase());
  return trusted.includes(host) ? [...requested] : [];
}

/**
 * How the iOS web view answers camera and microphone requests while `pageUrl` is shown (Android asks
 * `grantedResources` for each request's own origin): for a
 * trusted page, granted only to requests from the page's own host (a frame of another site inside it
 * gets nothing); refused on every other page.
 */
export function mediaCaptureGrantType(pageUrl: string, trustedHosts: readonly string[]): 'grantIfSameHostElseDeny' | 'deny' {
  return grantedResources(pageUrl, GRANTABLE_RESOURCES, trustedHosts).length > 0 ? 'grantIfSameHostElseDeny' : 'deny';
}
