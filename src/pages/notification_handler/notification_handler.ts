import { AppDialog } from '../../components/dialog_host';
import { localNotifications } from '../../platform/local_notifications';

/** The local-notification set-up of the home page, and its two callbacks. */
export class NotificationHandler {
  /** Whether a home page has run the set-up (the alert of an older iOS shows over the app). */
  static myContext: { started: boolean } | undefined;

  static initNotification(): void {
    NotificationHandler.myContext = { started: true };
    localNotifications
      .initialize({
        androidDefaultIcon: '@drawable/launch_background',
        alert: true,
        sound: true,
        badge: true,
        onSelect: NotificationHandler.onSelectNotification,
      })
      .catch((e: unknown) => console.log('NotificationHandler initNotification', e));
  }

  /** A notification received in the foreground by an older iOS: an alert with its texts and "OK". */
  static onDidReceiveLocalNotification(_id: number, title: string | undefined, body: string | undefined, _payload: string | undefined): Promise<void> {
    return AppDialog.show({ title: title ?? '', body: body ?? '', buttons: [{ label: 'OK' }] });
  }

  /** Tapping a local notification only brings the app to the front. */
  static onSelectNotification(_payload: string | undefined): void {
    // Nothing to do.
  }
}
