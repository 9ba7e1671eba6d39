/**
 * The app's own files. Paths are full paths, usually `join(await documentsDirectory(), name)`.
 * Reads of a missing file throw; `exists` and `remove` never fail for a missing file.
 */
export interface FilesPort {
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Copies `from` to `to`, replacing what is at `to`. */
  copy(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** A URI an image component can show the file from. */
  displayUri(path: string): Promise<string>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
