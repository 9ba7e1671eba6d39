/** A link for the system share sheet. */
export interface SharedLink {
  /** The sheet's title (the subject of a mail). */
  title: string;
  text?: string;
  url: string;
  /** Title of the app chooser on Android. */
  dialogTitle?: string;
}

/** How a link was shared: through a share sheet, or copied to the clipboard where there is none. */
export type LinkShare = 'sheet' | 'copied';

/** The system share sheet. */
export interface SharePort {
  /** Shares a link; a platform without a share sheet copies it (and fails when it cannot). */
  shareLink(link: SharedLink): Promise<LinkShare>;
  /**
   * Copies a file of the app (by URI) into the cache directory under `fileName` and shares the copy.
   * `fileName` must be a plain name; the adapter refuses one with a path in it.
   */
  shareFileCopy(sourceUri: string, fileName: string, subject?: string): Promise<void>;
  /**
   * Writes the bytes to the cache directory under `fileName` (replacing a file of that name) and
   * shares that file with its media type. `fileName` must be a plain name, as above.
   */
  shareBytes(bytes: Uint8Array, fileName: string, mimeType: string, subject?: string): Promise<void>;
}

/** A plain file name: no separators, not "." or "..", not empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}
