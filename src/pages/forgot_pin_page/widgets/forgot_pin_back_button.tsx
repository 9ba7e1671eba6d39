import { Platform } from 'react-native';

import { useAppTheme } from '../../../theme/theme_settings';
import { BackArrowButton } from '../../pin_page/components/back_arrow_button';

/** The forgot-PIN pages' back icon: the plain arrow on iOS, the chevron elsewhere. */
export function ForgotPinBackButton({ onPress }: { onPress: () => void }) {
  const palette = useAppTheme();
  return (
    <BackArrowButton
      testID="forgot-pin-back"
      shape={Platform.OS === 'ios' ? 'arrow' : 'chevron'}
      color={palette.forgotPinBackIconColor}
      onPress={onPress}
    />
  );
}
