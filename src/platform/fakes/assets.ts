import type { AssetsPort } from '../assets_port';

/** The bundled assets of tests, by key; a test puts in what it needs. */
export const assetStore = new Map<string, Uint8Array>();

async function read(key: string): Promise<Uint8Array> {
  const bytes = assetStore.get(key);
  if (!bytes) throw new Error(`No such asset: ${key}`);
  return bytes;
}

export const assets: AssetsPort = {
  readBytes: read,
  readText: async (key) => new TextDecoder().decode(await read(key)),
};

export function reset(): void {
  assetStore.clear();
}
