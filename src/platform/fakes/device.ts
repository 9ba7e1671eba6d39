import type { DeviceInfo, DevicePort } from '../device_port';

const initial: DeviceInfo = {
  platform: 'android',
  modelName: 'Pixel 7',
  osName: 'Android',
  osVersion: '13',
  sdkLevel: 33,
  vendorId: null,
  androidId: 'android-id-1',
};

let info: DeviceInfo = { ...initial };
let failure: Error | null = null;

export const device: DevicePort = {
  async getInfo() {
    if (failure) throw failure;
    return { ...info };
  },
};

/** Changes what the fake device reports. */
export function setInfo(next: Partial<DeviceInfo>): void {
  info = { ...info, ...next };
}

/** Makes the next calls fail with the error (null: answer again). */
export function setFailure(error: Error | null): void {
  failure = error;
}

export function reset(): void {
  info = { ...initial };
  failure = null;
}
