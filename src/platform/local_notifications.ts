/*
 * Shows local notifications on phones through expo-notifications. Initializing installs the
 * foreground handler and the tap listener and, on iOS, asks for permission; show then hands over a
 * notification for immediate delivery. The foreground choice sits in a module variable that the
 * handler reads for each notification, so a change takes effect without initializing again.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsPort } from './local_notifications_port';

export type { LocalNotificationsPort };

let presentation = { alert: true, badge: true, sound: true };
let selectSubscription: { remove(): void } | undefined;

function argb(color: number): string {
  // Drops the alpha byte and pads to six digits: 0xff00aa5c is masked to 0x00aa5c, printed as
  // 'aa5c' and returned as '#00aa5c'.
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const localNotifications: LocalNotificationsPort = {
  initialize: async (settings) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.alert,
        shouldShowList: presentation.alert,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
    // Initializing again replaces the earlier listener; otherwise one tap would call both onSelect
    // callbacks.
    selectSubscription?.remove();
    selectSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      settings.onSelect(typeof payload === 'string' ? payload : undefined);
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: settings.alert, allowSound: settings.sound, allowBadge: settings.badge } });
    }
  },
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    // A channel that already exists is left alone, so other settings under the same id change
    // nothing.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      sound: channel.playSound ? 'default' : null,
    });
  },
  setForegroundPresentation: async (options) => {
    presentation = options;
  },
  show: async (n) => {
    // Using the id as identifier lets a later notification with the same id replace the earlier
    // one. Neither trigger holds a time: Android's only names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        sound: n.playSound ? 'default' : undefined,
        color: argb(n.color),
        autoDismiss: n.autoCancel,
        data: n.payload === undefined ? {} : { payload: n.payload },
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },
};
