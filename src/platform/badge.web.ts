import type { BadgePort } from './badge_port';

export type { BadgePort };

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function nav(): BadgeNavigator {
  return typeof navigator !== 'undefined' ? (navigator as unknown as BadgeNavigator) : {};
}

// Installed web apps may show a badge (the Badging API); a plain tab has none and says so.
export const badge: BadgePort = {
  isSupported: async () => typeof nav().setAppBadge === 'function',
  setCount: async (count) => {
    const n = nav();
    try {
      if (count === 0 && n.clearAppBadge) await n.clearAppBadge();
      else if (n.setAppBadge) await n.setAppBadge(count);
      else return false;
      return true;
    } catch {
      return false;
    }
  },
};
