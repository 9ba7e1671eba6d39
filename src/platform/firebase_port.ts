/** A push message as the app sees it. */
export interface PushMessage {
  /** The message's id, when the service gave one. */
  messageId?: string;
  data: Record<string, unknown>;
  /** `android`: the notification part carries Android details (it came to an Android device). */
  notification?: { title?: string; body?: string; android?: boolean };
}

export type MessageListener = (message: PushMessage) => void;

/** The notification permission asked for: alert, badge and sound, nothing provisional. */
export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * Firebase core, push messaging and crash reports. Without the project's Firebase configuration
 * (or in the browser) `initializeCore` gives false and every other call does nothing.
 */
export interface FirebasePort {
  /** Brings up the default app; false (with one console line) when Firebase is not available. */
  initializeCore(): Promise<boolean>;
  /** Replaces the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The message that opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sends the framework's uncaught errors to the crash reporter too. */
  recordFrameworkErrors(): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for notification permission; the platform's answer as text. */
  requestPermission(request: PermissionRequest): Promise<string>;
  /** The device token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Listens to messages received while the app is in the foreground; gives the way to stop. */
  onMessage(listener: MessageListener): () => void;
  /** Listens to messages the user opened from the system's notifications; gives the way to stop. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
}
