import type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage } from './firebase_port';

export type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage };

let told = false;

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();

function listen(set: Set<MessageListener>, listener: MessageListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** True when the app runs from a loopback origin: the local set-up and its browser tests. */
function isLocalOrigin(): boolean {
  if (typeof window === 'undefined') return false;
  const host = window.location?.hostname ?? '';
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

// On the local origin a browser test can deliver a message as the messaging service would:
// `__orbinoPush.receive(m)` while the app is in the foreground, `__orbinoPush.open(m)` when the user
// opens it from the system's notifications. Other origins get no such door.
if (isLocalOrigin()) {
  (window as unknown as { __orbinoPush?: unknown }).__orbinoPush = {
    receive: (m: PushMessage) => foreground.forEach((l) => l({ ...m, data: m.data ?? {} })),
    open: (m: PushMessage) => opened.forEach((l) => l({ ...m, data: m.data ?? {} })),
  };
}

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
  subscribeToTopic: async () => undefined,
  requestPermission: async () => 'not available',
  getToken: async () => null,
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
};
