import { PermissionsAndroid, Platform } from 'react-native';

import type { FirebasePort } from './firebase_port';

// The phone's Firebase adapter over the messaging module, mocked at its boundary: the notification
// permission of the push set-up.
const mockMessaging = { asked: [] as unknown[] };

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // On Android the module answers "authorized" whatever the system allows, without asking.
  requestPermission: async (_: unknown, options: unknown) => {
    mockMessaging.asked.push(options);
    return 1;
  },
}));

const { firebase } = jest.requireActual<{ firebase: FirebasePort }>('./firebase');

const os = Platform.OS;
const version = Platform.Version;
afterEach(() => {
  jest.restoreAllMocks();
  mockMessaging.asked = [];
  Platform.OS = os;
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
});

const REQUEST = { alert: true, badge: true, sound: true };
const IOS_OPTIONS = { ...REQUEST, announcement: false, carPlay: false, criticalAlert: false, provisional: false };

test.each([
  // platform, version, the system's answer to POST_NOTIFICATIONS, asked for it, the set-up's answer
  ['android', 33, PermissionsAndroid.RESULTS.GRANTED, true, '1'],
  ['android', 35, PermissionsAndroid.RESULTS.DENIED, true, '0'],
  ['android', 34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, true, '0'],
  ['android', 32, undefined, false, '1'],
  ['android', 26, undefined, false, '1'],
  ['ios', '17.4', undefined, false, '1'],
])('on %s %p the notification permission (system answer %p) is asked for at runtime: %p, giving %p', async (platform, v, answer, asked, expected) => {
  Platform.OS = platform as typeof Platform.OS;
  Object.defineProperty(Platform, 'Version', { value: v, configurable: true });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
  await expect(firebase.requestPermission(REQUEST)).resolves.toBe(expected);
  if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  else expect(request).not.toHaveBeenCalled();
  // Messaging is asked too (on iOS it shows the system's question) unless Android refused.
  expect(mockMessaging.asked).toEqual(expected === '0' ? [] : [IOS_OPTIONS]);
});
