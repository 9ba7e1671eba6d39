import { secureStore } from '../../platform/secure_store';
import { getEnumFromString } from '../../utils/enum_list';
import { safeFileName } from '../../utils/file_name';
import { Preference } from '../../utils/preference';
import { StreamPreference } from '../../utils/stream_preference';

export type ThemeModeName = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeModeName[] = ['system', 'light', 'dark'];

export const OTP_TOKEN_KEY = 'OTP_DELETE_REPORT_TOKEN_TRANSACTION' + '2';
export const OTP_REFER_KEY = 'OTP_DELETE_REPORT_REFER_TRANSACTION' + '2';

/** Keys whose values are secrets: kept in the device's secure store, never in the preferences. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  'USER_ACCESS_TOKEN',
  'USER_INVESTMENT_TOKEN',
  OTP_TOKEN_KEY,
  OTP_REFER_KEY,
]);

async function getSecret(key: string): Promise<string> {
  return (await secureStore.getItem(key)) ?? '';
}

async function setSecret(key: string, value: string): Promise<void> {
  await secureStore.setItem(key, value);
}

/** Session keys that logout removes, in this order. */
const RESET_KEYS_BEFORE_STREAM = [
  'USER_ACCESS_TOKEN',
  'USER_SET_PIN',
  'USER_STAFF_ID',
  'USER_PERSONAL_EMAIL',
  'USER_PERSONAL_PHONE',
  'USER_NOTIFICATION_JSON_FILE',
  'USER_SHOULD_SHOW_NOTIFICATION_TAB',
];
const RESET_KEYS_AFTER_STREAM = [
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
  // So that the next user inherits nothing of this one.
  'USER_TEAM',
  'USER_HIRED_DATE',
  OTP_TOKEN_KEY,
  OTP_REFER_KEY,
];

async function removeKey(key: string): Promise<void> {
  if (SECRET_PREFERENCE_KEYS.has(key)) await secureStore.deleteItem(key);
  else await Preference.remove(key);
}

/** Marks, in the preferences store, that this installation has started before. */
export const FIRST_START_DONE_KEY = 'APP_FIRST_START_DONE';

/**
 * On the first start of an installation, removes the secure-store items that an earlier one left
 * (the phone's keychain outlives an uninstall, the preferences do not): a leftover token must not
 * meet an empty session record.
 */
export async function forgetSecretsOfEarlierInstall(): Promise<void> {
  if (!secureStore.outlivesAppData || (await Preference.getBool(FIRST_START_DONE_KEY))) return;
  // An update of an installation older than the marker still holds its session record: it keeps its
  // secrets too. Only empty preferences (a new installation) meet items left by an earlier one.
  if ((await Preference.getString('USER_STAFF_ID', '')) === '') {
    for (const key of SECRET_PREFERENCE_KEYS) await secureStore.deleteItem(key);
  }
  await Preference.setBool(FIRST_START_DONE_KEY, true);
}

/** The session record: one getter and one setter per key of the preferences store. */
export class UserRepo {
  getAccessToken = () => getSecret('USER_ACCESS_TOKEN');
  setAccessToken = (v: string) => setSecret('USER_ACCESS_TOKEN', v);

  getUserType = () => Preference.getInt();
  setUserType = (v: number) => Preference.setInt(v);

  getStaffId = () => Preference.getString('USER_STAFF_ID', '');
  getUserIdInvestment = () => Preference.getString('USER_STAFF_ID', '');
  setStaffId = (v: string) => Preference.setString('USER_STAFF_ID', v);

  getSetPin = () => Preference.getBool('USER_SET_PIN');
  setSetPin = (v: boolean) => Preference.setBool('USER_SET_PIN', v);

  getAppBarUsernameEn = () => Preference.getString('USER_APPBAR_USERNAME_EN', '');
  setAppBarUsernameEn = (v: string) => Preference.setString('USER_APPBAR_USERNAME_EN', v);
  getAppBarUsernameTh = () => Preference.getString('USER_APPBAR_USERNAME_TH', '');
  setAppBarUsernameTh = (v: string) => Preference.setString('USER_APPBAR_USERNAME_TH', v);
  getAppBarPosition = () => Preference.getString('USER_APPBAR_POSITION', '');
  setAppBarPosition = (v: string) => Preference.setString('USER_APPBAR_POSITION', v);
  getAppBarDepartmentEn = () => Preference.getString('USER_NATIONAL_DEPARTMENT', '');
  setAppBarDepartmentEn = (v: string) => Preference.setString('USER_NATIONAL_DEPARTMENT', v);

