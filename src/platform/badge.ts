/*
 * Sets the number on the app's icon through expo-notifications.
 */
import * as Notifications from 'expo-notifications';

import type { BadgePort } from './badge_port';

export type { BadgePort };

export const badge: BadgePort = {
  isSupported: async () => true,
  setCount: (count) => Notifications.setBadgeCountAsync(count),
};
