/** The answer of the app-tracking permission prompt. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

export interface TrackingPort {
  /** Shows the platform's prompt (when it has one) and gives the answer. */
  requestPermission(): Promise<TrackingStatus>;
}
