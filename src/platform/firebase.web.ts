import type { BackgroundMessageHandler, FirebasePort, PushMessage } from './firebase_port';

export type { BackgroundMessageHandler, FirebasePort, PushMessage };

let told = false;

// The browser build carries no Firebase: push messages and crash reports are not available.
export const firebase: FirebasePort = {
  initializeCore: async () => {
    if (!told) console.log('Firebase is not available in the browser build: push messages and crash reports are off.');
    told = true;
    return false;
  },
  setBackgroundMessageHandler: () => undefined,
  getInitialMessage: async () => null,
  setCrashCollectionEnabled: async () => undefined,
  recordFrameworkErrors: () => undefined,
};
