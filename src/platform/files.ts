/*
 * Reads and writes the app's files on a phone through expo-file-system, taking either plain
 * absolute paths or file: URIs.
 */
import { File, Paths } from 'expo-file-system';

import type { FilesPort } from './files_port';

export type { FilesPort };
export { joinPath } from './files_port';

function fileAt(path: string): File {
  return new File(path.startsWith('file:') ? path : `file://${path}`);
}

export const files: FilesPort = {
  documentsDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => fileAt(path).exists,
  readText: (path) => fileAt(path).text(),
  writeText: async (path, text) => fileAt(path).write(text),
  readBytes: (path) => fileAt(path).bytes(),
  writeBytes: async (path, bytes) => fileAt(path).write(bytes),
  copy: async (from, to) => {
    const target = fileAt(to);
    // The old file goes first, so that the copy replaces what stood at the target.
    if (target.exists) target.delete();
    await fileAt(from).copy(target);
  },
  remove: async (path) => {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  displayUri: async (path) => fileAt(path).uri,
};
