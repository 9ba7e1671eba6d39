import AsyncStorage from '@react-native-async-storage/async-storage';

import { Base64, utf8Decode, utf8Encode } from '../utils/base64';
import type { FilesPort } from './files_port';

export type { FilesPort };
export { joinPath } from './files_port';

// A browser page has no file system of its own: each file is one entry of the page's storage,
// its bytes in base64, under a prefix of its own.
const PREFIX = 'file:';
const DOCUMENTS = '/documents';

async function read(path: string): Promise<Uint8Array> {
  const stored = await AsyncStorage.getItem(PREFIX + path);
  if (stored === null) throw new Error(`No such file: ${path}`);
  return Base64.decode(stored);
}

function write(path: string, bytes: Uint8Array): Promise<void> {
  return AsyncStorage.setItem(PREFIX + path, Base64.encode(bytes));
}

/** Reads the image type from the first bytes, so the data URI names it (the stored name may say otherwise). */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/png';
}

export const files: FilesPort = {
  documentsDirectory: async () => DOCUMENTS,
  exists: async (path) => (await AsyncStorage.getItem(PREFIX + path)) !== null,
  readText: async (path) => utf8Decode(await read(path)),
  writeText: (path, text) => write(path, utf8Encode(text)),
  readBytes: read,
  writeBytes: write,
  // A picked picture arrives as a blob: or data: URI; a stored file by its path.
  copy: async (from, to) =>
    write(to, /^(blob|data):/.test(from) ? new Uint8Array(await (await fetch(from)).arrayBuffer()) : await read(from)),
  remove: (path) => AsyncStorage.removeItem(PREFIX + path),
  displayUri: async (path) => {
    const bytes = await read(path);
    return `data:${imageType(bytes)};base64,${Base64.encode(bytes)}`;
  },
};
