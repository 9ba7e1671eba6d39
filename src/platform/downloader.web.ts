import type { DownloaderOptions, DownloaderPort, DownloadUpdate } from './downloader_port';

export type { DownloaderOptions, DownloaderPort, DownloadUpdate };

// The browser downloads through its own download manager; the callback is kept and told of the
// downloads the app starts.
let listener: ((update: DownloadUpdate) => void) | null = null;

export const downloader: DownloaderPort = {
  initialize: async (onUpdate) => {
    listener = onUpdate;
  },
};

export function reportDownload(update: DownloadUpdate): void {
  listener?.(update);
}
