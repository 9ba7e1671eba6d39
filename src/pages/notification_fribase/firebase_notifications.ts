import { AppNavigator } from '../../navigation/app_navigator';
import { firebase } from '../../platform/firebase';
import type { PushMessage } from '../../platform/firebase_port';
import { localNotifications } from '../../platform/local_notifications';
import type { NotificationChannel } from '../../platform/local_notifications_port';
import { UserRepo } from '../../data/repo/user_repo';
import { NotificationHandler } from '../notification_handler/notification_handler';
import { hasDetailAddress } from '../notification_page/green_page_model';

export const PUSH_TOPIC = 'orbino_test';

/** The Android channel of the foreground messages. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** A stable id of a message's notification: every listener of one message shows one notification. */
export function notificationId(notification: PushMessage['notification']): number {
  const text = JSON.stringify(notification ?? {});
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows a foreground message with Android details as a local notification; any other shows nothing. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n || !n.android) return;
  await localNotifications.show({
    id: notificationId(n),
    title: n.title,
    body: n.body,
    channelId: channel.id,
    channelName: channel.name,
    smallIcon: '@mipmap/ic_launcher',
    color: 0xffff9800,
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    showWhen: true,
  });
}

/** The background handler of the push set-up: logs the message and brings Firebase up. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message ${message.messageId ?? ''}`);
  await firebase.initializeCore();
}

/** The listeners of the latest set-up; a new set-up replaces them. */
let listeners: (() => void)[] = [];

function stopListeners(): void {
  listeners.forEach((stop) => stop());
  listeners = [];
}

/** Runs one step of the set-up; a failing step is logged and the next steps still run. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`Push set-up: ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The push set-up of one home page: topic, channel, permission, listeners and the device token. */
export class FirebaseNotifications {
  messaging: typeof firebase | undefined;

  /** Starts the set-up; returns at once. `isInternal`: the user is staff. */
  setupFirebase(isInternal: boolean): Promise<void> {
    this.messaging = firebase;
    NotificationHandler.initNotification();
    firebase.setBackgroundMessageHandler(myBackgroundMessageHandler);
    return this.firebaseCloudMessageListener(isInternal);
  }

  async firebaseCloudMessageListener(isInternal: boolean): Promise<void> {
    const m = firebase;
    await step('topic', () => m.subscribeToTopic(PUSH_TOPIC));
    await step('channel', () => localNotifications.createChannel(channel));
    await step('presentation', () => localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true }));
    await step('background handler', () => m.setBackgroundMessageHandler(myBackgroundMessageHandler));
    await step('permission', async () => console.log(`Notification permission: ${await m.requestPermission({ alert: true, badge: true, sound: true })}`));
    await step('initial message', async () => {
      for (let i = 0; i < 2; i++) {
        const initial = await m.getInitialMessage();
        console.log(`Initial message: ${initial?.messageId ?? 'none'}`);
      }
    });
    stopListeners();
    await step('foreground listener', () => {
      listeners.push(m.onMessage((message) => void showForegroundMessage(message).catch((e: unknown) => console.log('Local notification failed', e))));
    });
    await step('opened listener', () => {
      listeners.push(
        m.onNotificationOpenedApp((message) => {
          if (!isInternal || !hasDetailAddress(message)) return;
          AppNavigator.pushPage('GreenPage', { message });
        }),
      );
    });
    await step('token', async () => {
      const token = await m.getToken();
      if (token) await new UserRepo().setFirebaseId(token);
    });
  }
}
