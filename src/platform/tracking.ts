/*
 * Asks the phone's system for tracking permission: a granted answer is settled first, then every
 * status but 'undetermined' comes out as 'denied'.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPort, TrackingStatus } from './tracking_port';

export type { TrackingPort, TrackingStatus };

export const tracking: TrackingPort = {
  async requestPermission(): Promise<TrackingStatus> {
    const answer = await requestTrackingPermissionsAsync();
    if (answer.granted) return 'authorized';
    return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
  },
};
