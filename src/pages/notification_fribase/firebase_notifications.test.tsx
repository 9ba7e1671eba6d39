/*
 * Exercises push messaging from set-up to the page an opened message leads to, using in-memory
 * fakes for Firebase and local notifications. The set-up tests run the real steps, then feed
 * messages in through the fakes and look at recorded calls, shown notifications and page pushes.
 * The later tests cover the choice of address, title and viewer by language, first on the plain
 * function and then on the rendered page. Navigation is replaced by a spy, so an opened message is
 * judged by the push it requests.
 */
import { render, screen } from '@testing-library/react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { AppNavigator } from '../../navigation/app_navigator';
import { firebaseState, openMessage, receiveMessage } from '../../platform/fakes/firebase';
import { localNotificationsState } from '../../platform/fakes/local_notifications';
import type { PushMessage } from '../../platform/firebase_port';
import { settle } from '../../testing/settle';
import { FCM } from '../news_internal_page/notification/fcm';
import { greenPageView } from '../notification_page/green_page_model';
import { GreenPage } from '../notification_page/notification_show_newsList';
import { FirebaseNotifications } from './firebase_notifications';
import { startPushSetup } from './push_setup';

/**
 * Carries a PDF address and a title in both languages, so it passes the address check and can be
 * shown in either language.
 */
const PDF_MESSAGE: PushMessage = {
  data: { detail_th_url: 'https://x.test/th.pdf', detail_en_url: 'https://x.test/en.pdf', title_th: 'หัวข้อ', title_en: 'Title' },
  notification: { title: 'Hello', body: 'World' },
};

