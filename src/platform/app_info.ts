/*
 * Reports the installed app's version name and build number, falling back to the build settings
 * where the platform gives none.
 */
import * as Application from 'expo-application';

import { Settings } from '../services/settings';
import type { AppInfoPort } from './app_info_port';

export type { AppInfoPort };

export const appInfo: AppInfoPort = {
  getVersion: async () => Application.nativeApplicationVersion ?? Settings.versionName,
  getBuildNumber: async () => Application.nativeBuildVersion ?? String(Settings.buildNumber),
};
