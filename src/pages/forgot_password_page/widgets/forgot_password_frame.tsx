import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../../components/app_bar';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useBackAction } from '../../../navigation/use_back_action';
import { useAppTheme } from '../../../theme/theme_settings';

/** The frame of the forgot-password pages: the app bar with the title, the body centred below it. */
export function ForgotPasswordFrame({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  // One back press closes this page once.
  useBackAction(() => AppNavigator.pop());
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title={title} showBack />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.page, styles.body]}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { justifyContent: 'center', alignItems: 'center' },
});
