import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from './appLanguage';
import { AppLocalizations } from './appLocalizations';
import { initBoxDatabase } from './data/database/adapters';
import { forgetSecretsOfEarlierInstall, UserRepo } from './data/repo/user_repo';
import { backgroundHandler, printMap } from './background_handler';
import { MyApp } from './main';
import { badge } from './platform/badge';
import { device } from './platform/device';
import type { DeviceInfo } from './platform/device_port';
import { downloader } from './platform/downloader';
import type { DownloadUpdate } from './platform/downloader_port';
import { files } from './platform/files';
import { firebase } from './platform/firebase';
import { tracking } from './platform/tracking';
import { webViewSettings } from './platform/web_view_settings';
import { Settings } from './services/settings';
import { ACCENT_ORANGE } from './theme/theme_colors';
import { ThemeController } from './theme/theme_settings';

/** Reads a text as a decimal number the way a version is read: "14.4" is one, "14.4.1" is not. */
export function readDecimal(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : undefined;
}

/** The tracking choice: asked on iOS from 14.5 on and when the version is no number, else true. */
export async function trackingChoice(info: DeviceInfo): Promise<boolean> {
  if (info.platform !== 'ios') return true;
  const version = readDecimal(info.osVersion);
  if (version !== undefined && version < 14.5) return true;
  return (await tracking.requestPermission()) === 'authorized';
}

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed' };

let running: Promise<void> | undefined;

/** The app's entry after the flavour is fixed: the start-up sequence, then the app shell. */
export class MainRunApp {
  /** Stores the tracking choice and switches crash collection with it. */
  static async setupFirebase(enableTracking: boolean): Promise<void> {
    await new UserRepo().setUserEnableTracking(enableTracking);
    if (enableTracking) {
      firebase.recordFrameworkErrors();
      await firebase.setCrashCollectionEnabled(true);
    } else {
      await firebase.setCrashCollectionEnabled(false);
    }
  }

  /** The platform services, one after the other; a failing step ends the sequence with its error. */
  static async startUp(): Promise<void> {
    await forgetSecretsOfEarlierInstall();
    await firebase.initializeCore();
    const info = await device.getInfo();
    await MainRunApp.setupFirebase(await trackingChoice(info));
    firebase.setBackgroundMessageHandler(backgroundHandler);
    firebase
      .getInitialMessage()
      .then((message) => {
        if (message) console.log(`getInitialMsg${printMap(message.data)}`);
      })
      .catch(() => undefined);
    await new AppLanguage().fetchLocale();
    ThemeController.register();
    initBoxDatabase(await files.documentsDirectory());
    const userRepo = new UserRepo();
    if ((await userRepo.getLocale()) === '') await userRepo.setLocale('th');
    // Inspecting the web view's pages is for development builds only.
    if (info.platform === 'android' && Settings.isDevelopmentBuild) webViewSettings.setDebuggingEnabled(true);
    // The downloader prints its progress lines (id, status, percentage) in every build.
    await downloader.initialize(MainRunApp.onDownload, { debug: true, checkCertificates: true });
    badge.setCount(0).catch(() => false);
  }

  /** The downloader's completion callback: hands each update to the pages that listen. */
  static onDownload(update: DownloadUpdate): void {
    downloadListeners.forEach((listener) => listener(update));
  }

  /** Starts the sequence (once) and gives the root component, which shows the shell once it is done. */
  static customRunApp(): ComponentType {
    void MainRunApp.started().catch(() => undefined);
    return AppRoot;
  }

  /** The running (or finished) start-up sequence. */
  static started(): Promise<void> {
    running ??= MainRunApp.startUp();
    return running;
  }
}

/** Pages that follow background downloads. */
export const downloadListeners = new Set<(update: DownloadUpdate) => void>();

/** Nothing until the start-up sequence is done; then the shell, or a way to try the start again. */
function AppRoot() {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    const follow = (p: Promise<void>) =>
      p.then(
        () => live && setState({ kind: 'ready' }),
        (error: unknown) => {
          console.log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setState({ kind: 'failed' });
        },
      );
    if (state.kind === 'starting') void follow(MainRunApp.started());
    return () => {
      live = false;
    };
  }, [state.kind]);

  if (state.kind === 'ready') return <MyApp />;
  if (state.kind === 'starting') return <View testID="app-starting" style={styles.page} />;
  return (
    <View testID="app-start-failed" style={[styles.page, styles.failed]}>
      <Text style={styles.text}>{AppLocalizations.translate('main_text_start_failed')}</Text>
      <Pressable
        testID="app-start-retry"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          running = undefined;
          setState({ kind: 'starting' });
        }}
      >
        <Text style={styles.buttonText}>{AppLocalizations.translate('splashscreen_page_text_try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#000000' },
  button: { marginTop: 16, backgroundColor: ACCENT_ORANGE, borderRadius: 8, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
