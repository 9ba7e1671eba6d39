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

/** The downloader's status numbers, as its task callback reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

const STATUS_NUMBER: Record<DownloadUpdate['status'], number> = {
  running: DownloadTaskStatus.running,
  complete: DownloadTaskStatus.complete,
  failed: DownloadTaskStatus.failed,
  cancelled: DownloadTaskStatus.canceled,
};

export function statusNumber(status: DownloadUpdate['status']): number {
  return STATUS_NUMBER[status];
}

/** Called by the downloader, outside the page, whenever a task changes. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  /** Absent: the downloader names the file. */
  fileName?: string;
  /** The file's MIME type as its server gave it; absent: the downloader takes it from the name. */
  mimeType?: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

/** A task of the downloader's task store. */
export interface DownloadTask {
  taskId: string;
  url: string;
  savedDir: string;
  fileName: string | undefined;
  status: number;
  progress: number;
}

export interface DownloaderPort {
  initialize(onUpdate: (update: DownloadUpdate) => void, options: DownloaderOptions): Promise<void>;
  /** Registers the task callback (again replaces it). */
  registerCallback(callback: DownloadCallback): void;
  /**
   * The address a download of `url` ends at after the server's redirects, each hop asked with the
   * system's own cookies of its host; undefined when that cannot be told.
   */
  resolveAddress(url: string, headers: Record<string, string>): Promise<string | undefined>;
  /** Starts a download; its task id, or undefined when the downloader refuses it. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  /** Tasks of the task store by a query with `?` placeholders filled from `args`. */
  loadTasksWithRawQuery(query: string, args: readonly string[]): Promise<DownloadTask[]>;
  /** Opens the downloaded file of the task with the system's viewer; whether it could. */
  open(taskId: string): Promise<boolean>;
  /** The public Downloads directory (Android), or undefined when there is none to be had. */
  publicDownloadsDirectory(): Promise<string | undefined>;
}

/** The one query the app makes of the task store, and the fakes' reading of it. */
export const TASK_BY_ID_QUERY = 'SELECT * FROM task WHERE task_id = ?';

/** Tasks matching the task-by-id query; any other query matches nothing. */
export function queryTasks(tasks: readonly DownloadTask[], query: string, args: readonly string[]): DownloadTask[] {
  if (query !== TASK_BY_ID_QUERY) return [];
  return tasks.filter((t) => t.taskId === args[0]);
}
