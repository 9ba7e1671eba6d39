/*
 * Answers the tracking question with a value the test can set, authorized by default, and counts
 * how often it was asked.
 */
import type { TrackingPort, TrackingStatus } from '../tracking_port';

export const trackingState: { answer: TrackingStatus; prompts: number } = { answer: 'authorized', prompts: 0 };

export const tracking: TrackingPort = {
  requestPermission: async () => {
    trackingState.prompts += 1;
    return trackingState.answer;
  },
};

export function reset(): void {
  trackingState.answer = 'authorized';
  trackingState.prompts = 0;
}
