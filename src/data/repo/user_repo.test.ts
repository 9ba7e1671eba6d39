/*
 * Checks the session record through both of its stores: ordinary values in the preferences,
 * secrets in a fake secure store whose items can be inspected directly. It covers the defaults of
 * an empty store, the keys and values that setters write, and the order and extent of the removal
 * at logout. The last groups cover how the preferences treat values of the wrong type and how the
 * first start of an installation deals with leftover secrets. Several checks read the raw stores,
 * because a getter's default can look the same as a stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { items as secureItems, secureStore } from '../../platform/fakes/secure_store';
import { Preference } from '../../utils/preference';
import { StreamPreference } from '../../utils/stream_preference';
import { forgetSecretsOfEarlierInstall, OTP_REFER_KEY, OTP_TOKEN_KEY, UserRepo } from './user_repo';

/**
 * The repo keeps no values of its own, so a new instance for each call shows that they come from
 * the stores.
 */
const repo = () => new UserRepo();

describe('UserRepo on a fresh install', () => {
  // The user type defaults to 1 and the skip date to undefined, unlike the empty text of the other
  // text getters without a name to fall back on.
  test.each([
    ['getUserType', 1],
    ['getAccessToken', ''],
    ['getSetPin', false],
    ['getStaffId', ''],
    ['getJsonFileName', 'notifcationList.json'],
    ['getPublicUserSkipReadDate', undefined],
    ['getThemeMode', 'system'],
    ['getProtectionLocal', false],
    ['getShouldShowNotification', false],
    ['getLocale', ''],
    ['getOtpToken', ''],
    ['getUserInvestmentToken', ''],
  ] as const)('%s gives %p', async (getter, expected) => {
    expect(await repo()[getter]()).toBe(expected);
  });
});

describe('UserRepo values', () => {
  test.each([
    ['setAccessToken', 'getAccessToken', 'USER_ACCESS_TOKEN'],
    ['setUserInvestmentToken', 'getUserInvestmentToken', 'USER_INVESTMENT_TOKEN'],
    ['setOtpToken', 'getOtpToken', OTP_TOKEN_KEY],
    ['setOtpReferTransaction', 'getOtpReferTransaction', OTP_REFER_KEY],
  ] as const)('%s keeps the secret in the secure store only', async (setter, getter, key) => {
    await repo()[setter]('s3cret-value');
    expect(await repo()[getter]()).toBe('s3cret-value');
    expect(secureItems.get(key)).toBe('s3cret-value');
    // Dumps every preferences entry, so a copy of the secret would be found under whatever key it
    // was written.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('s3cret-value');
  });

  test('the OTP keys are the two texts joined with nothing between', () => {
    expect([OTP_TOKEN_KEY, OTP_REFER_KEY]).toEqual(['OTP_DELETE_REPORT_TOKEN_TRANSACTION2', 'OTP_DELETE_REPORT_REFER_TRANSACTION2']);
  });

  // The name is trimmed and loses dots, slashes, backslashes and inner spaces, so it cannot point
  // to another directory. An empty name still gives the underscore, which differs from the default
  // "notifcationList.json" of an unset key.
  test.each([
    ['  E001  ', 'notifcationList_E001.json'],
    ['ab-c_9', 'notifcationList_ab-c_9.json'],
    ['../../etc/passwd', 'notifcationList_etcpasswd.json'],
    ['a b/c\\d.e', 'notifcationList_abcde.json'],
    ['', 'notifcationList_.json'],
  ])('setJsonFileName(%p) stores %p', async (name, stored) => {
    await repo().setJsonFileName(name);
    expect(await repo().getJsonFileName()).toBe(stored);
  });

  test('the value-less setters always write the same value', async () => {
    // Starts from true, since an unset flag also reads as false and would hide a setter that wrote
    // nothing.
    await Preference.setBool('USER_SHOULD_SHOW_NOTIFICATION_TAB', true);
    await repo().setShouldShowNotification();
    expect(await repo().getShouldShowNotification()).toBe(false);
    await repo().setDeleteAccount();
    expect(await repo().getDeleteAccount()).toBe(true);
    await repo().setStaffId('E7');
    await repo().setUserFirstInvestment();
    // Read raw from the store: getBool would give false for a missing entry as well. The key
    // begins with the current staff id, which is why that is set first.
    expect(await AsyncStorage.getItem('E7USER_FIRST_INVESTMENT')).toBe('false');
  });

  test('getStaffId and getUserIdInvestment give the same text', async () => {
    await repo().setStaffId('E42');
    expect(await repo().getUserIdInvestment()).toBe(await repo().getStaffId());
    expect(await repo().getStaffId()).toBe('E42');
  });

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ])('getThemeMode reads %p as the %s mode', async (stored, mode) => {
    // Written through Preference because the repo has a getter but no setter for the theme mode.
    await Preference.setString('THEME_MODE', stored);
    expect(await repo().getThemeMode()).toBe(mode);
  });

  test('getThemeMode of an unknown name fails with "No element"', async () => {
    await Preference.setString('THEME_MODE', 'sepia');
    await expect(repo().getThemeMode()).rejects.toThrow('No element');
  });

  test('the biometric switch belongs to the staff id it was set under', async () => {
    await repo().setStaffId('E001');
    await repo().setProtectionLocal(true);
    expect(await AsyncStorage.getItem('E001USER_PROTETION_ENABLED')).toBe('true');
    await repo().reset();
    // With the staff id gone the key is the bare "USER_PROTETION_ENABLED", which was not written,
    // so the default comes back. The entry of E001 itself stays and is found again once that id
    // returns.
    expect(await repo().getProtectionLocal()).toBe(false);
    await repo().setStaffId('E002');
    expect(await repo().getProtectionLocal()).toBe(false);
    await repo().setStaffId('E001');
    expect(await repo().getProtectionLocal()).toBe(true);
  });
});

