import type { BackgroundMessageHandler, FirebasePort, PushMessage } from '../firebase_port';

export const firebaseState: {
  available: boolean;
  initialised: boolean;
  handler: BackgroundMessageHandler | null;
  initialMessage: PushMessage | null;
  crashCollection: boolean | null;
  frameworkErrorsRecorded: boolean;
  /** The order of the calls, for tests of a start-up sequence. */
  calls: string[];
} = {
  available: true,
  initialised: false,
  handler: null,
  initialMessage: null,
  crashCollection: null,
  frameworkErrorsRecorded: false,
  calls: [],
};

export const firebase: FirebasePort = {
  initializeCore: async () => {
    firebaseState.calls.push('initializeCore');
    firebaseState.initialised = firebaseState.available;
    return firebaseState.available;
  },
  setBackgroundMessageHandler: (handler) => {
    firebaseState.calls.push('setBackgroundMessageHandler');
    firebaseState.handler = handler;
  },
  getInitialMessage: async () => {
    firebaseState.calls.push('getInitialMessage');
    return firebaseState.initialMessage;
  },
  setCrashCollectionEnabled: async (enabled) => {
    firebaseState.calls.push(`setCrashCollectionEnabled:${enabled}`);
    firebaseState.crashCollection = enabled;
  },
  recordFrameworkErrors: () => {
    firebaseState.calls.push('recordFrameworkErrors');
    firebaseState.frameworkErrorsRecorded = true;
  },
};

export function reset(): void {
  firebaseState.available = true;
  firebaseState.initialised = false;
  firebaseState.handler = null;
  firebaseState.initialMessage = null;
  firebaseState.crashCollection = null;
  firebaseState.frameworkErrorsRecorded = false;
  firebaseState.calls = [];
}