  getTeam = () => Preference.getString('USER_TEAM', '');
  setTeam = (v: string) => Preference.setString('USER_TEAM', v);
  getPersonalEmail = () => Preference.getString('USER_PERSONAL_EMAIL', '');
  setPersonalEmail = (v: string) => Preference.setString('USER_PERSONAL_EMAIL', v);
  getPersonalPhone = () => Preference.getString('USER_PERSONAL_PHONE', '');
  setPersonalPhone = (v: string) => Preference.setString('USER_PERSONAL_PHONE', v);
  getServiceYear = () => Preference.getString('USER_SERVICE_YEAR', '');
  setServiceYear = (v: string) => Preference.setString('USER_SERVICE_YEAR', v);
  getHiredDate = () => Preference.getString('USER_HIRED_DATE', '');
  setHiredDate = (v: string) => Preference.setString('USER_HIRED_DATE', v);
  getBirthDate = () => Preference.getString('USER_BIRTH_DATE', '');
  setBirthDate = (v: string) => Preference.setString('USER_BIRTH_DATE', v);

  getJsonFileName = () => Preference.getString('USER_NOTIFICATION_JSON_FILE', 'notifcationList.json');
  /** Stores "notifcationList_" + the name (trimmed, only letters, digits, "-" and "_") + ".json". */
  setJsonFileName = (name: string) =>
    Preference.setString('USER_NOTIFICATION_JSON_FILE', `notifcationList_${safeFileName(name.trim())}.json`);

  getShouldShowNotification = () => Preference.getBool('USER_SHOULD_SHOW_NOTIFICATION_TAB');
  /** Always writes false: the flag is cleared once it has been read. */
  setShouldShowNotification = () => Preference.setBool('USER_SHOULD_SHOW_NOTIFICATION_TAB', false);

  getSubscribeTopic = () => Preference.getBool('USER_SUBSCRIBE_TOPIC');
  getNotification = () => Preference.getString('NOTIFICATION', '');

  getFirebaseId = () => Preference.getString('FIREBASE_ID', '');
  setFirebaseId = (v: string) => Preference.setString('FIREBASE_ID', v);

  getLocale = () => Preference.getString('USER_LOCALE', '');
  setLocale = (v: string) => Preference.setString('USER_LOCALE', v);

  getUserEnableTracking = () => Preference.getBool('USER_ENABLE_TRACKING');
  setUserEnableTracking = (v: boolean) => Preference.setBool('USER_ENABLE_TRACKING', v);

  getUserInvestmentToken = () => getSecret('USER_INVESTMENT_TOKEN');
  setUserInvestmentToken = (v: string) => setSecret('USER_INVESTMENT_TOKEN', v);
  getUserInvestmentTokenDate = () => Preference.getString('USER_INVESTMENT_TOKEN_DATE', '');
  setUserInvestmentTokenDate = (v: string) => Preference.setString('USER_INVESTMENT_TOKEN_DATE', v);
  /** The staff id the stored report token was fetched for: the once-a-day rule holds per staff id. */
  getUserInvestmentTokenOwner = () => Preference.getString('USER_INVESTMENT_TOKEN_USER', '');
  setUserInvestmentTokenOwner = (v: string) => Preference.setString('USER_INVESTMENT_TOKEN_USER', v);

  /** Absent (not the empty text) when nothing is stored. */
  getPublicUserSkipReadDate = () => Preference.getString('PUBLIC_USER_SKIP_READ_DATE', undefined);
  setPublicUserSkipReadDate = (v: string) => Preference.setString('PUBLIC_USER_SKIP_READ_DATE', v);

  getDeleteAccount = () => Preference.getBool('DELETE_ACCOUNT');
  /** Always writes true. */
  setDeleteAccount = () => Preference.setBool('DELETE_ACCOUNT', true);

  getOtpToken = () => getSecret(OTP_TOKEN_KEY);
  setOtpToken = (v: string) => setSecret(OTP_TOKEN_KEY, v);
  getOtpReferTransaction = () => getSecret(OTP_REFER_KEY);
  setOtpReferTransaction = (v: string) => setSecret(OTP_REFER_KEY, v);

  /** The per-user biometric switch: the staff id followed by "USER_PROTETION_ENABLED". */
  getProtectionLocal = async () => Preference.getBool((await this.getStaffId()) + 'USER_PROTETION_ENABLED');
  setProtectionLocal = async (v: boolean) =>
    Preference.setBool((await this.getStaffId()) + 'USER_PROTETION_ENABLED', v);

  /** Always writes false, under the staff id followed by "USER_FIRST_INVESTMENT". */
  setUserFirstInvestment = async () => Preference.setBool((await this.getStaffId()) + 'USER_FIRST_INVESTMENT', false);

  /** The theme mode named by "THEME_MODE" ("system" when unset); an unknown name fails. */
  getThemeMode = async (): Promise<ThemeModeName> =>
    getEnumFromString(THEME_MODES, await Preference.getString('THEME_MODE', 'system'));

  /** Clears the signed-in user's entries at logout, one key after the other. */
  async reset(): Promise<void> {
    for (const key of RESET_KEYS_BEFORE_STREAM) await removeKey(key);
    await StreamPreference.remove();
    for (const key of RESET_KEYS_AFTER_STREAM) await removeKey(key);
  }
}
