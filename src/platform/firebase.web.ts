import type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage } from './firebase_port';
import { whenTestControlsOn } from './test_controls';

export type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage };

let told = false;

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();

function listen(set: Set<MessageListener>, listener: MessageListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

// With the local back end's test controls on, a browser test can deliver a message as the messaging
// service would: `__orbinoPush.receive(m)` while the app is in the foreground, `__orbinoPush.open(m)`
// when the user opens it from the system's notifications. Other set-ups get no such door.
whenTestControlsOn(() => {
  (window as unknown as { __orbinoPush?: unknown }).__orbinoPush = {
    receive: (m: PushMessage) => foreground.forEach((l) => l({ ...m, data: m.data ?? {} })),
    open: (m: PushMessage) => opened.forEach((l) => l({ ...m, data: m.data ?? {} })),
  };
});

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
