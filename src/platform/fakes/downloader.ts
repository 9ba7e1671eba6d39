/*
 * Stands in for the downloader in tests and transfers nothing. Calls on the port leave their
 * traces in `downloaderState`, where a test also sets the answers: a failure, a refusal, redirects
 * or a downloads directory. Progress moves only when the test calls `reportDownload`, which
 * reaches the listener given to `initialize` and the callback given to `registerCallback`, so
 * those come first.
 */
import type { DownloadCallback, DownloaderOptions, DownloaderPort, DownloadRequest, DownloadTask, DownloadUpdate } from '../downloader_port';
import { queryTasks, statusNumber } from '../downloader_port';

export const downloaderState: {
  listener: ((update: DownloadUpdate) => void) | null;
  options: DownloaderOptions | null;
  failure: Error | null;
  callback: DownloadCallback | null;
  callbackRegistrations: number;
  enqueued: DownloadRequest[];
  tasks: DownloadTask[];
  queries: { query: string; args: readonly string[] }[];
  opened: string[];
  /** What the request for the public Downloads directory gives (an Error: it fails). */
  downloadsDirectory: string | undefined | Error;
  /** The downloader refuses new downloads. */
  refuse: boolean;
  /** Where an address ends after its redirects (absent: it is not redirected; an Error: it cannot be told). */
  redirects: Record<string, string | Error>;
  /** The addresses resolved, with their headers. */
  resolved: [string, Record<string, string>][];
} = {
  listener: null,
  options: null,
  failure: null,
  callback: null,
  callbackRegistrations: 0,
  enqueued: [],
  tasks: [],
  queries: [],
  opened: [],
  downloadsDirectory: '/storage/Download',
  refuse: false,
  redirects: {},
  resolved: [],
};

export const downloader: DownloaderPort = {
  initialize: async (onUpdate, options) => {
    // Throws before anything is stored, so a failed set-up leaves the earlier listener and options
    // in place.
    if (downloaderState.failure) throw downloaderState.failure;
    downloaderState.listener = onUpdate;
    downloaderState.options = options;
  },
  registerCallback: (cb) => {
    downloaderState.callback = cb;
    downloaderState.callbackRegistrations += 1;
  },
  resolveAddress: async (url, headers) => {
    downloaderState.resolved.push([url, headers]);
    // One lookup, not a chain: with a → b and b → c in `redirects`, resolving a gives b.
    const target = downloaderState.redirects[url] ?? url;
    return target instanceof Error ? undefined : target;
  },
  enqueue: async (request) => {
    // A refused request is not recorded and uses up no task number.
    if (downloaderState.refuse) return undefined;
    downloaderState.enqueued.push(request);
    // Numbered by the requests recorded so far, this one included: the first is `task-1`, and
    // again so after a reset.
    const taskId = `task-${downloaderState.enqueued.length}`;
    downloaderState.tasks.push({ taskId, url: request.url, savedDir: request.savedDir, fileName: request.fileName, status: 1, progress: 0 });
    return taskId;
  },
  loadTasksWithRawQuery: async (query, args) => {
    downloaderState.queries.push({ query, args });
    return queryTasks(downloaderState.tasks, query, args);
  },
  open: async (taskId) => {
    downloaderState.opened.push(taskId);
    return true;
  },
  publicDownloadsDirectory: async () => {
    const d = downloaderState.downloadsDirectory;
    if (d instanceof Error) throw d;
    return d;
  },
};

/** Reports a download's progress to the registered callbacks, as the downloader does. */
export function reportDownload(update: DownloadUpdate): void {
  // The listener gets the status as a word and the callback as a number, 'complete' becoming 3.
  // The stored task is not touched and keeps status 1.
  downloaderState.listener?.(update);
  downloaderState.callback?.(update.id, statusNumber(update.status), update.progress);
}

export function reset(): void {
  // Refills the same object, so imports of `downloaderState` stay valid, while its arrays are new
  // ones.
  Object.assign(downloaderState, {
    listener: null,
    options: null,
    failure: null,
    callback: null,
    callbackRegistrations: 0,
    enqueued: [],
    tasks: [],
    queries: [],
    opened: [],
    downloadsDirectory: '/storage/Download',
    refuse: false,
    redirects: {},
    resolved: [],
  });
}
