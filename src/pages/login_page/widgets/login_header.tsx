/*
 * Draws the static top part of the login page; it takes no props and keeps no state of its own,
 * and its texts and logo follow the chosen language and the colour scheme that React Native
 * reports.
 */
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { FormBackButton, FormHeaderTexts } from '../../../components/form_header';

const LOGO = require('../../../../assets/images/login_page/login_page_logo.png');
const LOGO_DARK = require('../../../../assets/images/login_page/login_page_logo_dark.png');

/** The login page's header: the back control, the logo, the welcome and the request to sign in. */
export function HeaderLogin() {
  const { translate } = useAppLocalizations();
  // The hook can also report no scheme at all; comparing with 'dark' gives those cases the light
  // logo.
  const dark = useColorScheme() === 'dark';
  return (
    <View>
      <FormBackButton testID="login-back" />
      <Image source={dark ? LOGO_DARK : LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <FormHeaderTexts title={translate('login_page_text_welcome')} message={translate('login_page_text_please_login')} titleSize={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 96, height: 96, alignSelf: 'center', marginVertical: 16, resizeMode: 'contain' },
});
