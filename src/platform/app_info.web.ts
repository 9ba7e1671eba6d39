import { Settings } from '../services/settings';
import type { AppInfoPort } from './app_info_port';

export type { AppInfoPort };

// The browser build has no installed package: its version comes from the build settings.
export const appInfo: AppInfoPort = {
  getVersion: async () => Settings.versionName,
  getBuildNumber: async () => String(Settings.buildNumber),
};
