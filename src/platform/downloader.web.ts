import {
  queryTasks,
  statusNumber,
  type DownloadCallback,
  type DownloaderOptions,
  type DownloaderPort,
  type DownloadTask,
  type DownloadUpdate,
} from './downloader_port';

export type { DownloaderOptions, DownloaderPort, DownloadUpdate };

// The browser downloads through its own download manager: a download is handed to it at once and
// reported complete; opening it opens the address in a new window.
let listener: ((update: DownloadUpdate) => void) | null = null;
let callback: DownloadCallback | null = null;
const tasks: DownloadTask[] = [];
let nextId = 1;

export function reportDownload(update: DownloadUpdate): void {
  listener?.(update);
  callback?.(update.id, statusNumber(update.status), update.progress);
}

export const downloader: DownloaderPort = {
  initialize: async (onUpdate) => {
    listener = onUpdate;
  },
  registerCallback: (cb) => {
    callback = cb;
  },
  // The browser follows the redirects itself, with its own cookies.
  resolveAddress: async (url) => url,
  enqueue: async (request) => {
    if (typeof document === 'undefined') return undefined;
    const taskId = `web-${nextId++}`;
    const a = document.createElement('a');
    a.href = request.url;
    a.download = request.fileName ?? '';
    document.body.appendChild(a);
    a.click();
    a.remove();
    tasks.push({ taskId, url: request.url, savedDir: request.savedDir, fileName: request.fileName, status: 3, progress: 100 });
    setTimeout(() => reportDownload({ id: taskId, status: 'complete', progress: 100 }), 0);
    return taskId;
  },
  loadTasksWithRawQuery: async (query, args) => queryTasks(tasks, query, args),
  open: async (taskId) => {
    const task = tasks.find((t) => t.taskId === taskId);
    if (!task || typeof window === 'undefined') return false;
    return window.open(task.url, '_blank', 'noopener') !== null;
  },
  publicDownloadsDirectory: async () => undefined,
};
