import { FirebaseNotifications } from './firebase_notifications';

/**
 * Starts the push set-up (permission, topic, token, handlers). "/home" calls it once each time it
 * opens, with whether the user is staff; it never throws and the caller does not wait for it.
 */
export function startPushSetup(isInternal = false): void {
  new FirebaseNotifications().setupFirebase(isInternal).catch((e: unknown) => console.log('Push set-up failed', e));
}
