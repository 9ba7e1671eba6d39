/*
 * Shows the settings for visitors who are not signed in as staff: a language switch and, in builds
 * other than production, a row that reports the app version on request. The language state lives
 * in `useLanguageOption`, which reads the saved choice and applies it again when the page opens.
 * The title bar and the back action both leave through `onQuit`.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { useBackAction } from '../../navigation/use_back_action';
import { appInfo } from '../../platform/app_info';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { AppConfig, FLAVOR } from '../../services/app_config';
import { useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { SubPageBar } from '../more_page/widgets/sub_page_bar';
import { LanguageOption, useLanguageOption } from './language_option';
import { SettingDivider, SettingRow } from './widgets/setting_rows';

/** The word of a flavour in the version message. */
export function flavourWord(flavor: FLAVOR): string {
  // A flavour other than uat or prod reads as 'dev'.
  return flavor === FLAVOR.uat ? 'uat' : flavor === FLAVOR.prod ? 'prod' : 'dev';
}

/** Shows the app's version, build number and flavour; unreadable package information shows nothing. */
export async function _showVersionApp(): Promise<void> {
  try {
    // If either read fails, both are dropped and no message appears. Version 1.4.0 with build 27
    // on uat gives "Version App 1.4.0(27) uat".
    const [version, build] = await Promise.all([appInfo.getVersion(), appInfo.getBuildNumber()]);
    CustomSnackbar.show(`Version App ${version}(${build}) ${flavourWord(AppConfig.appFlavor)}`, MessageType.INFO);
  } catch {
    // No version to show.
  }
}

/** The public settings: the language and, outside production builds, the version line. */
export function SettingGuestPage({ onQuit }: { onQuit: () => void }) {
  const { isMounted } = useBasePage();
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // `isMounted` keeps a late read from touching a closed page. It is also an effect dependency in
  // the hook, so a new function identity would read and apply the saved language again.
  const { currentLanguage, _toggleSwitchLanguage } = useLanguageOption(isMounted);
  useBackAction(onQuit);

  useEffect(() => {
    // The empty dependency list reports the visit once per mount, not on each language change.
    void AccessInfoRepo.collectUserInfo('/setting');
  }, []);

  return (
    <View testID="page:SettingGuestPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar title={translate('setting_page_text_title')} onBack={onQuit} />
      <ScrollView contentContainerStyle={styles.body}>
        <LanguageOption currentLanguage={currentLanguage} onToggle={_toggleSwitchLanguage} />
        <SettingDivider />
        {AppConfig.appFlavor === FLAVOR.prod ? null : (
          <SettingRow testID="setting-version" label="Check Version App" onPress={() => void _showVersionApp()} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
});
