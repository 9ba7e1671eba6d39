import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/theme_settings';
import { StaffHomeShell, useHomeUser } from './widgets/home_shells';

/** The staff home shell of "/home_internal". */
export function HomeInternalPage() {
  const theme = useAppTheme();
  const { isReady, user } = useHomeUser();
  return (
    <View testID="page:/home_internal" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {isReady && <StaffHomeShell user={user} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
