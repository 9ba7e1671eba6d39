/*
 * Gathers the phone's model, system and identifiers afresh on each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePort } from './device_port';

export type { DeviceInfo, DevicePort };

export const device: DevicePort = {
  async getInfo(): Promise<DeviceInfo> {
    // Anything but iOS is treated as Android. The vendor id is asked for only on iOS and the API
    // level and Android id only on Android, so the other side's fields are null.
    const ios = Platform.OS === 'ios';
    return {
      platform: ios ? 'ios' : 'android',
      modelName: Device.modelName,
      osName: Device.osName,
      osVersion: Device.osVersion,
      sdkLevel: ios ? null : Device.platformApiLevel,
      vendorId: ios ? await Application.getIosIdForVendorAsync() : null,
      androidId: ios ? null : Application.getAndroidId(),
    };
  },
};
