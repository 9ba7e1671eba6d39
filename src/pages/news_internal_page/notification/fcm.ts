import { firebase } from '../../../platform/firebase';
import type { PushMessage } from '../../../platform/firebase_port';

type Listener = (value: unknown) => void;

/** A stream many may listen to; nothing is kept for late listeners. */
class Broadcast {
  private listeners = new Set<Listener>();

  add(value: unknown): void {
    this.listeners.forEach((l) => l(value));
  }

  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** The background handler of the notification page. */
export async function onBackgroundMessage(message: PushMessage): Promise<void> {
  await firebase.initializeCore();
  void message.data.data;
  void message.data.notification;
}

let stopForeground: (() => void) | undefined;

/** The notification page's listener of foreground messages. */
export class FCM {
  readonly messaging = firebase;
  readonly dataStream = new Broadcast();
  readonly titleStream = new Broadcast();
  readonly bodyStream = new Broadcast();

  /** Registers the handlers; the listener of an earlier call is replaced. */
  setNotifications(): void {
    try {
      this.messaging.setBackgroundMessageHandler(onBackgroundMessage);
      stopForeground?.();
      stopForeground = this.messaging.onMessage((message) => this.onForeground(message));
      this.messaging.getToken().catch((e: unknown) => console.log('FCM token', e));
    } catch (e) {
      console.log('FCM setNotifications', e);
    }
  }

  private onForeground(message: PushMessage): void {
    if ('data' in message.data) this.dataStream.add(message.data.data);
    if ('notification' in message.data) this.dataStream.add(message.data.notification);
    const n = message.notification;
    if (!n || n.title === undefined || n.body === undefined) return;
    this.titleStream.add(n.title);
    this.bodyStream.add(n.body);
  }
}
