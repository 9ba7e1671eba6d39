/** A key pressed on a computer keyboard, as far as the app reads it. */
export interface HardwareKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  repeat?: boolean;
  /** The element that had the focus: keys typed into a field are not the keypad's. */
  target?: { tagName?: string; isContentEditable?: boolean } | null;
  preventDefault(): void;
}

/** Keys of a computer keyboard pressed anywhere on the page (the browser build). */
export interface HardwareKeysPort {
  /** Calls `listener` for every key pressed until the returned function is called. */
  subscribe(listener: (key: HardwareKey) => void): () => void;
}
