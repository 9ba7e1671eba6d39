/*
 * Opens links on phones through expo-linking, and drops the result of the opening call.
 */
import * as Linking from 'expo-linking';

import type { LauncherPort } from './launcher_port';

export type { LauncherPort };

export const launcher: LauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
