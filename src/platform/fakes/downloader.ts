import type { DownloaderOptions, DownloaderPort, DownloadUpdate } from '../downloader_port';

export const downloaderState: {
  listener: ((update: DownloadUpdate) => void) | null;
  options: DownloaderOptions | null;
  failure: Error | null;
} = { listener: null, options: null, failure: null };

export const downloader: DownloaderPort = {
  initialize: async (onUpdate, options) => {
    if (downloaderState.failure) throw downloaderState.failure;
    downloaderState.listener = onUpdate;
    downloaderState.options = options;
  },
};

export function reportDownload(update: DownloadUpdate): void {
  downloaderState.listener?.(update);
}

export function reset(): void {
  downloaderState.listener = null;
  downloaderState.options = null;
  downloaderState.failure = null;
}
