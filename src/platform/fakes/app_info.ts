/*
 * Answers version queries from two module variables that a test can change; a field left out of
 * `setAppInfo` keeps its current value.
 */
import type { AppInfoPort } from '../app_info_port';

let version = '1.0.0';
let buildNumber = '1';

export const appInfo: AppInfoPort = {
  getVersion: async () => version,
  getBuildNumber: async () => buildNumber,
};

export function setAppInfo(next: { version?: string; buildNumber?: string }): void {
  version = next.version ?? version;
  buildNumber = next.buildNumber ?? buildNumber;
}

export function reset(): void {
  version = '1.0.0';
  buildNumber = '1';
}
