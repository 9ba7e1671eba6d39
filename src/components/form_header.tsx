/*
 * Supplies the header of the sign-in forms in two independent pieces, a back control and a title
 * with an optional message, which a page places as it needs. Both take their colour from the
 * theme.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '../navigation/app_navigator';
import { usePageTitle } from '../navigation/use_page_title';
import { BackArrowButton } from '../pages/pin_page/components/back_arrow_button';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../theme/theme_settings';

/** The back control of the sign-in forms: a straight arrow on iOS, a chevron elsewhere. */
export function FormBackButton({ testID, onPress }: { testID: string; onPress?: () => void }) {
  const theme = useAppTheme();
  // A given `onPress` takes the place of the pop, which then does not run.
  return (
    <BackArrowButton
      testID={testID}
      shape={Platform.OS === 'ios' ? 'arrow' : 'chevron'}
      color={theme.textColor}
      onPress={onPress ?? (() => AppNavigator.pop())}
    />
  );
}

/** The title and message of a sign-in form's header. */
export function FormHeaderTexts({ title, message, titleSize }: { title: string; message?: string; titleSize: number }) {
  const theme = useAppTheme();
  // Receives the title as written; only the heading drawn below is in capitals.
  usePageTitle(title);
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: titleSize, color: theme.textColor }]}>
        {title.toUpperCase()}
      </Text>
      {message ? <Text style={[styles.message, { color: theme.textColor }]}>{message}</Text> : null}
    </View>
  );
}

/**
 * The title has no size here because the caller passes it as `titleSize`.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD, marginBottom: 10 },
  message: { fontSize: 20, fontFamily: APP_FONT_FAMILY },
});
