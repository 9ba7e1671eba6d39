/*
 * Hands links and files to the phone's share sheet. Links go as text through React Native's own
 * share call, while files are first placed in the cache directory under the requested name and
 * then passed on by their address. Both file methods check the name before they touch the disk,
 * because they delete a file already standing at the target.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { isPlainFileName, type SharePort } from './share_port';

export type { SharePort };

export const share: SharePort = {
  shareLink: async (link) => {
    // Android ignores the url field, so the address is also part of the message: the text "Menu"
    // gives "Menu", a line break and the address.
    await Share.share({ title: link.title, message: link.text ? `${link.text}\n${link.url}` : link.url, url: link.url }, { dialogTitle: link.dialogTitle, subject: link.title });
    return 'sheet';
  },
  shareFileCopy: async (sourceUri, fileName, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    const target = new File(new Directory(Paths.cache), fileName);
    if (target.exists) target.delete();
    new File(sourceUri).copy(target);
    await shareFile(target.uri, undefined, subject);
  },
  shareBytes: async (bytes, fileName, mimeType, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    const target = new File(new Directory(Paths.cache), fileName);
    if (target.exists) target.delete();
    target.write(bytes);
    await shareFile(target.uri, mimeType, subject);
  },
};

/** A file goes to the share sheet as a file (the plain text share carries no file on Android). */
async function shareFile(uri: string, mimeType: string | undefined, subject: string | undefined): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: subject });
}
