import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppLocalizations } from '../../appLocalizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { showLoadingView } from '../../utils/show_loading_view';
import { useBasePage } from '../base_page_state';
import { MyProfilePage } from '../my_profile_page/my_profile_page';
import { SettingGuestPage } from '../setting_page/setting_guest_page';
import { MoreAddresses } from './more_addresses';
import { AboutTavrelPage } from './subpage/about_tavrel_page';
import { showAlertDialogDeleteAccount } from './widgets/delete_account_dialog';
import { showAlertDialog } from './widgets/logout_dialog';
import { DELETE_ACCOUNT_ICON, LogoutBar, MenuList, MenuRow, useSubpageFlags, type MenuCallbacks } from './widgets/more_menu';

export interface MoreListGuestPageProps extends MenuCallbacks {
  /** The shell shows its own title bar only while the last value given is true. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** A signed-in public user: chooses the menu entries. */
  isLogin: boolean;
  /** Reloads the user's names shown by the shell; runs each time the list is shown. */
  reload(): void;
}

export type GuestSubpage = 'profile' | 'about' | 'settings';

export const GUEST_SUBPAGE_ORDER: readonly GuestSubpage[] = ['profile', 'about', 'settings'];

type GuestEntry = { id: string; icon: string; titleKey: string; tap: GuestSubpage | 'login' | 'deleteAccount' };

/** The public menu's entries for a signed-in state and a platform, top to bottom (the logout bar aside). */
export function guestMenuEntries(isLogin: boolean, platform: string): GuestEntry[] {
  const user = 'assets/images/more_page/more_user_128.png';
  return [
    isLogin
      ? { id: 'profile', icon: user, titleKey: 'menu_list_page_text_profile', tap: 'profile' }
      : { id: 'login', icon: user, titleKey: 'menu_list_page_text_login', tap: 'login' },
    { id: 'about', icon: 'assets/images/more_page/more_page_about_tavrel_128.png', titleKey: 'menu_list_page_text_about_tavrel', tap: 'about' },
    { id: 'settings', icon: 'assets/images/more_page/more_setting_128.png', titleKey: 'menu_list_page_text_setting', tap: 'settings' },
    ...(isLogin && platform === 'ios'
      ? [{ id: 'deleteAccount', icon: DELETE_ACCOUNT_ICON, titleKey: 'more_page_text_delete_account_big', tap: 'deleteAccount' } as const]
      : []),
  ];
}

/**
 * The public "more" tab, for visitors and signed-in public users: sign-in or the profile, about,
 * settings, on iOS the account deletion, and the logout bar when signed in.
 */
export function MoreListGuestPage({ tabChildHomeAppBar, isLogin, reload }: MoreListGuestPageProps) {
  useBasePage();
  const { translate } = useAppLocalizations();
  const { current, open, quit } = useSubpageFlags(GUEST_SUBPAGE_ORDER, { tabChildHomeAppBar, reload });

  useEffect(() => {
    showLoadingView(false);
  }, []);

  switch (current) {
    case 'profile':
      return <MyProfilePage onQuit={() => quit('profile')} />;
    case 'about':
      return <AboutTavrelPage onQuit={() => quit('about')} url={MoreAddresses.publicHome} />;
    case 'settings':
      return <SettingGuestPage onQuit={() => quit('settings')} />;
    case undefined: {
      const tap = (t: GuestEntry['tap']) => {
        if (t === 'login') AppNavigator.pushNamed('/login');
        else if (t === 'deleteAccount') void showAlertDialogDeleteAccount();
        else open(t);
      };
      return (
        <MenuList testID="page:MoreListGuestPage">
          {guestMenuEntries(isLogin, Platform.OS).map((e) => (
            <MenuRow key={e.id} testID={`more-entry-${e.id}`} icon={e.icon} title={translate(e.titleKey)} arrow={e.tap !== 'deleteAccount'} onPress={() => tap(e.tap)} />
          ))}
          {isLogin ? <LogoutBar title={translate('menu_list_page_text_logout')} marginTop={20} onPress={() => void showAlertDialog()} /> : null}
        </MenuList>
      );
    }
  }
}
