import { useCallback, useEffect, useState } from 'react';

import { useAppLocalizations } from '../../appLocalizations';

import { UserRepo } from '../../data/repo/user_repo';
import { LanguageStore } from '../../language_store';
import { Preference } from '../../utils/preference';
import { SettingRow, SettingSwitch } from './widgets/setting_rows';

export type LanguageCode = 'th' | 'en';

/**
 * Switches the app's language: "language_code" is written and awaited, then "USER_LOCALE" (which the
 * string-table loader reads, so it is written before the app is built again), then the running app
 * takes the new locale.
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await Preference.setString('language_code', code);
  await new UserRepo().setLocale(code);
  LanguageStore.setLocale(code);
}

export const changeLanguageTH = () => changeLanguage('th');
export const changeLanguageEN = () => changeLanguage('en');

const startChange = (code: LanguageCode) => void changeLanguage(code).catch((e: unknown) => console.log('Language change failed', e));

/**
 * The language row's state of both settings pages. Opening reads the saved language and applies it
 * again (Thai unless it is "en"); until that read is done the language is absent and a tap does nothing.
 */
export function useLanguageOption(isMounted: () => boolean) {
  const [currentLanguage, setCurrentLanguage] = useState<LanguageCode | undefined>(undefined);

  useEffect(() => {
    new UserRepo()
      .getLocale()
      .then((saved) => {
        if (!isMounted()) return;
        const code: LanguageCode = saved === 'en' ? 'en' : 'th';
        startChange(code);
        setCurrentLanguage(code);
      })
      .catch(() => undefined);
  }, [isMounted]);

  const _toggleSwitchLanguage = useCallback(() => {
    if (currentLanguage === undefined) return;
    const next: LanguageCode = currentLanguage === 'th' ? 'en' : 'th';
    setCurrentLanguage(next);
    startChange(next);
  }, [currentLanguage]);

  return { currentLanguage, _toggleSwitchLanguage };
}

/** The language row: "EN" on the orange switch for English, "TH" on the grey one otherwise. */
export function LanguageOption({ currentLanguage, onToggle }: { currentLanguage: LanguageCode | undefined; onToggle: () => void }) {
  const { translate } = useAppLocalizations();
  const en = currentLanguage === 'en';
  return (
    <SettingRow testID="setting-language" label={translate('setting_page_text_lg')}>
      <SettingSwitch testID="setting-language-switch" name={translate('setting_page_text_lg')} on={en} label={en ? 'EN' : 'TH'} onPress={onToggle} />
    </SettingRow>
  );
}
