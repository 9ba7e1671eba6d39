import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme_settings';

/**
 * The frame of the sign-in and sign-up pages: the palette's background, the safe area, one scrolling
 * column with side insets of 20, and a tap outside the fields that closes the keyboard. `overlay`
 * is drawn over everything.
 *
 * The scroll view itself closes the keyboard on a tap that no field or button takes (the browser blurs
 * the field on such a tap); a tap on a field keeps the keyboard open. No pressable wraps the fields: its
 * press would close the keyboard that a tap on a field has just opened.
 */
export function FormPageFrame({ testID, children, overlay }: { testID: string; children: ReactNode; overlay?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SafeAreaView style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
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
