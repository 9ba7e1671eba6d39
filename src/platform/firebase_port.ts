/** A push message as the app sees it. */
export interface PushMessage {
  /** The message's id, when the service gave one. */
  messageId?: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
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
}
