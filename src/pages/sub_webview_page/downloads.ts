import { Platform } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { AppDialog } from '../../components/dialog_host';
import { dispositionFileName, downloadFileName, nameWithExtension, safeFileName } from '../../components/webview/web_address';
import { downloader } from '../../platform/downloader';
import { DownloadTaskStatus, TASK_BY_ID_QUERY, type DownloadRequest } from '../../platform/downloader_port';
import { files } from '../../platform/files';
import { PortNameServer, ReceivePort } from '../../platform/message_ports';
import type { PageDownload } from '../../platform/web_view_port';

/** The one name, for the whole process, under which the downloader's callback finds the page port. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** The scheme, host and port of an address; undefined for one that is not an address. */
function originOf(url: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(url);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : undefined;
}

/**
 * A page asked to download a file: it goes to the background downloader, into the public Downloads
 * directory on Android (nothing is downloaded when that cannot be had) and the documents directory
 * elsewhere. Its redirects are followed first and the file is fetched from where they end, with the
 * page's user agent and, when that is still the page's host, the page's cookies, so that a signed-in
 * page's file comes with the page's session and the session never goes to another host. It is saved
 * under the plain form of the name the answer gives it, or else of the address's last segment, with
 * the extension of the answer's media type when the name has none.
 */
export async function onDownloadRequest(download: PageDownload, platform: string = Platform.OS): Promise<void> {
  const { url, cookie, userAgent, mimeType } = download;
  console.log(`onDownload ${url}`);
  let savedDir: string;
  try {
    if (platform === 'android') {
      const downloads = await downloader.publicDownloadsDirectory();
      if (!downloads) return;
      savedDir = downloads;
    } else {
      savedDir = await files.documentsDirectory();
      console.log(savedDir);
    }
    const agent = { ...(userAgent && { 'User-Agent': userAgent }) };
    const target = await downloader.resolveAddress(url, agent);
    const sameHost = target !== undefined && originOf(target) !== undefined && originOf(target) === originOf(url);
    const address = target ?? url;
    const fileName = nameWithExtension(dispositionFileName(download.contentDisposition) ?? downloadFileName(address), mimeType);
    const request: DownloadRequest = {
      url: address,
      savedDir,
      fileName,
      ...(mimeType && { mimeType }),
      headers: { ...(cookie && sameHost && { Cookie: cookie }), ...agent },
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
    };
    await downloader.enqueue(request);
  } catch (error) {
    console.log(`onDownload failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The downloader's task callback: passes (task id, status, progress) to the registered port, if any. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}

/**
 * A finished download (status complete with 100 %): the user is asked, naming the file, whether to
 * open it; it opens only on their yes. Every other message is ignored.
 */
export async function onDownloadMessage(message: unknown): Promise<void> {
  if (!Array.isArray(message) || message.length !== 3) return;
  const [taskId, status, progress] = message as [unknown, unknown, unknown];
  if (typeof taskId !== 'string' || status !== DownloadTaskStatus.complete || progress !== 100) return;
  const [task] = await downloader.loadTasksWithRawQuery(TASK_BY_ID_QUERY, [taskId]);
  const name = task?.fileName !== undefined ? safeFileName(task.fileName, 'download') : downloadFileName(task?.url ?? '');
  const t = AppLocalizations.translate;
  let confirmed = false;
  await AppDialog.show({
    testID: 'download-complete-dialog',
    title: t('sub_web_page_text_download_complete'),
    body: t('sub_web_page_text_download_open_question').replaceAll('XXX', name),
    buttons: [
      { label: t('sub_web_page_text_download_cancel'), testID: 'download-cancel' },
      {
        label: t('sub_web_page_text_download_open'),
        testID: 'download-open',
        onPress: () => {
          confirmed = true;
        },
      },
    ],
  });
  if (confirmed) await downloader.open(taskId);
}

/**
 * Set up when an in-app web page starts: the page's port is registered under the shared name (the
 * first registration of the process stays in force), its messages go to the completion handler,
 * and the callback is registered with the downloader.
 */
export function downloadListener(): ReceivePort {
  const port = new ReceivePort();
  PortNameServer.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME);
  port.listen((message) => void onDownloadMessage(message).catch(() => undefined));
  downloader.registerCallback(downloadCallback);
  return port;
}
