/*
 * Keeps files as bytes in a map keyed by the exact path string, with no notion of directories.
 * Text goes through UTF-8 on its way in and out, so both kinds of access see the same content.
 */
import type { FilesPort } from '../files_port';

export { joinPath } from '../files_port';

/** In-memory files for tests; `fileStore` shows what is stored. */
export const fileStore = new Map<string, Uint8Array>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

async function read(path: string): Promise<Uint8Array> {
  check();
  const bytes = fileStore.get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

export const files: FilesPort = {
  documentsDirectory: async () => '/docs',
  exists: async (path) => {
    check();
    return fileStore.has(path);
  },
  readText: async (path) => new TextDecoder().decode(await read(path)),
  writeText: async (path, text) => {
    check();
    fileStore.set(path, new TextEncoder().encode(text));
  },
  readBytes: read,
  writeBytes: async (path, bytes) => {
    check();
    // Stores a copy, so the caller can go on changing its array without altering the file.
    fileStore.set(path, new Uint8Array(bytes));
  },
  copy: async (from, to) => {
    // `read` throws for a missing source before `set` runs, leaving the target as it was.
    fileStore.set(to, new Uint8Array(await read(from)));
  },
  remove: async (path) => {
    check();
    fileStore.delete(path);
  },
  displayUri: async (path) => `file://${path}`,
};

/** Makes every file operation fail with the error (null: work again). */
export function setFailure(error: Error | null): void {
  failure = error;
}

export function reset(): void {
  fileStore.clear();
  failure = null;
}
