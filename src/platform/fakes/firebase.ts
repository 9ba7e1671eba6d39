/*
 * Plays the messaging and crash service for tests, with its whole state open in `firebaseState`.
 * Port calls add their names to `calls`, so a test can check the order of a start-up. Messages
 * arrive only when the test calls `receiveMessage` or `openMessage`, which pass them to the
 * listeners subscribed at that moment.
 */
import type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage } from '../firebase_port';

export const firebaseState: {
  available: boolean;
  initialised: boolean;
  handler: BackgroundMessageHandler | null;
  initialMessage: PushMessage | null;
  crashCollection: boolean | null;
  frameworkErrorsRecorded: boolean;
  /** The order of the calls, for tests of a start-up sequence. */
  calls: string[];
  /** Subscribed topics. */
  topics: string[];
  token: string | null;
  /** Calls (by name) that fail, for tests of a failing step. */
  failing: Set<string>;
  foreground: Set<MessageListener>;
  opened: Set<MessageListener>;
} = {
  available: true,
  initialised: false,
  handler: null,
  initialMessage: null,
  crashCollection: null,
  frameworkErrorsRecorded: false,
  calls: [],
  topics: [],
  token: 'fake-device-token',
  failing: new Set(),
  foreground: new Set(),
  opened: new Set(),
};

/**
 * Records the name before it may throw, so a failing call still shows up in `calls`.
 */
function step(name: string): void {
  firebaseState.calls.push(name);
  if (firebaseState.failing.has(name)) throw new Error(`${name} failed`);
}

/**
 * The set holds a listener once: subscribed twice, it gets each message once, and the first
 * unsubscribe ends both.
 */
function listen(set: Set<MessageListener>, listener: MessageListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** Delivers a message to the foreground listeners, as the service would. */
export function receiveMessage(message: PushMessage): void {
  // Walks a copy, so a listener added during delivery waits for the next message instead of
  // getting this one.
  [...firebaseState.foreground].forEach((l) => l(message));
}

/** Delivers a message the user opened from the system's notifications. */
export function openMessage(message: PushMessage): void {
  [...firebaseState.opened].forEach((l) => l(message));
}

export const firebase: FirebasePort = {
  initializeCore: async () => {
    firebaseState.calls.push('initializeCore');
    // Does not go through `step`, so `failing` has no effect here; an unavailable service shows as
    // a false result, not an error.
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
    // The value is part of the entry, for example `setCrashCollectionEnabled:true`.
    firebaseState.calls.push(`setCrashCollectionEnabled:${enabled}`);
    firebaseState.crashCollection = enabled;
  },
  recordFrameworkErrors: () => {
    firebaseState.calls.push('recordFrameworkErrors');
    firebaseState.frameworkErrorsRecorded = true;
  },
  subscribeToTopic: async (topic) => {
    step('subscribeToTopic');
    firebaseState.topics.push(topic);
  },
  requestPermission: async () => {
    step('requestPermission');
    return 'authorized';
  },
  getToken: async () => {
    step('getToken');
    return firebaseState.token;
  },
  onMessage: (listener) => {
    step('onMessage');
    return listen(firebaseState.foreground, listener);
  },
  onNotificationOpenedApp: (listener) => {
    step('onNotificationOpenedApp');
    return listen(firebaseState.opened, listener);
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
  firebaseState.topics = [];
  firebaseState.token = 'fake-device-token';
  firebaseState.failing = new Set();
  // New sets rather than cleared ones: an unsubscribe function from before the reset acts on the
  // old set and cannot remove a later subscription.
  firebaseState.foreground = new Set();
  firebaseState.opened = new Set();
}
