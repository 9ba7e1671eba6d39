import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
} from 'expo/config-plugins';

import englishTexts from './assets/locales/en.json';

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkBuildHosts, checkReleaseHosts } = require('./scripts/build_hosts.js') as {
  checkBuildHosts: (flavor: string) => void;
  checkReleaseHosts: (flavor: string) => void;
};
const { buildSettings } = require('./scripts/build_settings.js') as {
  buildSettings: () => { flavor: string; appId: string; versionName: string; buildNumber: number };
};
const { QUERIED_SCHEMES } = require('./scripts/link_schemes.js') as { QUERIED_SCHEMES: Record<'android' | 'ios', string[]> };
/* eslint-enable @typescript-eslint/no-require-imports */

// Build settings come from the environment (EXPO_PUBLIC_* are also inlined into the bundle by Metro
// and read in src/services/settings.ts). See the README for every setting and its default.
const { flavor, appId, versionName, buildNumber } = buildSettings();
checkBuildHosts(flavor);
const appIdSuffix = flavor === 'prod' ? '' : `.${flavor}`;
const bundleId = appId + appIdSuffix;

/** The app's colour: the icon's background, and the splash page's in the light theme. */
const APP_ORANGE = '#F37024';
const SPLASH_ORANGE = '#F36F24';

/** The Android channel that push messages arriving in the background are shown in. */
const PUSH_CHANNEL_ID = 'high_importance_channel';

/** The core Firebase plugin's options: its iOS SDK resolved by CocoaPods, which static frameworks need. */
const FIREBASE_APP_OPTIONS = { ios: { disableSPM: true } };

// The Firebase project's own files (paths); a platform without its file builds without push
// messages and crash reports.
const googleServicesFiles = {
  android: process.env.ORBINO_GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.ORBINO_GOOGLE_SERVICE_INFO_PLIST || undefined,
};

/**
 * Firebase's config plugins (the core: project file, Gradle plugin, `FirebaseApp.configure`, how the
 * pods resolve the SDK; crash reports: their Gradle plugin), kept to the platforms whose project file
 * is given: the changes they make to the other platform's project are dropped again, except the
 * Podfile's, as the Firebase pods are linked into every iOS build, with or without the file.
 */
function withFirebase(config: ExportedConfig, given: Record<'android' | 'ios', boolean>): ExportedConfig {
  const before = { android: { ...config.mods?.android }, ios: { ...config.mods?.ios } };
  const configured: ExportedConfig = withPlugins(config, [['@react-native-firebase/app', FIREBASE_APP_OPTIONS], '@react-native-firebase/crashlytics']);
  if (!configured.mods) return configured;
  if (!given.android) configured.mods.android = before.android;
  if (!given.ios) {
    const { podfile } = (configured.mods.ios ?? {}) as { podfile?: unknown };
    configured.mods.ios = { ...before.ios, ...(podfile ? { podfile } : {}) };
  }
  return configured;
}

/** A `prod` or `uat` phone project is generated only with an https origin for each host it calls. */
const withReleaseHosts: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      (c) => {
        checkReleaseHosts(flavor);
        return c;
      },
    ]);
  }
  return config;
};

/** Android 11 and newer tell the app only about the apps of the schemes declared here. */
const withQueriedSchemes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as typeof c.modResults.manifest & { queries?: { intent?: unknown[] }[] };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0]!;
    queries.intent ??= [];
    const declared = JSON.stringify(queries.intent);
    for (const scheme of QUERIED_SCHEMES.android) {
      if (declared.includes(`"android:scheme":"${scheme}"`)) continue;
      queries.intent.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return c;
  });

/**
 * The default channel of the push messages shown by the system: the app's, which replaces the
 * messaging library's own fallback channel.
 */
const withPushChannel: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const name = 'com.google.firebase.messaging.default_notification_channel_id';
    application['meta-data'] = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
    application['meta-data'].push({ $: { 'android:name': name, 'android:value': PUSH_CHANNEL_ID, 'tools:replace': 'android:value' } as { 'android:name': string; 'android:value': string } });
    return c;
  });

/** The settings of the upload key a local release build is signed with (a build service signs with its own). */
const UPLOAD_KEY_SETTINGS = ['ORBINO_UPLOAD_STORE_FILE', 'ORBINO_UPLOAD_STORE_PASSWORD', 'ORBINO_UPLOAD_KEY_ALIAS', 'ORBINO_UPLOAD_KEY_PASSWORD'];

