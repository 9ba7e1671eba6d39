import { Directory, File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import { isPlainFileName, type SharePort } from './share_port';

export type { SharePort };

export const share: SharePort = {
  shareLink: async (link) => {
    await Share.share({ title: link.title, message: link.text ? `${link.text}\n${link.url}` : link.url, url: link.url }, { dialogTitle: link.dialogTitle, subject: link.title });
  },
  shareFileCopy: async (sourceUri, fileName, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    const target = new File(new Directory(Paths.cache), fileName);
    if (target.exists) target.delete();
    new File(sourceUri).copy(target);
    await Share.share({ title: subject, url: target.uri }, { subject });
  },
  shareBytes: async (bytes, fileName, _mimeType, subject) => {
    if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${fileName}`);
    const target = new File(new Directory(Paths.cache), fileName);
    if (target.exists) target.delete();
    target.write(bytes);
    await Share.share({ title: subject, url: target.uri }, { subject });
  },
};
