import type { LauncherPort } from '../launcher_port';

/** What the fake opened, and whether it says it can open links. */
export const launcherState: { opened: string[]; canOpen: boolean } = { opened: [], canOpen: true };

export const launcher: LauncherPort = {
  canOpenURL: async () => launcherState.canOpen,
  openURL: async (url) => {
    launcherState.opened.push(url);
  },
};

export function reset(): void {
  launcherState.opened = [];
  launcherState.canOpen = true;
}
