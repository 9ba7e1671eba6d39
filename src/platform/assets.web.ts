/*
 * Reads a bundled file in the browser by fetching the address of its module.
 */
import { Asset } from 'expo-asset';

import { assetModule } from './asset_table';
import type { AssetsPort } from './assets_port';

export type { AssetsPort };

async function fetchAsset(key: string): Promise<Response> {
  const mod = assetModule(key);
  if (mod === undefined) throw new Error(`No such asset: ${key}`);
  const answer = await fetch(Asset.fromModule(mod).uri);
  // fetch also resolves for answers such as 404; without this check the error page's body would
  // pass as the asset.
  if (!answer.ok) throw new Error(`Asset not available: ${key}`);
  return answer;
}

export const assets: AssetsPort = {
  readBytes: async (key) => new Uint8Array(await (await fetchAsset(key)).arrayBuffer()),
  readText: async (key) => (await fetchAsset(key)).text(),
};
