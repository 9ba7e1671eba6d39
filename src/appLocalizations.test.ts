/*
 * Checks how device language tags come down to one supported locale, and how the saved language
 * picks the string table. The loaded table is module state shared by the tests, so each test that
 * loads one first saves "USER_LOCALE", as JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { AppLocalizations, parseLocaleTag, resolveLocale } from './appLocalizations';

describe('resolveLocale', () => {
  // With "fr-FR", "en-AU" nothing matches exactly, so the language of the second tag decides;
  // "fr-TH" matches by country alone, and an empty list falls back to the first supported locale,
  // Thai.
  it.each([
    [['th-TH'], 'th'],
    [['en-US'], 'en'],
    [['en-GB'], 'en'],
    [['th'], 'th'],
    [['fr-FR', 'en-AU'], 'en'],
    [['fr-FR', 'de-DE'], 'th'],
    [['fr-TH'], 'th'],
    [['de-US'], 'en'],
    [['en-GB', 'en-US'], 'en'],
    [['zh-Hant-TW', 'en_US'], 'en'],
    [[], 'th'],
  ])('device languages %j give %s', (tags, language) => {
    expect(resolveLocale(tags).languageCode).toBe(language);
  });

  it('reads language tags with a script and an underscore', () => {
    // "Hant" is passed over as a country because it is neither two letters nor three digits.
    expect(parseLocaleTag('zh-Hant-TW')).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(parseLocaleTag('th_TH')).toEqual({ languageCode: 'th', countryCode: 'TH' });
  });
});

describe('AppLocalizations', () => {
  // The two languages differ in each row, so a load that took its table from the argument would
  // fail.
  it.each([
    ['en', 'th', th],
    ['th', 'en', en],
  ])('the shell locale %s writes "language_code" but the table follows "USER_LOCALE" %s', async (shell, saved, table) => {
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify(saved));
    await expect(AppLocalizations.load(shell)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('language_code')).toBe(JSON.stringify(shell));
    expect(AppLocalizations.locale).toBe(saved);
    expect(AppLocalizations.translate('home_page_text_btn_login')).toBe((table as Record<string, string>).home_page_text_btn_login);
  });

  it('gives the empty text for a key absent from the table', async () => {
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('en'));
    await AppLocalizations.load('en');
    expect(AppLocalizations.translate('no_such_key')).toBe('');
  });

  it('fails the load for a language without a table', async () => {
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('fr'));
    // The argument "en" has a table, so the rejection can come only from the saved "fr".
    await expect(AppLocalizations.load('en')).rejects.toThrow('i18n/fr.json');
  });

  it.each([
    ['en', true],
    ['th', true],
    ['fr', false],
  ])('supports the language %s: %s', (languageCode, supported) => {
    expect(AppLocalizations.isSupported({ languageCode })).toBe(supported);
  });
});
