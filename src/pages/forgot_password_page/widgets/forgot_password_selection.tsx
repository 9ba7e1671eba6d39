/*
 * Draws two square buttons side by side and sends the user down one of two paths. Staff go to the
 * directory's password page in the web view, and public users go to the app's own e-mail form.
 * Both paths are pushed, so this page stays beneath them.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { DataLoadArguments } from '../../../model/data_load_arguments';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Settings } from '../../../services/settings';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY } from '../../../theme/theme_settings';

/** The address of the directory's password page. */
export function ssoPasswordPageUrl(): string {
  return `${Settings.ssoHost}/SSOAuthen/`;
}

/** Staff reset their password on the directory's page; public users by e-mail. */
export function ForgotPasswordSelection() {
  const { translate } = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Two squares of this side and the 20 gap leave 40 at each edge: a width of 400 gives a side of
  // 150, and 150 + 20 + 150 = 320.
  const side = width / 2 - 50;
  // The label is a translation key, resolved while rendering; the testID also serves as the React
  // key, so it must differ between entries.
  const choices = [
    {
      testID: 'forgot-password-staff',
      label: 'forgot_password_page_text_selection_tavrel',
      onPress: () => AppNavigator.pushPage('WebViewContainer', { arguments: new DataLoadArguments(ssoPasswordPageUrl(), 'Forget Password', false, false) }),
    },
    {
      testID: 'forgot-password-public',
      label: 'forgot_password_page_text_selection_public',
      onPress: () => AppNavigator.pushPage('ForgotPasswordPubilcPage', {}),
    },
  ];
  return (
    <View style={styles.row}>
      {choices.map((c) => (
        <Pressable key={c.testID} testID={c.testID} accessibilityRole="button" onPress={c.onPress} style={[styles.button, { width: side, height: side }]}>
          <Text style={styles.label}>{translate(c.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: { backgroundColor: ACCENT_ORANGE, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { color: '#FFFFFF', fontSize: 22, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
});
