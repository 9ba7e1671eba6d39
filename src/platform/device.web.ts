/*
 * Describes the browser as a device, with a system name and version read from the user agent and
 * null for the ids.
 */
import type { DeviceInfo, DevicePort } from './device_port';

export type { DeviceInfo, DevicePort };

/** A browser names neither its model nor a device id; the user agent gives a rough system name. */
function browserOs(): { name: string | null; version: string | null } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  // The first match wins, so the order matters: Android browsers also say Linux and must be caught
  // before it.
  const match =
    /(Android) ([\d.]+)/.exec(ua) ??
    /(iPhone OS|CPU OS) ([\d_]+)/.exec(ua) ??
    /(Windows NT|Mac OS X) ([\d._]+)/.exec(ua) ??
    /(Linux)()/.exec(ua);
  if (!match) return { name: null, version: null };
  const name = match[1] === 'iPhone OS' || match[1] === 'CPU OS' ? 'iOS' : match[1];
  // Apple's 17_5 becomes 17.5; Linux captures an empty version, which turns into null.
  return { name, version: match[2] ? match[2].replace(/_/g, '.') : null };
}

export const device: DevicePort = {
  async getInfo(): Promise<DeviceInfo> {
    const os = browserOs();
    return {
      platform: 'web',
      modelName: 'Browser',
      osName: os.name,
      osVersion: os.version,
      sdkLevel: null,
      vendorId: null,
      androidId: null,
    };
  },
};