/**
 * Release builds are signed with the upload key named in the environment, never with the debug key;
 * without it a release build stops before anything is packaged, naming what is missing.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    let gradle = c.modResults.contents;
    if (gradle.includes('ORBINO_UPLOAD_STORE_FILE')) return c;
    const releaseType = /(buildTypes \{[\s\S]*?release \{\s*)(?:\/\/[^\n]*\n\s*)*signingConfig signingConfigs\.debug/;
    const signingConfigs = /(signingConfigs \{\s*debug \{[^}]*\})/;
    if (!releaseType.test(gradle) || !signingConfigs.test(gradle) || !/^android \{/m.test(gradle)) {
      throw new Error('Release signing: the template build.gradle has no debug-signed release build type to change');
    }
    gradle = gradle.replace(
      /^android \{/m,
      [
        '// The upload key of a local release build: keystore (a path from the project folder), its alias and passwords.',
        `def uploadKeySettings = [${UPLOAD_KEY_SETTINGS.map((k) => `'${k}'`).join(', ')}]`,
        'def uploadKey = uploadKeySettings.collectEntries { [(it): System.getenv(it)] }',
        'def missingUploadKey = uploadKeySettings.findAll { !uploadKey[it] }',
        '',
        'android {',
      ].join('\n'),
    );
    gradle = gradle.replace(
      signingConfigs,
      [
        '$1',
        '        release {',
        '            if (missingUploadKey.isEmpty()) {',
        "                storeFile new File(projectRoot).toPath().resolve(uploadKey['ORBINO_UPLOAD_STORE_FILE']).toFile()",
        "                storePassword uploadKey['ORBINO_UPLOAD_STORE_PASSWORD']",
        "                keyAlias uploadKey['ORBINO_UPLOAD_KEY_ALIAS']",
        "                keyPassword uploadKey['ORBINO_UPLOAD_KEY_PASSWORD']",
        '            }',
        '        }',
      ].join('\n'),
    );
    gradle = gradle.replace(releaseType, '$1signingConfig signingConfigs.release');
    gradle += [
      '',
      '// A release build without an upload key stops before anything is packaged.',
      'gradle.taskGraph.whenReady { graph ->',
      '    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle)Release/ }',
      '    if (releasing && android.signingConfigs.release.storeFile == null) {',
      '        throw new GradleException("A release build is signed with the upload key; set ${missingUploadKey.join(\', \')}")',
      '    }',
      '}',
      '',
    ].join('\n');
    c.modResults.contents = gradle;
    return c;
  });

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
  'android.permission.POST_NOTIFICATIONS': 'Android 13 and newer: the push messages and the local notifications are shown',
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
  version: versionName,
  orientation: 'portrait',
  icon: './assets/images/app_icon/app_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'orbino',
  // The reasons iOS shows when the app asks for a device service; English is the default.
  locales: { en: './assets/locales/en.json', th: './assets/locales/th.json' },
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    infoPlist: { ...englishTexts.ios, LSApplicationQueriesSchemes: QUERIED_SCHEMES.ios },
    // The app's only encryption is the system's HTTPS.
    config: { usesNonExemptEncryption: false },
    googleServicesFile: googleServicesFiles.ios,
  },
  android: {
    package: bundleId,
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/images/app_icon/app_icon_foreground.png', backgroundColor: APP_ORANGE },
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
    // Background push messages wake the iOS app; Android shows them in the app's channel.
    // Store and test builds (prod, uat) are signed for distribution and reach the production push service.
    [
      'expo-notifications',
      { defaultChannel: PUSH_CHANNEL_ID, enableBackgroundRemoteNotifications: true, mode: flavor === 'dev' ? 'development' : 'production' },
    ],
    // The splash page's logo and colour, in the light and the dark theme.
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash_page/splash_page_white_logo.png',
        backgroundColor: SPLASH_ORANGE,
        imageWidth: 200,
        dark: { image: './assets/images/splash_page/splash_page_orange_logo.png', backgroundColor: '#000000' },
      },
    ],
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
  return withPlugins(withFirebase(appConfig(config), given), [withReleaseHosts, withQueriedSchemes, withPushChannel, withReleaseSigning]);
};
