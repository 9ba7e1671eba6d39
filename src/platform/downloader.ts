import type { DownloaderOptions, DownloaderPort, DownloadUpdate } from './downloader_port';

export type { DownloaderOptions, DownloaderPort, DownloadUpdate };

// Phone downloads run through the file system package, which needs no set-up of its own: the
// callback and options are kept for the features that start downloads.
let listener: ((update: DownloadUpdate) => void) | null = null;
let settings: DownloaderOptions = { debug: false, checkCertificates: true };

export const downloader: DownloaderPort = {
  initialize: async (onUpdate, options) => {
    listener = onUpdate;
    settings = { ...options, checkCertificates: true };
  },
};

/** Reports a download's progress to the registered callback. */
export function reportDownload(update: DownloadUpdate): void {
  if (settings.debug) console.log(`download ${update.id}: ${update.status} ${update.progress}%`);
  listener?.(update);
}
