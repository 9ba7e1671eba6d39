import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/theme_settings';
import { PublicHomeShell, StaffHomeShell, useHomeUser } from './widgets/home_shells';

/** The page of "/home": the staff shell for user type 0, the public shell otherwise. */
export function HomePage() {
  const theme = useAppTheme();
  const { isReady, userType, isLoggedIn, user } = useHomeUser();
  return (
    <View testID="page:/home" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {isReady &&
        (userType === 0 ? <StaffHomeShell user={user} /> : <PublicHomeShell isLoggedIn={isLoggedIn} user={user} />)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