describe('UserRepo.reset', () => {
  afterEach(() => jest.restoreAllMocks());

  // Written out here and not taken from the repo's lists, so that a change to the keys or their
  // order there makes the test fail. The notification dot stands between the two lists because its
  // removal goes through StreamPreference.
  const removedInOrder = [
    'USER_ACCESS_TOKEN',
    'USER_SET_PIN',
    'USER_STAFF_ID',
    'USER_PERSONAL_EMAIL',
    'USER_PERSONAL_PHONE',
    'USER_NOTIFICATION_JSON_FILE',
    'USER_SHOULD_SHOW_NOTIFICATION_TAB',
    'USER_SHOULD_SHOW_NOTIFICATION_DOT',
    'USER_FIRST_LOGIN',
    'USER_SUBSCRIBE_TOPIC',
    'USER_APPBAR_USERNAME_EN',
    'USER_APPBAR_POSITION',
    'USER_NATIONAL_DEPARTMENT',
    'USER_APPBAR_USERNAME_TH',
    'USER_SERVICE_YEAR',
    'USER_BIRTH_DATE',
    'USER_TYPE',
    'PUBLIC_USER_SKIP_READ_DATE',
    'USER_INVESTMENT_TOKEN',
    'USER_INVESTMENT_TOKEN_DATE',
    'USER_INVESTMENT_TOKEN_USER',
    'USER_TEAM',
    'USER_HIRED_DATE',
    OTP_TOKEN_KEY,
    OTP_REFER_KEY,
  ];

  async function signIn(): Promise<void> {
    const r = repo();
    await r.setAccessToken('tok');
    // 0 differs from the default of 1, so a later read can tell a kept user type from a removed
    // one.
    await r.setUserType(0);
    await r.setStaffId('E001');
    await r.setSetPin(true);
    await r.setTeam('Team A');
    await r.setHiredDate('2020-01-01');
    await r.setServiceYear('5');
    await r.setBirthDate('1990-01-01');
    await r.setLocale('en');
    await r.setFirebaseId('fcm');
    await r.setUserEnableTracking(true);
    await r.setDeleteAccount();
    await r.setOtpToken('otp');
    await r.setOtpReferTransaction('ref');
    // Has to follow setStaffId, as the staff id is the first part of this key.
    await r.setProtectionLocal(true);
    // These three keys are outside the logout list and are expected to survive it.
    await Preference.setString('language_code', 'en');
    await Preference.setString('theme', 'dark');
    await Preference.setString('status', 'x');
  }

  test('removes the session keys one after the other in order', async () => {
    await signIn();
    const order: string[] = [];
    const prefRemove = jest.spyOn(Preference, 'remove');
    // Each replacement records its key in one common list, which is what makes the order across
    // the different stores visible. The first two still delete the item; the stream one only
    // records.
    prefRemove.mockImplementation(async (key) => {
      order.push(key);
      await AsyncStorage.removeItem(key);
      return true;
    });
    const secretRemove = jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      order.push(key);
      secureItems.delete(key);
    });
    const stream = jest.spyOn(StreamPreference, 'remove').mockImplementation(async () => {
      order.push(StreamPreference.DOT_KEY);
      return true;
    });
    await repo().reset();
    expect(order).toEqual(removedInOrder);
    expect(secretRemove.mock.calls.map((c) => c[0])).toEqual(['USER_ACCESS_TOKEN', 'USER_INVESTMENT_TOKEN', OTP_TOKEN_KEY, OTP_REFER_KEY]);
    // Of the 25 keys, four are secrets removed from the secure store and one is the dot removed by
    // the stream, which leaves 20.
    expect(prefRemove).toHaveBeenCalledTimes(removedInOrder.length - 5);
    expect(stream).toHaveBeenCalledTimes(1);
  });

  test('leaves nothing of the user but keeps the device and per-user keys', async () => {
    await signIn();
    await repo().reset();
    const r = repo();
    expect(await r.getUserType()).toBe(1);
    expect(await r.getAccessToken()).toBe('');
    expect(await r.getTeam()).toBe('');
    expect(await r.getHiredDate()).toBe('');
    expect(await r.getServiceYear()).toBe('');
    expect(await r.getBirthDate()).toBe('');
    expect(await r.getOtpToken()).toBe('');
    expect(await r.getOtpReferTransaction()).toBe('');
    // Counts what is left in the fake store, so a secret under a key that has no getter check
    // above would also be noticed.
    expect(secureItems.size).toBe(0);
    expect(await r.getLocale()).toBe('en');
    expect(await r.getFirebaseId()).toBe('fcm');
    expect(await r.getUserEnableTracking()).toBe(true);
    expect(await r.getDeleteAccount()).toBe(true);
    // Read by its full key, because the getter would build the key from the staff id that has just
    // been removed.
    expect(await AsyncStorage.getItem('E001USER_PROTETION_ENABLED')).toBe('true');
    for (const key of ['language_code', 'theme', 'status']) expect(await AsyncStorage.getItem(key)).not.toBeNull();
  });

  test('tells the listeners of the notification dot', async () => {
    const listener = jest.fn();
    const stop = StreamPreference.listen(listener);
    await repo().reset();
    // Unsubscribes before the check, so a failing expectation does not leave the listener behind.
    stop();
    expect(listener).toHaveBeenCalledWith('USER_SHOULD_SHOW_NOTIFICATION_DOT');
  });

  test('stops at the first failing step: earlier keys gone, later keys kept', async () => {
    await signIn();
    // Taken before the spy is installed; fetched afterwards it would be the mock, which would then
    // call itself without end.
    const real = Preference.remove.bind(Preference);
    const spy = jest.spyOn(Preference, 'remove').mockImplementation(async (key) => {
      if (key === 'USER_PERSONAL_EMAIL') throw new Error('store failed');
      return real(key);
    });
    // The email is the fourth key, so the access token, the PIN flag and the staff id are already
    // gone when the error reaches the caller.
    await expect(repo().reset()).rejects.toThrow('store failed');
    spy.mockRestore();
    expect(await repo().getAccessToken()).toBe('');
    expect(await repo().getStaffId()).toBe('');
    // The user type and the team come later in the order, so they still hold the values from
    // signIn.
    expect(await repo().getUserType()).toBe(0);
    expect(await repo().getTeam()).toBe('Team A');
  });
});

