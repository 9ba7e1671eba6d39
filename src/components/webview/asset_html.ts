import { assets } from '../../platform/assets';
import { Base64 } from '../../utils/base64';

/** The font of the asset pages; its Base64 text replaces the page's font placeholder. */
export const ASSET_PAGE_FONT = 'font/SukhumvitSet-Text.ttf';
const FONT_PLACEHOLDER = 'customFonttttt';

/**
 * Makes an asset page self-contained: every double-quoted img src naming an "assets/" picture is
 * replaced (the first occurrence of its text, once per img) by a data URI of the picture, other
 * srcs stay, then the first font placeholder by the Base64 of the font. A missing asset fails the
 * whole transformation.
 */
export async function inlineAssetHtml(html: string, readBase64: (key: string) => Promise<string>): Promise<string> {
  const sources = [...html.matchAll(/<img[^>]+src="([^">]+)"/g)].map((m) => m[1]!);
  let page = html;
  for (const src of sources) {
    if (!src.startsWith('assets/')) continue;
    const data = await readBase64(src);
    page = page.replace(src, () => `data:image/png;base64,${data}`);
  }
  const font = await readBase64(ASSET_PAGE_FONT);
  return page.replace(FONT_PLACEHOLDER, () => font);
}

/** An HTML text as a data URI, percent-encoded. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** Reads the asset page named by `key` and gives it as a self-contained data URI. */
export async function loadAssetPage(key: string): Promise<string> {
  const html = await assets.readText(key);
  const page = await inlineAssetHtml(html, async (k) => Base64.encode(await assets.readBytes(k)));
  return htmlDataUri(page);
}
