/*
 * Keeps the badge count in memory for tests; it starts at -1, so a stored 0 differs from no call
 * at all.
 */
import type { BadgePort } from '../badge_port';

export const badgeState = { count: -1, supported: true };

export const badge: BadgePort = {
  isSupported: async () => badgeState.supported,
  setCount: async (count) => {
    if (!badgeState.supported) return false;
    badgeState.count = count;
    return true;
  },
};

export function reset(): void {
  badgeState.count = -1;
  badgeState.supported = true;
}
