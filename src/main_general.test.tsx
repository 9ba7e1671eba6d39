/*
 * Runs the whole start-up sequence against the fake platform modules and checks its order, its
 * branches and how it fails. Before each test the steps of interest are wrapped so that they note
 * a label in one shared list and still do their work. A test can therefore compare the order of
 * calls as well as the state they leave in the fakes and in storage. Device, tracking answer and
 * saved values must be set before `startUp` is called, since it reads them as it goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLanguage } from './appLanguage';
import { BoxDatabase, type TypeAdapter } from './data/database/box_database';
import { backgroundHandler } from './background_handler';
import { MainRunApp, readDecimal } from './main_general';
import { badge } from './platform/badge';
import { device } from './platform/device';
import { downloader } from './platform/downloader';
import { badgeState } from './platform/fakes/badge';
import { setInfo } from './platform/fakes/device';
import { downloaderState } from './platform/fakes/downloader';
import { firebaseState } from './platform/fakes/firebase';
import { trackingState } from './platform/fakes/tracking';
import { files } from './platform/files';
import { firebase } from './platform/firebase';
import { tracking } from './platform/tracking';
import { webViewSettings } from './platform/web_view_settings';
import { Settings } from './services/settings';
import { ThemeController } from './theme/theme_settings';
import { Preference } from './utils/preference';

let order: string[];

/** Records each call of `obj[method]` in `order` (with a label made from its arguments) and runs it. */
function record<T extends object, K extends keyof T>(obj: T, method: K, label: (...args: never[]) => string) {
  // Taken before the spy replaces the method; read later, it would be the spy itself. `original`
  // runs with `obj` as `this`, which for `AppLanguage.prototype` is the prototype and not the
  // instance.
  const original = obj[method] as (...args: unknown[]) => unknown;
  jest.spyOn(obj, method as never).mockImplementation(((...args: never[]) => {
    order.push(label(...args));
    return original.apply(obj, args);
  }) as never);
}

beforeEach(() => {
  order = [];
  // The resets come before the wrapping, so nothing they call can show up in `order`.
  BoxDatabase.resetForTests();
  ThemeController.resetForTests();
  record(firebase, 'initializeCore', () => 'firebase core');
  record(device, 'getInfo', () => 'device info');
  record(tracking, 'requestPermission', () => 'tracking prompt');
  record(firebase, 'recordFrameworkErrors', () => 'crash: framework errors');
  record(firebase, 'setCrashCollectionEnabled', (on: boolean) => `crash collection ${on}`);
  record(firebase, 'setBackgroundMessageHandler', () => 'push background handler');
  record(firebase, 'getInitialMessage', () => 'push initial message');
  record(AppLanguage.prototype, 'fetchLocale', () => 'language fetched');
  record(ThemeController, 'register', () => 'theme controller');
  record(files, 'documentsDirectory', () => 'documents directory');
  record(BoxDatabase, 'init', (path: string) => `box database ${path}`);
  record(BoxDatabase, 'registerAdapter', (a: TypeAdapter<unknown>) => `adapter ${a.typeId}`);
  record(Preference, 'setBool', (key: string, v: boolean) => `${key}=${v}`);
  record(Preference, 'setString', (key: string, v: string) => `${key}=${v}`);
  record(webViewSettings, 'setDebuggingEnabled', (on: boolean) => `web-view debugging ${on}`);
  record(downloader, 'initialize', () => 'downloader');
  record(badge, 'setCount', (n: number) => `badge ${n}`);
});

// Without this the next `record` would take the old spy for the original, and the spy would then
// call itself without end.
afterEach(() => jest.restoreAllMocks());

