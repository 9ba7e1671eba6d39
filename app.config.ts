import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins, type ExportedConfig } from 'expo/config-plugins';

import englishTexts from './assets/locales/en.json';

// Build settings come from the environment (EXPO_PUBLIC_* are also inlined into the bundle by Metro
// and read in src/services/settings.ts). See the README for every setting and its default.
const flavor = process.env.EXPO_PUBLIC_FLAVOR ?? 'prod';
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/build_hosts.js').checkBuildHosts(flavor);
const appIdSuffix = flavor === 'prod' ? '' : `.${flavor}`;
const bundleId = (process.env.ORBINO_APP_ID ?? 'com.tavrel.orbino') + appIdSuffix;

// The Firebase project's own files (paths); a platform without its file builds without push
// messages and crash reports.
const googleServicesFiles = {
  android: process.env.ORBINO_GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.ORBINO_GOOGLE_SERVICE_INFO_PLIST || undefined,
};

/**
 * Firebase's config plugins (the core: project file, Gradle plugin, `FirebaseApp.configure`; crash
 * reports: their Gradle plugin), kept to the platforms whose project file is given: the changes they
 * make to the other platform's project are dropped again.
 */
function withFirebase(config: ExportedConfig, given: Record<'android' | 'ios', boolean>): ExportedConfig {
  const before = { android: { ...config.mods?.android }, ios: { ...config.mods?.ios } };
  const configured: ExportedConfig = withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/crashlytics']);
  for (const platform of ['android', 'ios'] as const) {
    if (!given[platform] && configured.mods) configured.mods[platform] = before[platform];
  }
  return configured;
}

/** Every permission the Android app holds, and what it holds it for. */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the two back ends, the web pages and the downloads',
  'android.permission.ACCESS_NETWORK_STATE': 'the system download manager waits for a network',
  'android.permission.CAMERA': 'the profile photo, and the camera of the trusted hosts’ web pages',
  'android.permission.RECORD_AUDIO': 'the microphone of the trusted hosts’ web pages',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the web view captures no audio without it, beside RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE': 'Android 12 and older: the downloads saved in the shared Downloads folder are read back to open them',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'Android 9 and older: downloads are saved into the shared Downloads folder',
  'android.permission.USE_BIOMETRIC': 'the biometric unlock',
  'android.permission.USE_FINGERPRINT': 'the biometric unlock on Android 8 and older',
  'android.permission.VIBRATE': 'the notification channels vibrate',
};

/**
 * What the template and the plugins would add but nothing uses: no window drawn over other apps, no
 * advertising id, and every download shows its notification.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: flavor === 'prod' ? 'Orbino' : `Orbino ${flavor.toUpperCase()}`,
  slug: 'orbino',
  version: process.env.ORBINO_VERSION_NAME ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'orbino',
  // The reasons iOS shows when the app asks for a device service; English is the default.
  locales: { en: './assets/locales/en.json', th: './assets/locales/th.json' },
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: process.env.ORBINO_BUILD_NUMBER ?? '1',
    supportsTablet: false,
    infoPlist: { ...englishTexts.ios },
    googleServicesFile: googleServicesFiles.ios,
  },
  android: {
    package: bundleId,
    versionCode: Number(process.env.ORBINO_BUILD_NUMBER ?? '1'),
    // The session and its tokens stay on the device: no cloud or device-to-device backup.
    allowBackup: false,
    permissions: Object.keys(ANDROID_PERMISSIONS),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    googleServicesFile: googleServicesFiles.android,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-local-authentication',
    'expo-notifications',
    'expo-tracking-transparency',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    '@config-plugins/react-native-pdf',
    '@config-plugins/react-native-blob-util',
    // The Firebase pods are built as static frameworks, with or without the project's files.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { flavor },
});

export default ({ config }: ConfigContext): ExportedConfig => {
  const given = { android: !!googleServicesFiles.android, ios: !!googleServicesFiles.ios };
  return given.android || given.ios ? withFirebase(appConfig(config), given) : appConfig(config);
};
