import type { TrackingPort, TrackingStatus } from './tracking_port';

export type { TrackingPort, TrackingStatus };

// A browser has no tracking prompt; the app never asks it (only iOS does), and it would not be authorised.
export const tracking: TrackingPort = {
  requestPermission: async () => 'notDetermined',
};
