import type { PushMessage } from './platform/firebase_port';

/** The printed form of a message's data map: "{key: value, ...}". */
export function printMap(data: Record<string, unknown>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')}}`;
}

/** The push handler registered at start-up, for messages that arrive while the app is in the background. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  console.log(printMap(message.data));
  if (message.notification) console.log(String(message.notification.title ?? 'null'));
}
