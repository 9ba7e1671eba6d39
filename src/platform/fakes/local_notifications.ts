/*
 * Keeps what the app asks of local notifications in memory, so that a test can read it back from
 * one shared state object. Nothing reaches the system: the port's methods only write that state,
 * and reset puts it back to its starting values.
 */
import type { LocalNotification, LocalNotificationsPort, LocalNotificationsSettings, NotificationChannel } from '../local_notifications_port';

export const localNotificationsState: {
  settings: LocalNotificationsSettings | null;
  channels: NotificationChannel[];
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null;
  shown: LocalNotification[];
} = { settings: null, channels: [], presentation: null, shown: [] };

export const localNotifications: LocalNotificationsPort = {
  initialize: async (settings) => {
    localNotificationsState.settings = settings;
  },
  createChannel: async (channel) => {
    // The first channel with an id wins: a later one with the same id is dropped, even if its
    // other fields differ.
    if (!localNotificationsState.channels.some((c) => c.id === channel.id)) localNotificationsState.channels.push(channel);
  },
  setForegroundPresentation: async (options) => {
    localNotificationsState.presentation = options;
  },
  show: async (n) => {
    // The same id replaces the notification shown before, as the system does.
    localNotificationsState.shown = [...localNotificationsState.shown.filter((s) => s.id !== n.id), n];
  },
};

export function reset(): void {
  localNotificationsState.settings = null;
  localNotificationsState.channels = [];
  localNotificationsState.presentation = null;
  localNotificationsState.shown = [];
}
