/*
 * Records what would be shared in three lists, one for each way of sharing, and shows no sheet.
 * The two methods that take a file name check it first, so a refused name rejects the promise and
 * leaves the list unchanged.
 */
import { isPlainFileName, type SharedLink, type SharePort } from '../share_port';

export const shareState: {
  links: SharedLink[];
  files: { sourceUri: string; fileName: string; subject?: string }[];
  written: { bytes: Uint8Array; fileName: string; mimeType: string; subject?: string }[];
} = { links: [], files: [], written: [] };

export const share: SharePort = {
  shareLink: async (link) => {
    shareState.links.push(link);
    return 'sheet';
  },
  shareFileCopy: async (sourceUri, fileName, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    shareState.files.push({ sourceUri, fileName, subject });
  },
  shareBytes: async (bytes, fileName, mimeType, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    shareState.written.push({ bytes, fileName, mimeType, subject });
  },
};

export function reset(): void {
  // New arrays are assigned, so a list a test took earlier keeps its entries.
  shareState.links = [];
  shareState.files = [];
  shareState.written = [];
}
