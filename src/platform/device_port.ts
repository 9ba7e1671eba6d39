/** What the device tells about itself; a fact the platform does not give is null. */
export interface DeviceInfo {
  /** "ios", "android" or "web". */
  platform: 'ios' | 'android' | 'web';
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  /** The Android SDK level; null elsewhere. */
  sdkLevel: number | null;
  /** The identifier for the vendor on iOS; null elsewhere. */
  vendorId: string | null;
  /** The Android id; null elsewhere. */
  androidId: string | null;
}

export interface DevicePort {
  /** Asks the platform again on every call; nothing is cached. */
  getInfo(): Promise<DeviceInfo>;
}
