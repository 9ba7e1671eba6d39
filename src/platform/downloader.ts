import { Directory, File } from 'expo-file-system';
import { Share } from 'react-native';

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

// Phone downloads run through the file system package; the task store is kept in memory for the
// life of the process.
let listener: ((update: DownloadUpdate) => void) | null = null;
let callback: DownloadCallback | null = null;
let settings: DownloaderOptions = { debug: false, checkCertificates: true };
const tasks: DownloadTask[] = [];
const localUris = new Map<string, string>();
let nextId = 1;

/** Reports a download's progress to the registered callbacks. */
export function reportDownload(update: DownloadUpdate): void {
  if (settings.debug) console.log(`download ${update.id}: ${update.status} ${update.progress}%`);
  const task = tasks.find((t) => t.taskId === update.id);
  if (task) {
    task.status = statusNumber(update.status);
    task.progress = update.progress;
  }
  listener?.(update);
  callback?.(update.id, statusNumber(update.status), update.progress);
}

// The Downloads folder of the shared storage, as the system's folder picker names it.
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

export const downloader: DownloaderPort = {
  initialize: async (onUpdate, options) => {
    listener = onUpdate;
    settings = { ...options, checkCertificates: true };
  },
  registerCallback: (cb) => {
    callback = cb;
  },
  enqueue: async (request) => {
    const taskId = `task-${nextId++}`;
    tasks.push({ taskId, url: request.url, savedDir: request.savedDir, fileName: request.fileName, status: 1, progress: 0 });
    const target = request.fileName ? new File(new Directory(request.savedDir), request.fileName) : new Directory(request.savedDir);
    File.downloadFileAsync(request.url, target, { headers: request.headers, idempotent: true }).then(
      (file) => {
        localUris.set(taskId, file.uri);
        const task = tasks.find((t) => t.taskId === taskId);
        if (task) task.fileName = file.name;
        reportDownload({ id: taskId, status: 'complete', progress: 100 });
      },
      () => reportDownload({ id: taskId, status: 'failed', progress: 0 }),
    );
    return taskId;
  },
  loadTasksWithRawQuery: async (query, args) => queryTasks(tasks, query, args),
  open: async (taskId) => {
    const uri = localUris.get(taskId);
    if (!uri) return false;
    try {
      await Share.share({ url: uri });
      return true;
    } catch {
      return false;
    }
  },
  publicDownloadsDirectory: async () => {
    try {
      return (await Directory.pickDirectoryAsync(DOWNLOADS_TREE)).uri;
    } catch {
      return undefined;
    }
  },
};
