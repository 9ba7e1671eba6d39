import type { LocalNotificationsPort } from './local_notifications_port';

export type { LocalNotificationsPort };

// A browser tab shows a message through the Notification API when the user has allowed it.
export const localNotifications: LocalNotificationsPort = {
  initialize: async () => undefined,
  createChannel: async () => undefined,
  setForegroundPresentation: async () => undefined,
  show: async (n) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
  },
};
