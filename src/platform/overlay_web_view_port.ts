/** A rectangle of the screen in logical pixels, as a box was laid out. */
export interface OverlayRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function sameRect(a: OverlayRect | undefined, b: OverlayRect | undefined): boolean {
  return !!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export interface OverlayLaunchOptions {
  clearCache: boolean;
  clearCookies: boolean;
  /** The name of the shown web view, for tests and accessibility (a generic one when absent). */
  testID?: string;
  /** The frame's name for assistive technology: the title of the page that shows it. */
  title?: string;
}

/**
 * The overlay web view: one web view at a time for the whole app, drawn by a host near the root over
 * a rectangle of the screen, above what the app draws there. Scripts are on; pinch zoom is on; local
 * files cannot be loaded.
 */
export interface OverlayWebViewPort {
  launch(url: string, options: OverlayLaunchOptions, rect: OverlayRect): void;
  resize(rect: OverlayRect): void;
  close(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Lets go of this handle: the next `getOverlayWebView` gives a fresh one. */
  release(): void;
  /** The back key pressed inside the native view; the result stops listening. */
  onBackKey(listener: () => void): () => void;
}
