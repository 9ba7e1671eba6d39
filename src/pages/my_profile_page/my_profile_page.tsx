/*
 * Draws the profile page's frame, a title bar over one of two bodies, and picks the body from the
 * user type in UserRepo. The type is read asynchronously after mounting, so the public body is
 * shown first and replaced once type 0 is known. The bodies take no props from here; leaving the
 * page goes through onQuit alone.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { useBackAction } from '../../navigation/use_back_action';
import { usePageTitle } from '../../navigation/use_page_title';
import { APP_FONT_FAMILY_BOLD, useAppTheme } from '../../theme/theme_settings';
import { useBasePage } from '../base_page_state';
import { ProfileInternalFromMyProfile, ProfilePublicFromMyProfile } from './widgets/profile_bodies';
import { PageHeading } from '../../components/page_heading';

export interface MyProfilePageProps {
  /** The menu takes this page away. */
  onQuit(): void;
}

/** The user's own profile, shown in place of the more menu: staff get the internal profile, others the public one. */
export function MyProfilePage({ onQuit }: MyProfilePageProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  usePageTitle(translate('my_profile_page_text_my_profile_title'));
  const { isMounted } = useBasePage();
  // Starts false, so until the type has been read, and for every type other than 0, the public
  // profile is shown.
  const [internal, setInternal] = useState(false);
  // The back arrow and the system back only ask the menu to take the page away.
  useBackAction(onQuit);

  useEffect(() => {
    void new UserRepo().getUserType().then((type) => {
      // The read may finish after the menu has taken the page away, so the state is set only while
      // the page is still mounted.
      if (type === 0 && isMounted()) setInternal(true);
    });
  }, [isMounted]);

  // The empty view after the heading has the same 48 width as the back button, which keeps the
  // title centred in the bar.
  return (
    <View testID="page:MyProfilePage" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.appBar, { backgroundColor: theme.appBarColor }]}>
        <Pressable testID="profile-back" accessibilityRole="button" accessibilityLabel={translate('app_text_back')} onPress={onQuit} style={styles.back} hitSlop={8}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <PageHeading style={styles.title}>{translate('my_profile_page_text_my_profile_title')}</PageHeading>
        <View style={styles.back} />
      </View>
      {internal ? <ProfileInternalFromMyProfile /> : <ProfilePublicFromMyProfile />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48, alignItems: 'center' },
  backGlyph: { color: '#FFFFFF', fontSize: 34, lineHeight: 38 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontFamily: APP_FONT_FAMILY_BOLD, fontWeight: '700', fontSize: 18 },
});
