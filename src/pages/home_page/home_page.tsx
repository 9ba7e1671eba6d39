import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRepo } from '../../data/repo/user_repo';
import { useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { startPushSetup } from '../notification_fribase/push_setup';
import { HomeGuestPage } from './home_guest_page';
import { HomeInternalPage } from './home_internal_page';

/**
 * The page of "/home": the staff shell for user type 0, the public shell for every other type (a
 * missing type counts as 1). Each new page starts the push set-up once.
 */
export function HomePage() {
  const theme = useAppTheme();
  const base = useBasePage();
  const [isStaff, setStaff] = useState(false);
  // The shell waits for the type, so a staff member never starts the public shell's loads first.
  const [typeRead, setTypeRead] = useState(false);

  // isInternal: the user type, then the push set-up with the staff flag as read.
  useEffect(() => {
    let live = true;
    void (async () => {
      let staff = false;
      try {
        staff = (await new UserRepo().getUserType()) === 0;
      } finally {
        // A type that cannot be read leaves the public shell, never an empty page.
        if (live) {
          setStaff(staff);
          setTypeRead(true);
        }
      }
      startPushSetup(staff);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="page:/home" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {base.isReady && typeRead && (isStaff ? <HomeInternalPage /> : <HomeGuestPage />)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
// "/home_internal" loads from this module too, so the staff shell's code is in one lazy chunk rather
// than in the chunk the first screen loads (where code that two lazy chunks share goes).
export { HomeInternalPage } from './home_internal_page';
