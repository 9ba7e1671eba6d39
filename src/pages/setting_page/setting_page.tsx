import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../../appLocalizations';
import { CustomSnackbar, MessageType } from '../../components/custom_snackbar';
import { UserRepo } from '../../data/repo/user_repo';
import { useBackAction } from '../../navigation/use_back_action';
import { biometrics } from '../../platform/biometrics';
import { firebase } from '../../platform/firebase';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { useAppTheme } from '../../theme/theme_settings';
import { AboutApp } from '../about_app_page/about_app';
import { useBasePage } from '../base_page_state';
import { SubPageBar } from '../more_page/widgets/sub_page_bar';
import type { ScreenArguments } from '../pin_page/model/screen_argument';
import { ChangePinFlow, type ScreenOpener } from './change_pin_flow';
import { pushChangePinScreen } from './change_pin_screen';
import { LanguageOption, useLanguageOption } from './language_option';
import { SettingDivider, SettingRow, SettingSwitch } from './widgets/setting_rows';

type SwitchKind = 'notification' | 'touch';

/**
 * Why the device does not offer what a switch turns on (the key of the text that says so), or
 * undefined when it does: push messages, or a biometric check, which needs the hardware and a
 * fingerprint or face enrolled. The browser build offers neither (its ports say so).
 */
const UNAVAILABLE: Record<SwitchKind, () => Promise<string | undefined>> = {
  notification: async () => ((await firebase.initializeCore()) ? undefined : 'setting_page_text_noti_not_available'),
  touch: async () => {
    if (!(await biometrics.isDeviceSupported())) return 'setting_page_text_local_auth_not_available';
    return (await biometrics.canCheckBiometrics()) ? undefined : 'setting_page_text_local_auth_not_enrolled';
  },
};
const NOT_AVAILABLE: Record<SwitchKind, string> = {
  notification: 'setting_page_text_noti_not_available',
  touch: 'setting_page_text_local_auth_not_available',
};
const unavailable = (kind: SwitchKind) => UNAVAILABLE[kind]().catch(() => NOT_AVAILABLE[kind]);
const offered = async (kind: SwitchKind) => (await unavailable(kind)) === undefined;

export interface SettingPageProps {
  onQuit: () => void;
  /** Kept, never read. */
  arguments: ScreenArguments;
  /** How the change-PIN screens are opened (pushed on the stack by default). */
  openScreen?: ScreenOpener;
}

/**
 * The staff settings, shown in place of the more menu: language, the notification switch, change PIN,
 * the biometric switch (stored per staff id; the enter-PIN page offers its key only while it is on)
 * and the about-app page, shown in place of the list. A switch whose service the device does not
 * offer stays off and says so.
 */
export function SettingPage({ onQuit, openScreen = pushChangePinScreen }: SettingPageProps) {
  const { userType, isMounted } = useBasePage();
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  const { currentLanguage, _toggleSwitchLanguage } = useLanguageOption(isMounted);
  const [isTouchFaceIdOn, setTouchFaceIdOn] = useState(false);
  const [isNotificationOn, setNotificationOn] = useState(false);
  const [isAboutAppOpen, setAboutAppOpen] = useState(false);
  const [flow] = useState(() => new ChangePinFlow(openScreen));

  useEffect(() => {
    const repo = new UserRepo();
    repo
      .getProtectionLocal()
      .then(async (on) => on && (await offered('touch')))
      .then((on) => isMounted() && setTouchFaceIdOn(on))
      .catch(() => undefined);
    repo
      .getSubscribeTopic()
      .then(async (on) => on && (await offered('notification')))
      .then((on) => isMounted() && setNotificationOn(on))
      .catch(() => undefined);
    void AccessInfoRepo.collectUserInfo('/setting');
  }, [isMounted]);

  const _toggleSwitchOnOff = useCallback(
    async (value: 'on' | 'off', kind: SwitchKind) => {
      const on = value === 'on';
      const reason = on ? await unavailable(kind) : undefined;
      if (reason !== undefined) {
        if (isMounted()) CustomSnackbar.show(AppLocalizations.translate(reason), MessageType.INFO);
        return;
      }
      if (!isMounted()) return;
      if (kind === 'notification') {
        // Shown only: the push subscription is not touched.
        setNotificationOn(on);
        return;
      }
      setTouchFaceIdOn(on);
      void new UserRepo().setProtectionLocal(on).catch((e: unknown) => console.log('Biometric switch not stored', e));
    },
    [isMounted],
  );

  useBackAction(onQuit, !isAboutAppOpen);

  if (isAboutAppOpen) return <AboutApp onQuit={() => setAboutAppOpen(false)} />;

  const staff = userType === 0;
  return (
    <View testID="page:SettingPage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SubPageBar title={translate('setting_page_text_title')} onBack={onQuit} />
      <ScrollView contentContainerStyle={styles.body}>
        <LanguageOption currentLanguage={currentLanguage} onToggle={_toggleSwitchLanguage} />
        {staff ? (
          <>
            <SettingDivider />
            <SettingRow testID="setting-notification" label={translate('setting_page_text_noti')}>
              <SettingSwitch testID="setting-notification-switch" name={translate('setting_page_text_noti')} on={isNotificationOn} onPress={() => void _toggleSwitchOnOff(isNotificationOn ? 'off' : 'on', 'notification')} />
            </SettingRow>
            <SettingDivider />
            <SettingRow testID="setting-change-pin" label={translate('setting_page_text_PIN')} onPress={() => flow.pressOpenLockScreen()} />
            <SettingDivider />
            <SettingRow testID="setting-biometric" label={translate('setting_page_text_local_auth')}>
              <SettingSwitch testID="setting-biometric-switch" name={translate('setting_page_text_local_auth')} on={isTouchFaceIdOn} onPress={() => void _toggleSwitchOnOff(isTouchFaceIdOn ? 'off' : 'on', 'touch')} />
            </SettingRow>
            <SettingDivider />
            <SettingRow testID="setting-about-app" label={translate('setting_page_text_about_app')} onPress={() => setAboutAppOpen(true)} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
});
