/*
 * Checks how an HTML asset becomes one data URI that carries its pictures and font. The first
 * tests hand inlineAssetHtml a reader of their own, so the text replacement is seen apart from the
 * asset store. The last one fills the fake store and goes through loadAssetPage, which adds the
 * byte reading, Base64 and percent-encoding.
 */
import { ASSET_PAGE_FONT, htmlDataUri, inlineAssetHtml, loadAssetPage } from './asset_html';

const { assetStore } = jest.requireMock<typeof import('../../platform/fakes/assets')>('../../platform/assets');

const read = async (key: string) => {
  if (key === ASSET_PAGE_FONT) return 'FONT';
  // Like real Base64, the stand-in never holds the key's own text (it has no ".").
  if (key.startsWith('assets/')) return `B64${key.replace(/\W/g, '')}`;
  // Looking up a src outside assets/ would end here, so the https picture in the first test also
  // shows that such a src is skipped before reading.
  throw new Error(`No such asset: ${key}`);
};

describe('making an asset page self-contained', () => {
  test('each double-quoted assets/ img is replaced once per match; single quotes and other srcs stay; the font once', async () => {
    const html = [
      '<style>@font-face{src:url(data:font/ttf;base64,customFonttttt)} .b{font:customFonttttt}</style>',
      '<img class="a" src="assets/i/logo.png">',
      '<img src="assets/i/logo.png" alt="again">',
      "<img src='assets/i/quoted.png'>",
      '<img src="https://cdn.example.com/x.png">',
      '<p>assets/i/other.png</p><img src="assets/i/other.png">',
    ].join('\n');
    // The two logo tags cause two passes with the same search text: the first changes the first
    // tag, the second finds the next one still unchanged.
    const out = await inlineAssetHtml(html, read);
    expect(out).toBe(
      [
        '<style>@font-face{src:url(data:font/ttf;base64,FONT)} .b{font:customFonttttt}</style>',
        '<img class="a" src="data:image/png;base64,B64assetsilogopng">',
        '<img src="data:image/png;base64,B64assetsilogopng" alt="again">',
        "<img src='assets/i/quoted.png'>",
        '<img src="https://cdn.example.com/x.png">',
        // The first occurrence of the text is replaced, wherever it stands.
        '<p>data:image/png;base64,B64assetsiotherpng</p><img src="assets/i/other.png">',
      ].join('\n'),
    );
  });

  test('a "$" in the Base64 stand-in is taken literally', async () => {
    // In a plain replacement string "$&" would insert the matched src and "$'" the text after it.
    await expect(inlineAssetHtml('<img src="assets/a.png">', async () => "$&$'")).resolves.toBe('<img src="data:image/png;base64,$&$\'">');
  });

  test('a missing picture or font fails the whole page', async () => {
    await expect(inlineAssetHtml('<img src="assets/none.png">', async (k) => (k === ASSET_PAGE_FONT ? 'F' : Promise.reject(new Error('gone'))))).rejects.toThrow('gone');
    // The font is read even for a page without its placeholder, so this bare paragraph still
    // rejects.
    await expect(inlineAssetHtml('<p>x</p>', async () => Promise.reject(new Error('no font')))).rejects.toThrow('no font');
  });

  test('the page is loaded as a percent-encoded data URI, pictures and font read from the bundle', async () => {
    expect(htmlDataUri('<p>a b&ก#</p>')).toBe('data:text/html;charset=utf-8,%3Cp%3Ea%20b%26%E0%B8%81%23%3C%2Fp%3E');
    // Bytes 1, 2, 3 encode to "AQID" and the single byte 255 to "/w==", the two texts expected
    // below.
    assetStore.set('assets/page.html', new TextEncoder().encode('<img src="assets/p.png"><b>customFonttttt</b>'));
    assetStore.set('assets/p.png', new Uint8Array([1, 2, 3]));
    assetStore.set(ASSET_PAGE_FONT, new Uint8Array([255]));
    const uri = await loadAssetPage('assets/page.html');
    expect(decodeURIComponent(uri.replace('data:text/html;charset=utf-8,', ''))).toBe('<img src="data:image/png;base64,AQID"><b>/w==</b>');
  });
});
