/** The Android channel the app's local notifications go on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 4: high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** One local notification shown at once. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  smallIcon: string;
  /** ARGB colour. */
  color: number;
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  payload?: string;
}

export interface LocalNotificationsSettings {
  androidDefaultIcon: string;
  /** iOS: ask for these permissions and present these in the foreground. */
  alert: boolean;
  sound: boolean;
  badge: boolean;
  onSelect: (payload: string | undefined) => void;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel on Android; an existing channel of that id stays as it is. Elsewhere nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether messages that arrive in the foreground are shown by the system (alert, badge, sound). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
