import { useSyncExternalStore } from 'react';

import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { UserRepo } from './data/repo/user_repo';
import { Preference } from './utils/preference';

type Table = Record<string, string>;

/** A locale of the app: a language code and its country. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in order: Thai first, so it is also the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'th', countryCode: 'TH' },
  { languageCode: 'en', countryCode: 'US' },
];

/** Reads a language tag ("en-US", "th_TH", "zh-Hant-TW") as a language code and a country. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

/**
 * The supported locale for the device's preferred languages: an exact match first, then the first
 * language match, then a country match, else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  const tags = preferred.map(parseLocaleTag);
  for (let i = 0; i < tags.length; i += 1) {
    const { languageCode, countryCode } = tags[i];
    const exact = SUPPORTED_LOCALES.find((l) => l.languageCode === languageCode && l.countryCode === countryCode);
    if (exact) return exact;
    const byLanguage = SUPPORTED_LOCALES.find((l) => l.languageCode === languageCode);
    if (byLanguage) {
      // A later tag of the same language may still match exactly.
      if (tags[i + 1]?.languageCode !== languageCode) return byLanguage;
      languageMatch ??= byLanguage;
    }
    if (countryCode) countryMatch ??= SUPPORTED_LOCALES.find((l) => l.countryCode === countryCode);
  }
  return languageMatch ?? countryMatch ?? SUPPORTED_LOCALES[0];
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguageTags(): string[] {
  const nav = typeof navigator !== 'undefined' ? (navigator as { languages?: readonly string[]; language?: string }) : undefined;
  if (nav?.languages && nav.languages.length > 0) return [...nav.languages];
  if (nav?.language) return [nav.language];
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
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

  /** Whether the tables serve this locale: its language is "en" or "th". */
  static isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'th';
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
