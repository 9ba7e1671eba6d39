/*
 * Draws the top of the sign-up page, a back button above the translated title; the hook supplies
 * the translation function.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { FormBackButton, FormHeaderTexts } from '../../../components/form_header';

export function HeaderRegister() {
  const { translate } = useAppLocalizations();
  return (
    <View>
      <FormBackButton testID="register-back" />
      <FormHeaderTexts title={translate('register_page_text_signup')} titleSize={30} />
    </View>
  );
}
