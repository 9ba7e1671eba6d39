/*
 * Draws the top of the verify page: a back button above a title and a message, both translated
 * into the app's language.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { FormBackButton, FormHeaderTexts } from '../../../components/form_header';

export function HeaderVerify() {
  const { translate } = useAppLocalizations();
  return (
    <View>
      <FormBackButton testID="verify-back" />
      <FormHeaderTexts title={translate('verify_page_text_verify_yourself')} message={translate('verify_page_text_verify_msg')} titleSize={30} />
    </View>
  );
}
