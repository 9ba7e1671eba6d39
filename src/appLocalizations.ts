import { useSyncExternalStore } from 'react';

import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { UserRepo } from './data/repo/user_repo';
import { Preference } from './utils/preference';

type Table = Record<string, string>;
const TABLES: Record<string, Table> = { th, en };

let current: { locale: string; table: Table } = { locale: 'th', table: TABLES.th };
const listeners = new Set<() => void>();

/** Texts of the string tables "i18n/<language>.json", in the language of "USER_LOCALE". */
export class AppLocalizations {
  /** The text of `key` in the loaded table; a missing key gives the empty text. */
  static translate(key: string): string {
    return current.table[key] ?? '';
  }

  /** The language of the loaded table. */
  static get locale(): string {
    return current.locale;
  }

  /**
   * Loads the table for the shell's locale: writes "language_code" = `localeCode`, then reads the
   * table of "USER_LOCALE" (the two can differ).
   */
  static async load(localeCode: string): Promise<boolean> {
    await Preference.setString('language_code', localeCode);
    const lang = await new UserRepo().getLocale();
    const source = TABLES[lang];
    if (!source) throw new Error(`Unable to load asset: i18n/${lang}.json`);
    const table: Table = {};
    for (const [k, v] of Object.entries(source)) table[k] = typeof v === 'string' ? v : JSON.stringify(v);
    current = { locale: lang, table };
    listeners.forEach((l) => l());
    return true;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

/** The localisation of a component: re-renders it when another table is loaded. */
export function useAppLocalizations(): { translate: (key: string) => string; locale: string } {
  const snapshot = useSyncExternalStore(AppLocalizations.subscribe, () => current);
  return { translate: (key) => snapshot.table[key] ?? '', locale: snapshot.locale };
}
