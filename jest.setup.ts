/* Test set-up shared by every unit test: the in-memory fakes of the device ports and storage. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('./src/platform/secure_store', () => jest.requireActual('./src/platform/fakes/secure_store'));

beforeEach(async () => {
  await mockAsyncStorage.clear();
  jest.requireMock<typeof import('./src/platform/fakes/secure_store')>('./src/platform/secure_store').reset();
});
