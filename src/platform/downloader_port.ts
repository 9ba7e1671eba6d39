/** Progress of a background download, reported to the callback given at set-up. */
export interface DownloadUpdate {
  id: string;
  status: 'running' | 'complete' | 'failed' | 'cancelled';
  progress: number;
}

export interface DownloaderOptions {
  /** Prints the downloader's own progress lines. */
  debug: boolean;
  /** Keeps certificate checks on (never switched off by the app). */
  checkCertificates: boolean;
}

export interface DownloaderPort {
  initialize(onUpdate: (update: DownloadUpdate) => void, options: DownloaderOptions): Promise<void>;
}
