import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_* are also inlined into the bundle by Metro
// and read in src/services/settings.ts). See the README for every setting and its default.
const flavor = process.env.EXPO_PUBLIC_FLAVOR ?? 'prod';
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/build_hosts.js').checkBuildHosts(flavor);
const appIdSuffix = flavor === 'prod' ? '' : `.${flavor}`;
const bundleId = (process.env.ORBINO_APP_ID ?? 'com.tavrel.orbino') + appIdSuffix;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: flavor === 'prod' ? 'Orbino' : `Orbino ${flavor.toUpperCase()}`,
  slug: 'orbino',
  version: process.env.ORBINO_VERSION_NAME ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'orbino',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber: process.env.ORBINO_BUILD_NUMBER ?? '1',
    supportsTablet: false,
    infoPlist: {
      NSFaceIDUsageDescription: 'Unlock Orbino with Face ID',
      NSUserTrackingUsageDescription: 'Crash reports help us make Orbino better.',
    },
  },
  android: {
    package: bundleId,
    versionCode: Number(process.env.ORBINO_BUILD_NUMBER ?? '1'),
    // The session and its tokens stay on the device: no cloud or device-to-device backup.
    allowBackup: false,
    // The profile photo's camera, and the camera and microphone of the trusted hosts' web pages.
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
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
  ],
  extra: { flavor },
});
