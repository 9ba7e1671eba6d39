/*
 * Reads a bundled file by its key: the key is looked up as a module, expo-asset provides a local
 * copy, and the bytes or text come from that copy.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from './asset_table';
import type { AssetsPort } from './assets_port';

export type { AssetsPort };

async function localFile(key: string): Promise<File> {
  const mod = assetModule(key);
  if (mod === undefined) throw new Error(`No such asset: ${key}`);
  const asset = await Asset.fromModule(mod).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset not available: ${key}`);
  return new File(asset.localUri);
}

export const assets: AssetsPort = {
  readBytes: async (key) => (await localFile(key)).bytes(),
  readText: async (key) => (await localFile(key)).text(),
};