describe('Preference', () => {
  // Each row stores something the reader cannot use. Reading the user type takes no key, and 0.5
  // is a number but not a whole one, so it gives 1.
  test.each([
    ['a text read as a bool', () => Preference.setString('K', 'true'), () => Preference.getBool('K'), false],
    ['a bool read as a text', () => Preference.setBool('K', true), () => Preference.getString('K', 'd'), 'd'],
    ['an unreadable stored value', () => AsyncStorage.setItem('K', '{oops'), () => Preference.getString('K', 'd'), 'd'],
    ['a fraction as the user type', () => AsyncStorage.setItem('USER_TYPE', '0.5'), () => Preference.getInt(), 1],
  ])('%s gives the default', async (_name, write, read, expected) => {
    await write();
    expect(await read()).toBe(expected);
  });

  test('load gives the same store every time', async () => {
    // Compares by identity: both calls must resolve to the same object, not to equal ones.
    expect(await Preference.load()).toBe(await Preference.load());
  });
});

describe('the first start of an installation', () => {
  test('removes the secure-store items an earlier installation left, once; later starts keep the session', async () => {
    // Put straight into the secure store with no staff id in the preferences, which is the state
    // after an uninstall and a new installation.
    await secureStore.setItem('USER_ACCESS_TOKEN', 'left-by-earlier-install');
    await secureStore.setItem('USER_INVESTMENT_TOKEN', 'old-report-token');
    await forgetSecretsOfEarlierInstall();
    expect(await new UserRepo().getAccessToken()).toBe('');
    expect(await new UserRepo().getUserInvestmentToken()).toBe('');
    await new UserRepo().setAccessToken('this-install');
    // The staff id is still empty here, so the marker written by the first run is the one thing
    // that keeps the new token from being deleted.
    await forgetSecretsOfEarlierInstall();
    expect(await new UserRepo().getAccessToken()).toBe('this-install');
  });

  test('an update of an installation signed in before the marker existed keeps its session', async () => {
    await new UserRepo().setStaffId('1234567');
    await new UserRepo().setAccessToken('signed-in-before-the-update');
    // The marker is absent as on a first start, but the stored staff id shows an existing session,
    // so the deletion is skipped.
    await forgetSecretsOfEarlierInstall();
    expect(await new UserRepo().getAccessToken()).toBe('signed-in-before-the-update');
  });
});