let push: jest.SpyInstance;
beforeEach(() => {
  // Stubbed so that opening a message records the request without navigating.
  push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push set-up', () => {
  test('the steps run in order, the token is stored and every device joins "orbino_test"', async () => {
    await new FirebaseNotifications().setupFirebase(true);
    // Calls starting with "set" and the initial message reads are left out, so this pins only the
    // order of the remaining steps. The topic comes before the permission request, and the token
    // is fetched last, after both listeners are in place.
    expect(firebaseState.calls.filter((c) => !c.startsWith('set') && c !== 'getInitialMessage')).toEqual(['subscribeToTopic', 'requestPermission', 'onMessage', 'onNotificationOpenedApp', 'getToken']);
    // The initial message step reads twice in a loop, hence two entries.
    expect(firebaseState.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(2);
    expect(firebaseState.topics).toEqual(['orbino_test']);
    expect(localNotificationsState.channels.map((c) => [c.id, c.name, c.importance])).toEqual([['high_importance_channel', 'High Importance Notifications', 4]]);
    expect(await new UserRepo().getFirebaseId()).toBe('fake-device-token');
  });

  test.each(['subscribeToTopic', 'requestPermission'])('a failing %s is logged and the later steps still run', async (failing) => {
    // Makes the named fake call fail. Each set-up step catches its own error, so the listener and
    // token steps must still be reached.
    firebaseState.failing.add(failing);
    await new FirebaseNotifications().setupFirebase(true);
    expect(firebaseState.calls).toContain('onNotificationOpenedApp');
    expect(await new UserRepo().getFirebaseId()).toBe('fake-device-token');
    expect((console.log as jest.Mock).mock.calls.some(([l]) => String(l).includes('failed'))).toBe(true);
  });

  // The set-up runs twice on purpose. The second run stops the listeners of the first before
  // adding its own; if it did not, one opened message would push the page twice and the staff case
  // would count 2 instead of 1. For non-staff the listener is still registered but returns early,
  // even though the message has an address.
  test.each([
    [true, 1],
    [false, 0],
  ])('an opened message for staff %p opens %p page, also after a second set-up', async (isInternal, pages) => {
    startPushSetup(isInternal);
    // startPushSetup returns before its steps are done, so the first set-up is given time to
    // finish before the second begins.
    await settle(0);
    await new FirebaseNotifications().setupFirebase(isInternal);
    openMessage(PDF_MESSAGE);
    expect(push).toHaveBeenCalledTimes(pages);
    if (pages) expect(push).toHaveBeenCalledWith('GreenPage', { message: PDF_MESSAGE });
  });

  test('an opened message without any address opens nothing', async () => {
    await new FirebaseNotifications().setupFirebase(true);
    // A title alone is not enough: with neither detail address present, the listener returns
    // before pushing, even for staff.
    openMessage({ data: { title_th: 'x' } });
    expect(push).not.toHaveBeenCalled();
  });

  // Only a notification with Android details is shown locally. The page's own FCM listener is also
  // active here, and one message must still end in a single notification; the notification id is a
  // hash of its content, so equal content gets an equal id.
  test.each([
    ['with Android details', 1, { title: 'Hi', body: 'There', android: true }],
    ['without Android details', 0, { title: 'Hi', body: 'There' }],
    ['data only', 0, undefined],
  ])('a foreground message %s shows %p local notification', async (_n, shown, notification) => {
    await new FirebaseNotifications().setupFirebase(true);
    new FCM().setNotifications();
    receiveMessage({ data: { a: '1' }, notification });
    // The listener does not await the local notification, so pending work is flushed before the
    // fake is read.
    await settle(0);
    expect(localNotificationsState.shown.map((s) => [s.title, s.body, s.channelId])).toEqual(shown ? [['Hi', 'There', 'high_importance_channel']] : []);
  });

  // Two instances are started in turn. One remaining foreground listener shows that the first was
  // removed, and the single title shows that the second instance's stream is the one being fed.
  test('each start of the notification page replaces its listener', () => {
    const titles: unknown[] = [];
    new FCM().setNotifications();
    const second = new FCM();
    second.setNotifications();
    second.titleStream.listen((t) => titles.push(t));
    receiveMessage({ data: {}, notification: { title: 'T', body: 'B' } });
    expect(firebaseState.foreground.size).toBe(1);
    expect(titles).toEqual(['T']);
  });
});

describe('the opened message page', () => {
  const msg = (data: Record<string, string>): PushMessage => ({ data });

  // The address decides the language, and the title comes from that same language. In the third
  // case the English page is shown, so isPdf is false although the Thai address is a PDF. In the
  // fourth, English has no address, so both address and title come from Thai. Without any address
  // the result is undefined.
  test.each([
    ['a PDF in the user language', 'en', PDF_MESSAGE, { url: 'https://x.test/en.pdf', title: 'Title', isPdf: true }],
    ['Thai not a PDF, English a PDF, in English', 'en', msg({ detail_th_url: 'https://x.test/th', detail_en_url: 'https://x.test/en.pdf', title_en: 'E' }), { url: 'https://x.test/en.pdf', title: 'E', isPdf: true }],
    ['Thai a PDF, shown in English as a page', 'en', msg({ detail_th_url: 'https://x.test/th.pdf', detail_en_url: 'https://x.test/en' }), { url: 'https://x.test/en', title: undefined, isPdf: false }],
    ['no English address, in English', 'en', msg({ detail_th_url: 'https://x.test/th.pdf', title_th: 'T' }), { url: 'https://x.test/th.pdf', title: 'T', isPdf: true }],
    ['no address', 'th', msg({ title_th: 'T' }), undefined],
  ])('%s', (_n, locale, message, view) => {
    expect(greenPageView(message, locale)).toEqual(view);
  });

  // The same message leads to different viewers: English selects en.html and the web view, Thai
  // selects th.pdf and the PDF page.
  test.each([
    ['en', 'page:SubWebViewPage'],
    ['th', 'page:SubPdfPage'],
  ])('language %p shows %p for a Thai PDF and an English page', async (locale, page) => {
    jest.useFakeTimers();
    // Stored before rendering because the saved locale is the only input that differs between the
    // two cases.
    await new UserRepo().setLocale(locale);
    render(<GreenPage message={msg({ detail_th_url: 'https://x.test/th.pdf', detail_en_url: 'https://x.test/en.html' })} />);
    await settle(0);
    expect(screen.getByTestId(page)).toBeTruthy();
    jest.useRealTimers();
  });
});
