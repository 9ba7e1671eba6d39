import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { AppLocalizations, deviceLanguageTags, resolveLocale, type AppLocale } from './appLocalizations';
import { DialogHost } from './components/dialog_host';
import { SnackbarHost } from './components/snackbar_host';
import { UserRepo } from './data/repo/user_repo';
import { LoadingOverlayHost } from './components/loading_view';
import { AppStack } from './navigation/app_stack';
import { OverlayWebViewHost } from './platform/overlay_web_view';
import type { PushMessage } from './platform/firebase_port';
import { APP_MAX_WIDTH } from './theme/app_frame';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, ThemeController, useThemeStore } from './theme/theme_settings';

/** The printed form of a message's data map: "{key: value, ...}". */
export function printMap(data: Record<string, unknown>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')}}`;
}

/** The push handler registered at start-up, for messages that arrive while the app is in the background. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  console.log(printMap(message.data));
  if (message.notification) console.log(String(message.notification.title ?? 'null'));
}

interface ShellState {
  /** The locale chosen through `MyApp.setLocale`; absent: the device's languages decide. */
  locale: AppLocale | undefined;
  /** Counts `setLocale` calls: each one builds the shell again and reloads the string table. */
  generation: number;
  /** Whether a shell is on screen. */
  mounted: boolean;
}

const useShellStore = create<ShellState>(() => ({ locale: undefined, generation: 0, mounted: false }));

// On iOS "SukhumvitSet" is a system font; elsewhere the bundled Thai font stands in under its name.
const BUNDLED_FONTS = { [APP_FONT_FAMILY]: Sarabun_400Regular, [APP_FONT_FAMILY_BOLD]: Sarabun_700Bold };

function useAppFonts(): void {
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    Font.loadAsync(BUNDLED_FONTS).catch(() => undefined);
  }, []);
}

/** The app shell: the theme mode, the localisation, the navigator with the splash first, the hosts. */
function MyAppShell() {
  const { locale, generation } = useShellStore();
  const appThemeMode = useThemeStore((s) => s.appThemeMode);
  const platformScheme = useColorScheme();
  const [loaded, setLoaded] = useState(false);
  useAppFonts();

  useEffect(() => {
    useShellStore.setState({ mounted: true });
    return () => useShellStore.setState({ mounted: false });
  }, []);

  // Every build of the shell re-applies the saved theme mode.
  useEffect(() => {
    ThemeController.register();
    void ThemeController.to.getThemeModeFromPreferences();
  });

  // The string table of the shell's locale, loaded at the first build and after every `setLocale`.
  useEffect(() => {
    let live = true;
    // Without a language chosen in this run, the saved one: "language_code" then names the language
    // the screen shows, so texts made outside the tables (transport errors) match the rest.
    shellLanguage(locale)
      .then((languageCode) => AppLocalizations.load(languageCode))
      .catch((error: unknown) => console.log(`String table not loaded: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [locale, generation]);

  const dark = appThemeMode === 'dark' || (appThemeMode === 'system' && platformScheme === 'dark');
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={[styles.root, APP_MAX_WIDTH !== undefined && { width: '100%', maxWidth: APP_MAX_WIDTH, alignSelf: 'center' }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        {loaded && <AppStack dark={dark} />}
        <OverlayWebViewHost />
        <DialogHost />
        <LoadingOverlayHost />
        <SnackbarHost />
      </View>
    </SafeAreaProvider>
  );
}

/** The language of the shell: the one set in this run, else the saved "USER_LOCALE", else the device's. */
async function shellLanguage(locale: AppLocale | undefined): Promise<string> {
  if (locale) return locale.languageCode;
  const saved = await new UserRepo().getLocale().catch(() => '');
  return saved === 'en' || saved === 'th' ? saved : resolveLocale(deviceLanguageTags()).languageCode;
}

/** The root page of the app. */
export const MyApp = Object.assign(MyAppShell, {
  /**
   * Changes the language of the running app: the shell is built again with `locale` and the string
   * table of "USER_LOCALE" is loaded again. Callers write "USER_LOCALE" first. Without a shell on
   * screen nothing happens.
   */
  setLocale(locale: AppLocale | string): void {
    if (!useShellStore.getState().mounted) return;
    const next = typeof locale === 'string' ? { languageCode: locale } : locale;
    useShellStore.setState((s) => ({ locale: next, generation: s.generation + 1 }));
  },
});

const styles = StyleSheet.create({ root: { flex: 1 } });
