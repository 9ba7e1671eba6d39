import axios from 'axios';

import { AppLocalizations } from '../../appLocalizations';
import { assets } from '../../platform/assets';
import { share } from '../../platform/share';
import type { SharedLink } from '../../platform/share_port';
import { utf8Encode } from '../../utils/base64';
import { CustomSnackbar, MessageType } from '../custom_snackbar';
import { lastSegment, mediaTypeOf, portalPdfPrefix, safeFileName } from './web_address';

/** An answer body as bytes (a client that could not give a binary body gives its text). */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return utf8Encode(typeof data === 'string' ? data : JSON.stringify(data ?? ''));
}

/** Share failures are only written to the console. */
function logShareError(error: unknown): void {
  console.log(`error: ${error instanceof Error ? error.message : String(error)}`);
}

/** Shares a link; where it was copied for want of a share sheet, a message bar says so. */
export async function shareLinkSaying(link: SharedLink): Promise<void> {
  if ((await share.shareLink(link)) === 'copied') CustomSnackbar.show(AppLocalizations.translate('webview_page_text_link_copied'), MessageType.SUCCESS);
}

/** Shares a link; `chooserTitle` titles the app chooser, `title` is the shared text and its title. */
export async function shareUrl(url: string, title: string, chooserTitle: string): Promise<void> {
  try {
    await shareLinkSaying({ url, title, text: title, dialogTitle: chooserTitle });
  } catch {
    // A link share that fails is not reported.
  }
}

/** Writes the bytes to a file of the cache directory named `name` and shares it with `title` as subject. */
export async function openDialogShare(bytes: Uint8Array, name: string, title: string): Promise<void> {
  try {
    const fileName = safeFileName(name, '');
    if (fileName === '') throw new Error(`Not a file name: ${name}`);
    await share.shareBytes(bytes, fileName, mediaTypeOf(fileName), title);
  } catch (error) {
    logShareError(error);
  }
}

/** Shares a bundled asset as a file named after the key's last path segment. */
export async function shareAssets(url: string, title: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await assets.readBytes(url);
  } catch (error) {
    logShareError(error);
    return;
  }
  await openDialogShare(bytes, lastSegment(url), title);
}

/**
 * Fetches a portal PDF with a plain client and shares it as "Info.pdf". Only a 2xx answer is shared;
 * another status or a failed fetch shows the general error text.
 */
export async function shareAssetsPDF(url: string, title: string): Promise<void> {
  CustomSnackbar.show(AppLocalizations.translate('login_page_text_loading'), MessageType.INFO);
  let bytes: Uint8Array;
  try {
    const answer = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    bytes = toBytes(answer.data);
  } catch (error) {
    logShareError(error);
    CustomSnackbar.show(AppLocalizations.translate('custom_snackbar_text_general_error'), MessageType.ERROR);
    return;
  }
  await openDialogShare(bytes, 'Info.pdf', title);
}

/** How the web page and PDF page share the address they were opened with. */
export type ShareBranch = 'portalPdf' | 'link' | 'asset';

export function shareBranch(url: string | undefined, portalPdfs: boolean): ShareBranch {
  if (portalPdfs && url && url.startsWith(portalPdfPrefix())) return 'portalPdf';
  if (url && url.startsWith('http')) return 'link';
  return 'asset';
}
