/** The files bundled with the app, by their asset key ("assets/images/...", "font/..."). */
export interface AssetsPort {
  /** The asset's bytes; fails for a key that names no bundled asset. */
  readBytes(key: string): Promise<Uint8Array>;
  /** The asset read as UTF-8 text. */
  readText(key: string): Promise<string>;
}
