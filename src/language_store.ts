import { create } from 'zustand';

import type { AppLocale } from './appLocalizations';

interface LanguageState {
  /** The locale chosen in this run; absent: the saved language, else the device's languages, decide. */
  locale: AppLocale | undefined;
  /** Counts `setLocale` calls: each one builds the shell again and reloads the string table. */
  generation: number;
  /** Whether a shell is on screen. */
  mounted: boolean;
}

/** The language of the running app: the shell follows it, the language settings change it. */
export const useLanguageStore = create<LanguageState>(() => ({ locale: undefined, generation: 0, mounted: false }));

export const LanguageStore = {
  /**
   * Changes the language of the running app: the shell is built again with `locale` and the string
   * table of "USER_LOCALE" is loaded again. Callers write "USER_LOCALE" first. Without a shell on
   * screen nothing happens.
   */
  setLocale(locale: AppLocale | string): void {
    if (!useLanguageStore.getState().mounted) return;
    const next = typeof locale === 'string' ? { languageCode: locale } : locale;
    useLanguageStore.setState((s) => ({ locale: next, generation: s.generation + 1 }));
  },
  /** Marks the shell as shown (true) or gone (false). */
  setShellMounted(mounted: boolean): void {
    useLanguageStore.setState({ mounted });
  },
};
