import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Typed reads and writes of the preferences store. Values are kept as JSON texts, so a text, a bool
 * and an int each read back as what was written; a value of another kind reads as the default.
 */
type Store = typeof AsyncStorage;

export class Preference {
  private static _prefs: Store | undefined;

  static async load(): Promise<Store | undefined> {
    if (!Preference._prefs) Preference._prefs = AsyncStorage;
    return Preference._prefs;
  }

  private static async read(key: string): Promise<unknown> {
    const store = await Preference.load();
    if (!store) return undefined;
    const raw = await store.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private static async write(key: string, value: unknown): Promise<boolean | undefined> {
    const store = await Preference.load();
    if (!store) return undefined;
    await store.setItem(key, JSON.stringify(value));
    return true;
  }

  static async getString<D extends string | undefined>(key: string, defaultValue: D): Promise<string | D> {
    const v = await Preference.read(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  static async getBool(key: string): Promise<boolean> {
    const v = await Preference.read(key);
    return typeof v === 'boolean' ? v : false;
  }

  /** "USER_TYPE" is the only int of the session record, so the int pair serves that key alone. */
  static async getInt(): Promise<number> {
    const v = await Preference.read('USER_TYPE');
    return typeof v === 'number' && Number.isInteger(v) ? v : 1;
  }

  static setString(key: string, value: string): Promise<boolean | undefined> {
    return Preference.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean | undefined> {
    return Preference.write(key, value);
  }

  static setInt(value: number): Promise<boolean | undefined> {
    return Preference.write('USER_TYPE', value);
  }

  static async remove(key: string): Promise<boolean | undefined> {
    const store = await Preference.load();
    if (!store) return undefined;
    await store.removeItem(key);
    return true;
  }
}
