import type { LauncherPort } from './launcher_port';

export type { LauncherPort };

// A browser hands tel:, mailto: and web links to the system; other schemes it cannot open.
const OPENABLE = /^(https?|tel|mailto|sms):/i;

export const launcher: LauncherPort = {
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    if (typeof window === 'undefined') throw new Error('Opening links is not available here');
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  },
};
