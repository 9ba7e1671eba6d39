/* Test set-up shared by every unit test: the in-memory fakes of the device ports and storage. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { BoxDatabase } from './src/data/database/box_database';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('./src/platform/secure_store', () => jest.requireActual('./src/platform/fakes/secure_store'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/fakes/device'));
jest.mock('./src/platform/app_info', () => jest.requireActual('./src/platform/fakes/app_info'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/fakes/files'));
jest.mock('./src/platform/badge', () => jest.requireActual('./src/platform/fakes/badge'));
jest.mock('./src/platform/tracking', () => jest.requireActual('./src/platform/fakes/tracking'));
jest.mock('./src/platform/firebase', () => jest.requireActual('./src/platform/fakes/firebase'));
jest.mock('./src/platform/launcher', () => jest.requireActual('./src/platform/fakes/launcher'));
jest.mock('./src/platform/downloader', () => jest.requireActual('./src/platform/fakes/downloader'));
jest.mock('./src/platform/web_view_settings', () => jest.requireActual('./src/platform/fakes/web_view_settings'));
jest.mock('./src/platform/biometrics', () => jest.requireActual('./src/platform/fakes/biometrics'));
jest.mock('./src/platform/web_view', () => jest.requireActual('./src/platform/fakes/web_view'));
jest.mock('./src/platform/overlay_web_view', () => jest.requireActual('./src/platform/fakes/overlay_web_view'));
jest.mock('./src/platform/pdf_view', () => jest.requireActual('./src/platform/fakes/pdf_view'));
jest.mock('./src/platform/assets', () => jest.requireActual('./src/platform/fakes/assets'));
jest.mock('./src/platform/video_view', () => jest.requireActual('./src/platform/fakes/video_view'));
jest.mock('./src/platform/date_picker', () => jest.requireActual('./src/platform/fakes/date_picker'));
jest.mock('./src/platform/hardware_keys', () => jest.requireActual('./src/platform/fakes/hardware_keys'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/fakes/share'));
jest.mock('./src/platform/local_notifications', () => jest.requireActual('./src/platform/fakes/local_notifications'));
jest.mock('./src/platform/image_picker', () => jest.requireActual('./src/platform/fakes/image_picker'));

/** The port modules whose fakes are reset before each test. */
const FAKE_PORTS = [
  './src/platform/secure_store',
  './src/platform/device',
  './src/platform/app_info',
  './src/platform/files',
  './src/platform/badge',
  './src/platform/tracking',
  './src/platform/firebase',
  './src/platform/launcher',
  './src/platform/downloader',
  './src/platform/web_view_settings',
  './src/platform/biometrics',
  './src/platform/web_view',
  './src/platform/overlay_web_view',
  './src/platform/pdf_view',
  './src/platform/assets',
  './src/platform/video_view',
  './src/platform/date_picker',
  './src/platform/hardware_keys',
  './src/platform/share',
  './src/platform/local_notifications',
  './src/platform/image_picker',
];

beforeEach(async () => {
  await mockAsyncStorage.clear();
  // The open boxes hold their records in memory: forget them with the storage under them.
  BoxDatabase.resetForTests();
  for (const port of FAKE_PORTS) jest.requireMock<{ reset(): void }>(port).reset();
});

// The app's own log lines (requests, answers, its progress) would bury a failure in the test output;
// tests that read them spy on console.log. ORBINO_TEST_LOG=1 prints them.
if (process.env.ORBINO_TEST_LOG !== '1') console.log = () => undefined;
