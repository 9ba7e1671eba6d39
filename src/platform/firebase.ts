/*
 * Connects the app to Firebase messaging and Crashlytics on phones. The port's methods first ask
 * isAvailable, whose answer is worked out once and kept; without a default app they settle with a
 * neutral value instead of calling Firebase. Incoming messages pass through toPushMessage, so
 * callers see PushMessage and not the library's own type.
 */
import { getApps } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage } from './firebase_port';

export type { BackgroundMessageHandler, FirebasePort, MessageListener, PushMessage };

const NOT_CONFIGURED =
  'Firebase is not configured for this build (no project configuration): push messages and crash reports are off.';

/**
 * Null means not looked up yet. The first call settles it as true or false until the module is
 * loaded again, so the console line appears at most once.
 */
let available: boolean | null = null;

/** Firebase exists only when the native default app was made from the project's configuration files. */
function isAvailable(): boolean {
  if (available === null) {
    try {
      available = getApps().length > 0;
    } catch {
      // A throw counts as not configured, so callers need no try of their own.
      available = false;
    }
    if (!available) console.log(NOT_CONFIGURED);
  }
  return available;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body, android: Platform.OS === 'android' && !!message.notification.android }
    : undefined;
  // The data is copied into a new object, and a message without data gives an empty one, so
  // listeners can read keys without a check.
  return { messageId: message.messageId, data: { ...(message.data ?? {}) }, notification };
}

interface ErrorUtilsGlobal {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const firebase: FirebasePort = {
  initializeCore: async () => isAvailable(),
  setBackgroundMessageHandler: (handler) => {
    if (!isAvailable()) return;
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  getInitialMessage: async () => {
    if (!isAvailable()) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  setCrashCollectionEnabled: async (enabled) => {
    if (!isAvailable()) return;
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  // Meant to be called once: each call wraps the handler it finds, so a second call would record
  // each error twice.
  recordFrameworkErrors: () => {
    if (!isAvailable()) return;
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // JavaScript can throw any value, so a thrown string 'x' is wrapped as an Error with the
      // message 'x' before it is recorded.
      recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
      // The earlier handler still runs after the report, so React Native's usual treatment of the
      // error goes on.
      previous(error, isFatal);
    });
  },
  subscribeToTopic: async (topic) => {
    if (!isAvailable()) return;
    await subscribeToTopic(getMessaging(), topic);
  },
  requestPermission: async (request) => {
    if (!isAvailable()) return 'not available';
    // From Android 13 on, showing notifications is a runtime permission that messaging itself never
    // asks for (it answers "authorized" on Android without asking).
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // A refusal must end the request here, since messaging would still answer "authorized".
      // "Never ask again" is not GRANTED either, so it gives the same DENIED text as a plain
      // refusal.
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return String(AuthorizationStatus.DENIED);
    }
    const status = await requestPermission(getMessaging(), {
      ...request,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return String(status);
  },
  getToken: async () => (isAvailable() ? getToken(getMessaging()) : null),
  // Without Firebase the caller still gets a function to stop listening, one that does nothing, so
  // clean-up code needs no check.
  onMessage: (listener: MessageListener) => (isAvailable() ? onMessage(getMessaging(), (m) => listener(toPushMessage(m))) : () => undefined),
  onNotificationOpenedApp: (listener: MessageListener) =>
    isAvailable() ? onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))) : () => undefined,
};
