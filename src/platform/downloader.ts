import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { bareMediaType, downloadFileName, mediaTypeOf } from '../components/webview/web_address';
import {
  DownloadTaskStatus,
  queryTasks,
  statusNumber,
  type DownloadCallback,
  type DownloaderOptions,
  type DownloaderPort,
  type DownloadTask,
  type DownloadUpdate,
} from './downloader_port';
import { joinPath } from './files_port';

export type { DownloaderOptions, DownloaderPort, DownloadUpdate };

// Android hands downloads to the system download manager (its notification shows the progress and
// opens the file on a tap); elsewhere the file is fetched into the given directory. The task store
// is kept in memory for the life of the process.
let listener: ((update: DownloadUpdate) => void) | null = null;
let callback: DownloadCallback | null = null;
let settings: DownloaderOptions = { debug: false, checkCertificates: true };
const tasks: DownloadTask[] = [];
const savedPaths = new Map<string, string>();
const savedTypes = new Map<string, string>();

/** How long the redirects of a download address are followed before the address counts as unknown. */
const RESOLVE_TIMEOUT_MS = 15000;

/** The headers without any Cookie header. */
function withoutCookie(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'));
}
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

/** Before Android 10 the app needs the storage permission to save into the shared Downloads folder. */
async function mayWriteSharedStorage(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const downloader: DownloaderPort = {
  initialize: async (onUpdate, options) => {
    listener = onUpdate;
    settings = { ...options, checkCertificates: true };
  },
  registerCallback: (cb) => {
    callback = cb;
  },
  // A HEAD request sent with the system's cookie store (each hop gets the cookies of its own host),
  // never with a Cookie header of the page's, which would be sent on to every host of the chain.
  resolveAddress: async (url, headers) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), RESOLVE_TIMEOUT_MS);
    try {
      const answer = await fetch(url, { method: 'HEAD', headers: withoutCookie(headers), credentials: 'include', signal: abort.signal });
      return answer.url || url;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },
  enqueue: async (request) => {
    const taskId = `task-${nextId++}`;
    const fileName = request.fileName ?? downloadFileName(request.url);
    const path = joinPath(request.savedDir, fileName);
    // The answer's media type, unless it says no more than "bytes": then the name's.
    const told = bareMediaType(request.mimeType);
    const mime = told !== '' && told !== 'application/octet-stream' ? told : mediaTypeOf(fileName);
    savedTypes.set(taskId, mime);
    tasks.push({ taskId, url: request.url, savedDir: request.savedDir, fileName, status: DownloadTaskStatus.enqueued, progress: 0 });
    const config =
      Platform.OS === 'android'
        ? {
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: request.showNotification,
              path,
              title: fileName,
              mime,
              mediaScannable: request.saveInPublicStorage,
            },
          }
        : { path };
    // The download manager adds the system cookie store's cookies of the address itself: a Cookie
    // header of the request would be a second one.
    const headers = Platform.OS === 'android' ? withoutCookie(request.headers) : request.headers;
    ReactNativeBlobUtil.config(config)
      .fetch('GET', request.url, headers)
      .then(
        (answer) => {
          savedPaths.set(taskId, answer.path() || path);
          reportDownload({ id: taskId, status: 'complete', progress: 100 });
        },
        () => reportDownload({ id: taskId, status: 'failed', progress: 0 }),
      );
    return taskId;
  },
  loadTasksWithRawQuery: async (query, args) => queryTasks(tasks, query, args),
  open: async (taskId) => {
    const path = savedPaths.get(taskId);
    if (!path) return false;
    try {
      if (Platform.OS === 'android') {
        return (await ReactNativeBlobUtil.android.actionViewIntent(path, savedTypes.get(taskId) ?? mediaTypeOf(path))) !== false;
      }
      await ReactNativeBlobUtil.ios.openDocument(path);
      return true;
    } catch {
      return false;
    }
  },
  publicDownloadsDirectory: async () => {
    if (Platform.OS !== 'android') return undefined;
    try {
      if (!(await mayWriteSharedStorage())) return undefined;
      return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir || undefined;
    } catch {
      return undefined;
    }
  },
};