describe('the start-up sequence', () => {
  it('brings the platform services up in its fixed order', async () => {
    await MainRunApp.startUp();
    // The whole list is compared, so an added, dropped or moved step fails here. No 'tracking
    // prompt' appears, because the default device gets its tracking choice without being asked.
    // 'push initial message' marks only the call: the sequence does not wait for its answer.
    expect(order).toEqual([
      'APP_FIRST_START_DONE=true',
      'firebase core',
      'device info',
      'USER_ENABLE_TRACKING=true',
      'crash: framework errors',
      'crash collection true',
      'push background handler',
      'push initial message',
      'language fetched',
      'theme controller',
      'documents directory',
      'box database /docs',
      'adapter 1',
      'adapter 0',
      'adapter 2',
      'adapter 3',
      'USER_LOCALE=th',
      'web-view debugging true',
      'downloader',
      'badge 0',
    ]);
    expect(firebaseState.handler).toBe(backgroundHandler);
    expect(downloaderState.options).toEqual({ debug: true, checkCertificates: true });
    expect(badgeState.count).toBe(0);
  });

  // The limit is 14.5: '14.4' is below it, so tracking is true with no prompt, even though the
  // answer would have been 'denied'. '14.4.1' and '12.5.7' have two dots and do not read as
  // numbers, so they prompt although both versions are older. Once prompted, only 'authorized'
  // gives true.
  it.each([
    ['android', '13', 'authorized', 0, true],
    ['ios', '13.7', 'denied', 0, true],
    ['ios', '14.4', 'denied', 0, true],
    ['ios', '14.5', 'authorized', 1, true],
    ['ios', '15.0', 'denied', 1, false],
    ['ios', '16', 'restricted', 1, false],
    ['ios', '14.4.1', 'authorized', 1, true],
    ['ios', '12.5.7', 'notDetermined', 1, false],
  ] as const)('on %s %s with the answer %s prompts %i time(s) and stores tracking %s', async (platform, osVersion, answer, prompts, enabled) => {
    setInfo({ platform, osVersion });
    trackingState.answer = answer;
    await MainRunApp.startUp();
    expect(trackingState.prompts).toBe(prompts);
    expect(await AsyncStorage.getItem('USER_ENABLE_TRACKING')).toBe(String(enabled));
    expect(firebaseState.crashCollection).toBe(enabled);
    // With tracking refused, `setupFirebase` skips the recording of framework errors altogether,
    // so this stays false along with crash collection.
    expect(firebaseState.frameworkErrorsRecorded).toBe(enabled);
  });

  it.each([
    ['', 'th'],
    ['en', 'en'],
  ])('with "USER_LOCALE" %j leaves %s saved', async (saved, expected) => {
    // The empty case writes nothing; the sequence then reads '' and saves 'th'. A language already
    // saved is left as it is.
    if (saved) await AsyncStorage.setItem('USER_LOCALE', JSON.stringify(saved));
    await MainRunApp.startUp();
    expect(await AsyncStorage.getItem('USER_LOCALE')).toBe(JSON.stringify(expected));
  });

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)('on %s in a development build %s switches web-view debugging on: %s', async (platform, dev, on) => {
    setInfo({ platform, osVersion: '17' });
    // Spied as a getter, so `isDevelopmentBuild` has to remain an accessor property for this to
    // work.
    jest.spyOn(Settings, 'isDevelopmentBuild', 'get').mockReturnValue(dev);
    await MainRunApp.startUp();
    expect(webViewSettings.isDebuggingEnabled()).toBe(on);
    // Only the web view's debugging follows the build; the downloader's output is on in every build.
    expect(downloaderState.options).toEqual({ debug: true, checkCertificates: true });
  });

  it('stops at a failing step: the later steps do not run', async () => {
    // The downloader is the last step that is awaited, and its error leaves `startUp` before the
    // badge is reset.
    downloaderState.failure = new Error('no downloader');
    await expect(MainRunApp.startUp()).rejects.toThrow('no downloader');
    expect(order).not.toContain('badge 0');
  });

  it('prints the data of the message that opened the app', async () => {
    firebaseState.initialMessage = { data: { newsId: '42' } };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await MainRunApp.startUp();
    // `startUp` does not wait for the opening message, so its print may still be pending;
    // `setImmediate` lets the queued promise callbacks run first.
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith('getInitialMsg{newsId: 42}');
  });
});

describe('readDecimal', () => {
  // Surrounding blanks are trimmed, and a second dot makes the text no number. The empty text
  // needs its own case: `Number('')` is 0, which would pass for a version below 14.5 and skip the
  // tracking prompt.
  it.each([
    ['14.4', 14.4],
    ['16', 16],
    [' 15.0 ', 15],
    ['14.4.1', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%j reads as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});
