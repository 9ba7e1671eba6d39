/*
 * Supplies the plain bodies of the two home shells and the hook that reads who is signed in. The
 * hook hands an async loader to the page base; the loader reads the stored locale, the name in
 * that language, the position and the staff id, then puts them into state together. The shells
 * hold no state of their own: both take the user as a prop, and the public one also takes a login
 * flag that picks between the name and a button to "/login".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import { AppBar } from '../../../components/app_bar';
import { UserRepo } from '../../../data/repo/user_repo';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, APP_FONT_FAMILY_BOLD, useAppTheme } from '../../../theme/theme_settings';
import { useBasePage, type BasePage } from '../../base_page_state';

/**
 * An empty string means not loaded yet or nothing stored, so whatever draws these fields must cope
 * with blanks.
 */
interface SignedInUser {
  name: string;
  position: string;
  staffId: string;
}

/** The page base plus the signed-in user's name (in the saved language), position and staff id. */
export function useHomeUser(): BasePage & { user: SignedInUser } {
  // The first render comes before the loader has finished, so it sees three blanks.
  const [user, setUser] = useState<SignedInUser>({ name: '', position: '', staffId: '' });
  const base = useBasePage(async (page) => {
    const repo = new UserRepo();
    const locale = await repo.getLocale();
    // Only the exact value `en` picks the English name; any other locale gets the Thai one.
    const name = locale === 'en' ? await repo.getAppBarUsernameEn() : await repo.getAppBarUsernameTh();
    // The reads run one after another and the object is set whole, so a name never shows without
    // the position and id read with it.
    const next = { name, position: await repo.getAppBarPosition(), staffId: await repo.getStaffId() };
    // The page can be closed while the reads are still running, and its state must then be left
    // alone.
    if (page.isMounted()) setUser(next);
  });
  return { ...base, user };
}

/** The staff home shell, in its least form: who is signed in. */
export function StaffHomeShell({ user }: { user: SignedInUser }) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // An empty name falls back to the staff id, and an empty position leaves its line out, so a user
  // with only an id still sees who is signed in.
  return (
    <>
      <AppBar title={translate('home_internal_page_text_title')} />
      <View style={styles.body}>
        <Text style={[styles.label, { color: theme.textColor }]}>{translate('home_page_text_signed_in_as')}</Text>
        <Text testID="home-user-name" style={[styles.name, { color: theme.textColor }]}>
          {user.name || user.staffId}
        </Text>
        {user.position !== '' && <Text style={[styles.label, { color: theme.textColor }]}>{user.position}</Text>}
      </View>
    </>
  );
}

/** The public home shell, in its least form: who is signed in, or the way to sign in. */
export function PublicHomeShell({ isLoggedIn, user }: { isLoggedIn: boolean; user: SignedInUser }) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // The flag alone picks the branch, not the name: a signed-in user whose name is still loading
  // sees the label over a blank line, not the login button.
  return (
    <>
      <AppBar title={translate('home_page_text_title')} />
      <View style={styles.body}>
        {isLoggedIn ? (
          <>
            <Text style={[styles.label, { color: theme.textColor }]}>{translate('home_page_text_signed_in_as')}</Text>
            <Text testID="home-user-name" style={[styles.name, { color: theme.textColor }]}>
              {user.name}
            </Text>
          </>
        ) : (
          <>
            <Text testID="home-public-user" style={[styles.label, { color: theme.textColor }]}>
              {translate('home_page_text_public_user')}
            </Text>
            <Pressable
              testID="home-login-button"
              accessibilityRole="button"
              onPress={() => AppNavigator.pushNamed('/login')}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{translate('home_page_text_btn_login').toUpperCase()}</Text>
            </Pressable>
          </>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 16, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  name: { fontSize: 22, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD, marginVertical: 8, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: ACCENT_ORANGE, borderRadius: 8, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', fontFamily: APP_FONT_FAMILY_BOLD },
});
