/*
 * Checks how a session is ended and when a page visit is reported, with navigation and token
 * termination replaced by spies and the axios adapter by a recording one. `signIn` writes the
 * session that both groups work with. The logout tests look at what is left in the user record,
 * the file store and the navigation calls; the reporting tests look at the captured request and
 * the returned `Result`. Snackbar bars, adapter and flavor are shared state, so hooks set them
 * back.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { AppLocalizations } from '../appLocalizations';
import { MessageType, useSnackbarStore } from '../components/custom_snackbar';
import { UserRepo } from '../data/repo/user_repo';
import { AppNavigator } from '../navigation/app_navigator';
import { AuthRepo } from '../pages/login_page/services/auth_repo';
import { setFailure } from '../platform/fakes/device';
import { fileStore } from '../platform/fakes/files';
import { LocalImageService } from './local_image_service';
import { AccessInfoRepo } from './access_info_repo';
import { AppConfig, FLAVOR } from './app_config';
import { LogoutService } from './logout_service';
import { Result } from './result';

async function signIn(): Promise<void> {
  const r = new UserRepo();
  await r.setStaffId('E001');
  await r.setAccessToken('tok-1');
  // Not the type a cleared session reads as: `getUserType` gives 1 after logout, so the change
  // from 0 shows.
  await r.setUserType(0);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useSnackbarStore.setState({ bars: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LogoutService', () => {
  let navigate: jest.SpyInstance;
  let terminate: jest.SpyInstance;

  beforeEach(() => {
    navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    // The server never answers: logout must not wait for it.
    terminate = jest.spyOn(AuthRepo.prototype, 'terminateToken').mockReturnValue(new Promise<Result>(() => undefined));
  });

  test('logoutAction shows the ended-session bar at once and logs out after 4000 ms', async () => {
    // The fake clock must be in place before `logoutAction` calls `setTimeout`, or the 4000 ms
    // would run in real time.
    jest.useFakeTimers();
    await signIn();
    await new LogoutService().logoutAction();
    expect(useSnackbarStore.getState().bars[0]).toMatchObject({
      type: MessageType.ERROR,
      text: AppLocalizations.translate('logout_service_text_authorized_status'),
    });
    await jest.advanceTimersByTimeAsync(3999);
    expect(await new UserRepo().getStaffId()).toBe('E001');
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The timer's callback starts `justLogout` and nothing awaits it; this lets its remaining
    // asynchronous steps finish before the checks.
    await jest.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledWith('/home');
    expect(await new UserRepo().getAccessToken()).toBe('');
    expect(await new UserRepo().getUserType()).toBe(1);
  });

  test('justLogout terminates with the real staff id and token, without waiting for the answer', async () => {
    await signIn();
    await LogoutService.justLogout();
    expect(terminate).toHaveBeenCalledWith({ staffId: 'E001', accessToken: 'tok-1' });
    expect(await new UserRepo().getStaffId()).toBe('');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  test("logout removes the signed-in user's profile photo file and no other", async () => {
    await signIn();
    const photos = new LocalImageService();
    fileStore.set('/cache/picked.png', Uint8Array.from([137, 80]));
    await photos.saveImage('/cache/picked.png');
    fileStore.set('/docs/OTHER.png', Uint8Array.from([1]));
    expect(await photos.isExist()).toBe(true);
    await LogoutService.justLogout();
    // The picked copy in `/cache` is left alone by logout, hence the `/docs/` filter. Deleting
    // after the reset would look for `/docs/.png` and leave `E001.png` behind.
    expect([...fileStore.keys()].filter((p) => p.endsWith('.png') && p.startsWith('/docs/'))).toEqual(['/docs/OTHER.png']);
  });

  test('a failed termination is ignored', async () => {
    terminate.mockResolvedValue(new Result(false, ''));
    await signIn();
    await new LogoutService().justLogout();
    expect(navigate).toHaveBeenCalledWith('/home');
  });
});

describe('AccessInfoRepo.collectUserInfo', () => {
  let sent: InternalAxiosRequestConfig[];
  let answer: () => Promise<{ status: number; data: string }>;
  const originalAdapter = axios.defaults.adapter;

  beforeEach(() => {
    sent = [];
    answer = async () => ({ status: 200, data: '{"status_code":"200","status_desc":"Success"}' });
    // Replaces just the transport: axios still builds the config and parses the answer, so `sent`
    // holds the request as it would go out. `answer` is looked up at request time, which lets a
    // test swap it after this hook.
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      const { status, data } = await answer();
      // Axios leaves it to the adapter to reject a bad status, so the fake has to throw the error
      // itself.
      if (status >= 300) throw new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, { status, statusText: '', headers: {}, config, data });
      return { status, statusText: 'OK', headers: { 'content-type': 'application/json' }, config, data };
    };
    axios.defaults.adapter = adapter;
  });
  afterEach(() => {
    axios.defaults.adapter = originalAdapter;
    AppConfig.setFlavor(FLAVOR.prod);
  });

  // The uat and dev rows are signed in, so the flavor alone holds the request back; the prod row
  // has the right flavor but no token.
  test.each([
    ['uat', FLAVOR.uat, true],
    ['dev', FLAVOR.dev, true],
    ['prod without a token', FLAVOR.prod, false],
  ])('in %s no request is sent and nothing is given', async (_name, flavor, withToken) => {
    AppConfig.setFlavor(flavor);
    if (withToken) await signIn();
    expect(await AccessInfoRepo.collectUserInfo('/setting')).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // A `status_code` of 500 inside an HTTP 200 answer, or none at all, gives the caller the same
  // `undefined` as success.
  test.each([
    ['success', async () => ({ status: 200, data: '{"status_code":"200"}' })],
    ['another code', async () => ({ status: 200, data: '{"status_code":"500","status_desc":"x"}' })],
    ['an empty object', async () => ({ status: 200, data: '{}' })],
  ])('in prod with a token: one POST with the three keys; %s gives nothing', async (_name, reply) => {
    AppConfig.setFlavor(FLAVOR.prod);
    await signIn();
    answer = reply;
    expect(await new AccessInfoRepo().collectUserInfo('/setting')).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('post');
    expect(`${sent[0].baseURL}${sent[0].url}`).toMatch(/\/OrbinoAPI\/api\/AccessInformation\/Post$/);
    expect(sent[0].headers.access_token).toBe('tok-1');
    // Compared as text, which also fixes the order of the keys and rules out a fourth.
    expect(sent[0].data).toBe('{"userPhoneModel":"Pixel 7","userPhoneOS":"SDK 33","page":"/setting"}');
  });

  // The three rows fail at different stages: before the request, by HTTP status, and on reading
  // the body. An undefined message means the text is left open.
  test.each([
    ['a failing device lookup', () => setFailure(new Error('no device')), 'no device'],
    ['an error answer', () => (answer = async () => ({ status: 500, data: '' })), 'custom_snackbar_text_general_error'],
    ['a body that is not a JSON object', () => (answer = async () => ({ status: 200, data: '[1]' })), undefined],
  ])('%s gives a failed Result and shows nothing', async (_name, arrange, message) => {
    AppConfig.setFlavor(FLAVOR.prod);
    await signIn();
    await new UserRepo().setLocale('en');
    await AppLocalizations.load('en');
    arrange();
    const r = await new AccessInfoRepo().collectUserInfo('/about_app');
    expect(r?.success).toBe(false);
    // The expected message is either a translation key or the plain error text; when the
    // translation is empty, the text itself is compared.
    if (message !== undefined) expect(r?.message).toBe(AppLocalizations.translate(message) || message);
    expect(useSnackbarStore.getState().bars).toEqual([]);
  });
});
