import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../../theme/theme_settings';
import { ForgotPinBackButton } from '../../widgets/forgot_pin_back_button';

interface ForgotPinHeaderProps {
  onBack: () => void;
  /** Key of the line below the heading. */
  lineKey: string;
  /** Shows the line that the confirmation does not match. */
  mismatch?: boolean;
}

/** The header of the new-PIN screens: back icon, heading, one line and the mismatch line. */
export function ForgotPinHeader({ onBack, lineKey, mismatch = false }: ForgotPinHeaderProps) {
  const { translate } = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <View style={styles.header}>
      <ForgotPinBackButton onPress={onBack} />
      <Text style={[styles.heading, { color: palette.textColor }]}>{translate('forgot_pin_page_text_forgot_pin').toUpperCase()}</Text>
      <Text style={[styles.line, { color: palette.textColor }]}>{translate(lineKey).toUpperCase()}</Text>
      {mismatch ? (
        <Text testID="forgot-pin-mismatch" style={[styles.mismatch, { color: palette.textColor }]}>
          {translate('forgot_pin_internal_page_text_pin_confirm_not_match')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', paddingHorizontal: 20 },
  heading: { fontFamily: APP_FONT_FAMILY_BOLD, fontSize: 30, fontWeight: '700' },
  line: { fontFamily: APP_FONT_FAMILY, fontSize: 20 },
  mismatch: { fontFamily: APP_FONT_FAMILY, textAlign: 'center', marginTop: 8 },
});
