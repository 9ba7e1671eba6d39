/**
 * The bundled files that pages may name by key. Only these can be read: a key is looked up here and
 * never read from a path. The shared page font is the bundled Thai font.
 */
export const ASSET_TABLE: Readonly<Record<string, number>> = {
  'font/SukhumvitSet-Text.ttf': require('@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf'),
  'assets/images/login_page/login_page_logo.png': require('../../assets/images/login_page/login_page_logo.png'),
  'assets/images/login_page/login_page_logo_dark.png': require('../../assets/images/login_page/login_page_logo_dark.png'),
  'assets/images/splash_page/splash_page_orange_logo.png': require('../../assets/images/splash_page/splash_page_orange_logo.png'),
  'assets/images/splash_page/splash_page_white_logo.png': require('../../assets/images/splash_page/splash_page_white_logo.png'),
};

/** The module of a bundled asset, or undefined for a key that names none. */
export function assetModule(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(ASSET_TABLE, key) ? ASSET_TABLE[key] : undefined;
}
