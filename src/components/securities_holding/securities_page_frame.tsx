import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppNavigator } from '../../navigation/app_navigator';
import { usePageTitle } from '../../navigation/use_page_title';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { AppBar } from '../app_bar';

/** The page colour of the securities-holding pages, which their untitled app bar shares. */
export function useSecuritiesPageColor(): string {
  return useAppTheme().splashBackgroundColor;
}

/**
 * A securities-holding page: an untitled app bar in the page colour (back arrow when a page lies
 * below), then the body; `title` names the page (the window title), as its heading does.
 */
export function SecuritiesPageFrame({ testID, title, children }: { testID: string; title?: string; children?: ReactNode }) {
  const color = useSecuritiesPageColor();
  usePageTitle(title);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: color }]}>
      <AppBar title="" color={color} showBack={AppNavigator.canPop()} />
      {children}
    </View>
  );
}

/** A full-width button of the securities-holding pages with its label bold. */
export function SecuritiesButton({
  testID,
  onPress,
  children,
  style,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.plainWhiteColor, opacity: pressed ? 0.85 : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}

export function BoldText({ children, color = '#FFFFFF', size = 16, align }: { children: ReactNode; color?: string; size?: number; align?: 'center' | 'left' }) {
  return <Text style={[styles.bold, { color, fontSize: size, textAlign: align }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { width: '100%', borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  bold: { fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700' },
});
