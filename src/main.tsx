import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations, deviceLanguageTags, resolveLocale, type AppLocale } from './appLocalizations';
import { DialogHost, DialogPageLayer } from './components/dialog_host';
import { FormAlertHost } from './components/form_alert';
import { SnackbarHost } from './components/snackbar_host';
import { UserRepo } from './data/repo/user_repo';
import { LanguageStore, useLanguageStore } from './language_store';
import { LoadingOverlayHost } from './components/loading_view';
import { AppStack } from './navigation/app_stack';
import { OverlayWebViewHost } from './platform/overlay_web_view';
import { APP_SCREENS } from './route_generator';
import { APP_MAX_WIDTH } from './theme/app_frame';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, ThemeController, useThemeStore } from './theme/theme_settings';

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
  const { locale, generation } = useLanguageStore();
  const appThemeMode = useThemeStore((s) => s.appThemeMode);
  const platformScheme = useColorScheme();
  const [loaded, setLoaded] = useState(false);
  useAppFonts();

  useEffect(() => {
    LanguageStore.setShellMounted(true);
    return () => LanguageStore.setShellMounted(false);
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
        <DialogPageLayer>
          {loaded && <AppStack dark={dark} screens={APP_SCREENS} />}
          <OverlayWebViewHost />
        </DialogPageLayer>
        <DialogHost />
        <LoadingOverlayHost />
        <SnackbarHost />
        <FormAlertHost />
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
  /** Changes the language of the running app (see `LanguageStore.setLocale`, which the settings call). */
  setLocale: LanguageStore.setLocale,
});

const styles = StyleSheet.create({ root: { flex: 1 } });
