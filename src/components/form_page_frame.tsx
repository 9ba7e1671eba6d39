import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme_settings';

/**
 * The frame of the sign-in and sign-up pages: the palette's background, the safe area, one scrolling
 * column with side insets of 20, and a tap outside the fields that closes the keyboard. `overlay`
 * is drawn over everything.
 */
export function FormPageFrame({ testID, children, overlay }: { testID: string; children: ReactNode; overlay?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
            {children}
          </Pressable>
        </ScrollView>
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
});
