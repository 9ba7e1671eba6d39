import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations, useAppLocalizations } from '../appLocalizations';
import { launcher } from '../platform/launcher';
import { AppConfig } from '../services/app_config';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD } from '../theme/theme_settings';
import { CustomSnackbar, MessageType } from './custom_snackbar';

/** Delay between the button's message and the store page opening. */
export const STORE_LINK_DELAY_MS = 1000;

export interface ViewNeedUpdateViewProps {
  overlayColor: string;
  accentColor: string;
  /** The version check's data ("57.apk"); the overlay looks the same whatever it holds. */
  updateText: string;
  /** "android" or "ios": picks the middle line. */
  platformText: string;
}

/** Opens the app's store page; a link the platform cannot open ends without a visible change. */
async function launchStoreLink(): Promise<void> {
  const link = AppConfig.getUpdateAppLink();
  if (!(await launcher.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await launcher.openURL(link);
}

/** Tells the user a newer version is required; its button opens the store page 1 s later. */
export function ViewNeedUpdateView({ overlayColor, accentColor, updateText, platformText }: ViewNeedUpdateViewProps) {
  const { translate } = useAppLocalizations();
  void updateText;
  const onPress = () => {
    CustomSnackbar.show(AppLocalizations.translate('version_update_text_loading'), MessageType.INFO);
    setTimeout(() => {
      launchStoreLink().catch((error: unknown) => console.log(error instanceof Error ? error.message : String(error)));
    }, STORE_LINK_DELAY_MS);
  };
  const message =
    platformText === 'android' ? 'version_update_text_update_required_msg_android' : 'version_update_text_update_required_msg';
  return (
    <View testID="update-overlay" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, opacity: 0.7 }]} />
      <View style={styles.column}>
        <Text style={styles.title}>{translate('version_update_text_update_required')}</Text>
        <Text style={styles.message}>{translate(message)}</Text>
        <Pressable testID="update-button" accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: accentColor }]}>
          <Text style={styles.buttonText}>{translate('version_update_text_btn_update')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD, textAlign: 'center' },
  message: { color: '#FFFFFF', fontSize: 16, fontFamily: APP_FONT_FAMILY, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 22, fontFamily: APP_FONT_FAMILY },
});
