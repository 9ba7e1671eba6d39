/**
 * The two colour palettes of the app. Each palette has 36 entries in a fixed order: 35 colours given
 * as 32-bit ARGB numbers and, as entry 23, the path of the splash logo. Pages read the entries by
 * role through `useAppTheme()` (theme_settings); the colours reach them as "#RRGGBBAA" texts.
 */

export type Brightness = 'dark' | 'light';

/** The roles of the palette entries, in palette order (entry 23 is the logo path). */
export const PALETTE_ROLES = [
  'accentColor', // 1
  'lightGreyColor', // 2
  'whiteColor', // 3
  'silverColor', // 4
  'securitiesInfoCardColor', // 5
  'splashBackgroundColor', // 6: also the securities drop-down fields and notice button
  'textColor', // 7: headers, keypad digits, dialogs, profile fields
  'backgroundColor', // 8: background of the pages
  'plainWhiteColor', // 9
  'translucentWhiteColor', // 10
  'appBarColor', // 11: home shells, settings, about, securities and service-link pages
  'unselectedTabColor', // 12: unselected tab items of the home shells
  'formFieldColor', // 13: sign-in and sign-up form fields, tab icons
  'slateColor', // 14
  'orangeColor', // 15
  'forgotPinBackIconColor', // 16
  'newsListBackgroundColor', // 17: full news list and employee card
  'employeeCardWaveColor', // 18: the employee card's wave (CurvePainter)
  'securitiesActionButtonColor', // 19
  'highlightColor', // 20
  'mutedGreyColor', // 21
  'securitiesDetailTextColor', // 22
  'logoImage', // 23: path of the splash logo asset
  'securitiesDetailLabelColor', // 24
  'announcementRowColor', // 25
  'captionGreyColor', // 26
  'headingTextColor', // 27: ConstantsText.Headding3
  'newsListItemColor', // 28
  'newsListAccentColor', // 29
  'internalNewsFeedColor', // 30
  'internalNewsSectionLabelColor', // 31
  'internalNewsSectionLabelTextColor', // 32
  'internalNewsListColor', // 33
  'dividerColor', // 34
  'smallGreyTextColor', // 35: ConstantsText.SmallerGrayFontStyle
  'staffTabIconColor', // 36: tab icons of the staff home shell
] as const;

export type PaletteRole = (typeof PALETTE_ROLES)[number];
type ColorRole = Exclude<PaletteRole, 'logoImage'>;

/** The current palette: every colour role as a "#RRGGBBAA" text, the logo path, and the brightness. */
export type AppThemeData = { readonly [K in ColorRole]: string } & {
  readonly logoImage: string;
  readonly brightness: Brightness;
};

export const DARK_LOGO = 'assets/images/splash_page/splash_page_orange_logo.png';
export const LIGHT_LOGO = 'assets/images/splash_page/splash_page_white_logo.png';

/** The image modules of the logo paths, for `<Image source>`. */
export const LOGO_ASSETS: Readonly<Record<string, number>> = {
  [DARK_LOGO]: require('../../assets/images/splash_page/splash_page_orange_logo.png'),
  [LIGHT_LOGO]: require('../../assets/images/splash_page/splash_page_white_logo.png'),
};

type PaletteEntries = readonly (number | string)[];

// prettier-ignore
const DARK_ENTRIES: PaletteEntries = [
  0xfff37024, 0xffe8e8e8, 0xffffffff, 0xffc5c5c5, 0xff767171, 0xff000000, 0xffffffff, 0xdd000000,
  0xffffffff, 0xb3ffffff, 0xff212121, 0xffffffff, 0xfff37024, 0xff37474f, 0xfff37024, 0xffffffff,
  0xff212121, 0x7f000000, 0xffe8e8e8, 0xfff37024, 0xff767171, 0xffffffff, DARK_LOGO, 0xff767171,
  0xff4f4f4f, 0xff828282, 0xffffffff, 0xff4f4f4f, 0xff4f4f4f, 0xff4f4f4f, 0x00ffffff, 0xffffffff,
  0xffffffff, 0xffbbbbbb, 0xffffffff, 0xffffffff,
];

// prettier-ignore
const LIGHT_ENTRIES: PaletteEntries = [
  0xfff37024, 0xffe8e8e8, 0xffffffff, 0xffc5c5c5, 0xffffffff, 0xfff36f24, 0xff000000, 0xffffffff,
  0xffffffff, 0xb3ffffff, 0xfff37024, 0xff0d1904, 0xff6e6e6e, 0xffffffff, 0xfff37024, 0xff000000,
  0xfff0f0f0, 0x00000000, 0xffffffff, 0xfff37024, 0xff767171, 0xff767171, LIGHT_LOGO, 0xffffffff,
  0xfff2f2f2, 0xff828282, 0xff4f4f4f, 0xffe8e8e8, 0xfff37024, 0xfff2f2f2, 0xffebe9e9, 0xff4f4f4f,
  0xff808080, 0xffe0e0e0, 0xff828282, 0xff6e6e6e,
];

/** An ARGB number (0xAARRGGBB) as the "#RRGGBBAA" text React Native reads. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

function palette(entries: PaletteEntries, brightness: Brightness): AppThemeData {
  if (entries.length !== PALETTE_ROLES.length) throw new Error('A palette has 36 entries');
  const data: Record<string, string> = { brightness };
  PALETTE_ROLES.forEach((role, i) => {
    const v = entries[i];
    data[role] = typeof v === 'number' ? argbToCss(v) : v;
  });
  return data as AppThemeData;
}

export const darkTheme: AppThemeData = palette(DARK_ENTRIES, 'dark');
export const lightTheme: AppThemeData = palette(LIGHT_ENTRIES, 'light');

/** The accent orange used directly by buttons, the loading spinner, PIN dots and key highlights. */
export const ACCENT_ORANGE = '#F37024';
