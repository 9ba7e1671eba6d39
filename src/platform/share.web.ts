/*
 * Shares links and files from a browser, choosing at each call between the Web Share API and a
 * fallback: the clipboard for a link, a download for a file. Both file methods build an in-memory
 * file under the checked name and leave the choice of route to one helper. A link's result tells
 * the caller which way was taken.
 */
import { isPlainFileName, type SharePort } from './share_port';

export type { SharePort };

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Where there is no navigator, the empty object lets the feature checks fail in the normal way
 * instead of throwing on a missing global.
 */
const nav = () => (typeof navigator !== 'undefined' ? (navigator as unknown as ShareNavigator) : {});

// The Web Share API where the browser has it; otherwise a link is copied and a file downloaded.
export const share: SharePort = {
  shareLink: async (link) => {
    const n = nav();
    if (n.share) {
      // A sheet the user dismisses rejects this promise, and the rejection reaches the caller; the
      // clipboard is not tried then.
      await n.share({ title: link.title, text: link.text, url: link.url });
      return 'sheet';
    }
    if (!n.clipboard) throw new Error('No share sheet and no clipboard');
    // Only the address is copied; the title and the text are dropped.
    await n.clipboard.writeText(link.url);
    return 'copied';
  },
  shareFileCopy: async (sourceUri, fileName, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    const blob = await (await fetch(sourceUri)).blob();
    await shareFile(new File([blob], fileName, { type: blob.type }), subject);
  },
  shareBytes: async (bytes, fileName, mimeType, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    await shareFile(new File([bytes as BlobPart], fileName, { type: mimeType }), subject);
  },
};

/** Shares a file where the browser can share files; otherwise downloads it under its name. */
async function shareFile(file: File, subject?: string): Promise<void> {
  const n = nav();
  // A browser may share links but not files, so it is asked about this very file; without canShare
  // the file is downloaded.
  if (n.share && n.canShare?.({ files: [file] })) {
    await n.share({ title: subject, files: [file] });
    return;
  }
  const a = document.createElement('a');
  a.href = URL.createObjectURL(file);
  a.download = file.name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 0);
}
