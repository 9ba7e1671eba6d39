/*
 * Checks the palettes, the controller that picks between them and the text styles that take their
 * colours from them. The controller tests mock the platform's brightness, save a mode in
 * AsyncStorage, let the controller read it and then look at the store behind it. Palettes are
 * compared by identity, since the controller hands out the two shared objects and not copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { ConstantsText } from '../constants/constant_text_page';
import { argbToCss, darkTheme, lightTheme, PALETTE_ROLES } from './theme_colors';
import { ThemeController, useThemeStore } from './theme_settings';

function platformBrightness(scheme: 'light' | 'dark') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

async function savedMode(mode: string) {
  await AsyncStorage.setItem('THEME_MODE', JSON.stringify(mode));
}

// The controller and its store live at module level, so without the reset a mode applied in one
// test would still hold in the next.
beforeEach(() => ThemeController.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('palettes', () => {
  it('have 36 entries each, in palette order', () => {
    // Indexes are one below the entry numbers in the palette's comments: entry 6 is index 5, entry
    // 23 is index 22.
    expect(PALETTE_ROLES).toHaveLength(36);
    expect(PALETTE_ROLES.indexOf('splashBackgroundColor')).toBe(5);
    expect(PALETTE_ROLES.indexOf('logoImage')).toBe(22);
  });

  it.each([
    ['splashBackgroundColor', '#000000FF', '#F36F24FF'],
    ['textColor', '#FFFFFFFF', '#000000FF'],
    ['backgroundColor', '#000000DD', '#FFFFFFFF'],
    ['employeeCardWaveColor', '#0000007F', '#00000000'],
    ['internalNewsSectionLabelColor', '#FFFFFF00', '#EBE9E9FF'],
    ['staffTabIconColor', '#FFFFFFFF', '#6E6E6EFF'],
  ] as const)('%s is %s when dark and %s when light', (role, dark, light) => {
    // `argbToCss` writes lower-case hex. The alpha moves from front to end, so 0x7f000000 is
    // expected as #0000007F.
    expect(darkTheme[role].toUpperCase()).toBe(dark);
    expect(lightTheme[role].toUpperCase()).toBe(light);
  });

  it('name the two logos and their brightness', () => {
    expect(darkTheme.logoImage).toBe('assets/images/splash_page/splash_page_orange_logo.png');
    expect(lightTheme.logoImage).toBe('assets/images/splash_page/splash_page_white_logo.png');
    expect([darkTheme.brightness, lightTheme.brightness]).toEqual(['dark', 'light']);
  });

  it('turn ARGB numbers into #RRGGBBAA', () => {
    expect(argbToCss(0xdd000000)).toBe('#000000dd');
    // The leading zeros matter: the number's hex is only "ffffff", which is padded to "00ffffff"
    // before the alpha is moved.
    expect(argbToCss(0x00ffffff)).toBe('#ffffff00');
  });
});

describe('ThemeController', () => {
  // In the first two rows the platform says the opposite of the saved mode, so they pass only if
  // the saved mode wins.
  it.each([
    ['light', 'dark', lightTheme],
    ['dark', 'light', darkTheme],
    ['system', 'dark', darkTheme],
    ['system', 'light', lightTheme],
  ] as const)('a saved mode "%s" with the platform %s gives the matching palette', async (mode, platform, palette) => {
    platformBrightness(platform);
    await savedMode(mode);
    ThemeController.register();
    await ThemeController.to.getThemeModeFromPreferences();
    // Reading the preferences starts `setThemeMode` without awaiting it. The palette is set at
    // once, but the write of "theme" needs this turn of the event loop before it is checked below.
    await new Promise((r) => setImmediate(r));
    expect(ThemeController.to.appThemeData).toBe(palette);
    expect(ThemeController.to.currentMode).toBe(mode);
    expect(await AsyncStorage.getItem('theme')).toBe(JSON.stringify(mode));
  });

  it('applies the system mode when nothing is saved, and keeps mode and palette on an unknown mode', async () => {
    platformBrightness('dark');
    await ThemeController.to.getThemeModeFromPreferences();
    await new Promise((r) => setImmediate(r));
    expect(ThemeController.to.currentMode).toBe('system');

    await savedMode('sepia');
    // The platform turns light here so that a palette wrongly taken from the system would show:
    // the dark one must stay.
    platformBrightness('light');
    await ThemeController.to.getThemeModeFromPreferences();
    await new Promise((r) => setImmediate(r));
    expect(ThemeController.to.appThemeData).toBe(darkTheme);
  });

  // The system palette is worked out when the mode is applied, so the second call matters even
  // though the mode is the same.
  it('re-reading the system mode after the platform turned dark picks the dark palette', async () => {
    platformBrightness('light');
    await ThemeController.to.setThemeMode('system');
    expect(useThemeStore.getState().appThemeData).toBe(lightTheme);
    platformBrightness('dark');
    await ThemeController.to.setThemeMode('system');
    expect(useThemeStore.getState().appThemeData).toBe(darkTheme);
  });

  it('gives one controller for every lookup', () => {
    ThemeController.register();
    ThemeController.register();
    expect(ThemeController.to).toBe(ThemeController.to);
  });
});

describe('ConstantsText', () => {
  it('keeps the colours of the palette current at its first use', async () => {
    await ThemeController.to.setThemeMode('dark');
    const first = ConstantsText.Headding3;
    expect(first).toEqual({ fontSize: 16, fontWeight: '700', color: darkTheme.headingTextColor });
    await ThemeController.to.setThemeMode('light');
    // The style was first read under the dark palette and stays that same object. The grey style
    // is first read after the switch, so it has the light colour; reading it earlier in this test
    // would break the next check.
    expect(ConstantsText.Headding3).toBe(first);
    expect(ConstantsText.SmallerGrayFontStyle).toEqual({ fontSize: 12, color: lightTheme.smallGreyTextColor });
  });
});
