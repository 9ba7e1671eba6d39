/*
 * Runs the app's own services against the server named by ORBINO_TEST_SERVER_URL, covering the
 * usage log, logout and the stored profile photo. The log and logout tests first sign in, which
 * fills the session that the repositories read; the photo test needs just a staff id. Session,
 * build flavour and file store are shared state, so each test writes the session values it relies
 * on.
 */
import axios from 'axios';

import { UserRepo } from '../data/repo/user_repo';
import { AppNavigator } from '../navigation/app_navigator';
import { AuthRepo } from '../pages/login_page/services/auth_repo';
import { accessInformation } from '../pages/news_list_guest_page/model/access_information';
import { NewsListGuestApi } from '../pages/news_list_guest_page/services/news_list_guest_api';
import { fileStore } from '../platform/fakes/files';
import { AccessInfoRepo } from './access_info_repo';
import { AppConfig, FLAVOR } from './app_config';
import { LocalImageService } from './local_image_service';
import { LogoutService } from './logout_service';
import type { Result } from './result';

const server = process.env.ORBINO_TEST_SERVER_URL as string;

/**
 * Posts with plain axios rather than through the app's sign-in code, then saves the session by
 * hand. The token is also returned, so a test can still use it after logout has cleared the saved
 * copy.
 */
async function signIn(): Promise<string> {
  const r = await axios.post(`${server}/OrbinoAPI/api/Auth/SignInByAD`, {
    username: 'somchai.k',
    password: 'Tavrel#2026',
    userPhoneModel: 'Pixel 7',
    userPhoneOS: 'SDK 33',
  });
  const token = r.data.result.access_token as string;
  const repo = new UserRepo();
  await repo.setAccessToken(token);
  await repo.setStaffId('1234567');
  await repo.setUserType(0);
  return token;
}

/**
 * Takes the token as an argument instead of reading the session, which lets the logout test
 * present a token the app has already forgotten.
 */
const logEntry = (token: string) =>
  NewsListGuestApi.getInstanceNewsAccessInformation().collectUserInfo(token, accessInformation('Pixel 7', 'SDK 33', '/setting'));

// The back end is shared with the other contract files running at the same time: no reset here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The flavour is a static field that outlives a test, and restoring mocks does not touch it.
  AppConfig.setFlavor(FLAVOR.prod);
});

describe('usage log against the local back end', () => {
  test('what the app sends is accepted', async () => {
    const token = await signIn();
    expect(await logEntry(token)).toEqual({ status_code: '200', status_desc: 'Success' });
    AppConfig.setFlavor(FLAVOR.prod);
    // An undefined result shows merely that the call settles without throwing; acceptance by the
    // server is proved by the direct call above.
    expect(await new AccessInfoRepo().collectUserInfo('/setting')).toBeUndefined();
  });

  test('logout ends the token on the server with the real values and clears the session', async () => {
    const token = await signIn();
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    // Must be taken before the spy is installed, otherwise the replacement would call itself
    // without end.
    const real = AuthRepo.prototype.terminateToken;
    let termination: Promise<Result> | undefined;
    // A regular function is needed here, because an arrow function would not receive the
    // repository as its "this".
    jest.spyOn(AuthRepo.prototype, 'terminateToken').mockImplementation(function (this: AuthRepo, ...args) {
      termination = real.apply(this, args);
      return termination;
    });
    await LogoutService.justLogout();
    expect(await new UserRepo().getAccessToken()).toBe('');
    // Awaiting the captured promise makes sure the server has answered before the old token is
    // tried below. If logout never called terminateToken, the value is undefined and the check
    // fails.
    expect((await termination)?.success).toBe(true);
    expect((await logEntry(token)).status_code).toBe('401');
  });
});

describe('profile photo against the local back end', () => {
  test('the photo of the contact record is stored; a missing one leaves it untouched', async () => {
    // The staff id names the stored file, as the path /docs/1234567.png below shows.
    await new UserRepo().setStaffId('1234567');
    await new LocalImageService().saveImageFromNetwork(`${server}/OrbinoAPI/photos/1234567.png`);
    const stored = fileStore.get('/docs/1234567.png');
    // A PNG file opens with these four bytes, so an error page saved as the photo would fail here;
    // so would a missing file, which gives undefined.
    expect(stored && [...stored.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The staff id is unchanged, so a wrongly saved answer would overwrite the same file.
    await new LocalImageService().saveImageFromNetwork(`${server}/OrbinoAPI/photos/9999999.png`);
    expect(fileStore.get('/docs/1234567.png')).toEqual(stored);
  });
});
