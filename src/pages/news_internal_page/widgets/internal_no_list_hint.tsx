import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '../../../theme/theme_settings';

/** A box of fixed height with one centred hint, where a list is empty. */
export function InternalNoListHint({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#333333', textAlign: 'center', fontFamily: APP_FONT_FAMILY },
});
