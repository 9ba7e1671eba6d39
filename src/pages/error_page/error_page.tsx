import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/app_bar';
import { AppNavigator } from '../../navigation/app_navigator';
import { APP_FONT_FAMILY, useAppTheme } from '../../theme/theme_settings';

/** The page of every route name outside the route table: the title "Error" and the text "ERROR". */
export function ErrorPage() {
  const theme = useAppTheme();
  return (
    <View testID="page:error" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <AppBar title="Error" showBack={AppNavigator.canPop()} />
      <View style={styles.body}>
        <Text style={{ color: theme.textColor, fontFamily: APP_FONT_FAMILY, fontSize: 16 }}>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
