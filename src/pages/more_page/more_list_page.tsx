import { useAppLocalizations } from '../../appLocalizations';
import { MyProfilePage } from '../my_profile_page/my_profile_page';
import { ScreenArguments } from '../pin_page/model/screen_argument';
import { ContactUsPage } from '../contact_us_page/contact_us_page';
import { EmployeeServiceLink } from '../services_link_page/employee_service_link';
import { SettingPage } from '../setting_page/setting_page';
import { useBasePage } from '../base_page_state';
import { MoreAddresses } from './more_addresses';
import { AboutTavrelPage } from './subpage/about_tavrel_page';
import { PolicyPage } from './subpage/policy_page';
import { showAlertDialog } from './widgets/logout_dialog';
import { LogoutBar, MenuList, MenuRow, useSubpageFlags, type MenuCallbacks } from './widgets/more_menu';

export interface MoreListPageProps extends MenuCallbacks {
  /** The shell shows its own title bar only while the last value given is true. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** Reloads the user's names shown by the shell; runs each time the list is shown. */
  reload(): void;
}

export type StaffSubpage = 'profile' | 'policy' | 'serviceLinks' | 'about' | 'contactUs' | 'settings';

/** The sub-pages in the order their flags are looked at: the first set one is shown. */
export const STAFF_SUBPAGE_ORDER: readonly StaffSubpage[] = ['profile', 'policy', 'serviceLinks', 'about', 'contactUs', 'settings'];

/** The staff menu's entries, top to bottom. */
export const STAFF_MENU_ENTRIES: readonly { icon: string; titleKey: string; opens: StaffSubpage }[] = [
  { icon: 'assets/images/more_page/more_user_128.png', titleKey: 'menu_list_page_text_profile', opens: 'profile' },
  { icon: 'assets/images/more_page/more_page_about_tavrel_128.png', titleKey: 'menu_list_page_text_about_tavrel', opens: 'about' },
  { icon: 'assets/images/more_page/more_policy_guideline_128.png', titleKey: 'menu_list_page_text_policy', opens: 'policy' },
  { icon: 'assets/images/more_page/more_page_link_128.png', titleKey: 'menu_list_page_text_service_link', opens: 'serviceLinks' },
  { icon: 'assets/images/more_page/more_setting_128.png', titleKey: 'menu_list_page_text_setting', opens: 'settings' },
  { icon: 'assets/images/more_page/more_phone_128.png', titleKey: 'menu_list_page_text_contact_us', opens: 'contactUs' },
];

/**
 * The staff "more" tab: six entries, each showing its page in place of the list with a quit callback
 * that brings the list back, and the logout bar.
 */
export function MoreListPage({ tabChildHomeAppBar, reload }: MoreListPageProps) {
  useBasePage();
  const { translate } = useAppLocalizations();
  const { current, open, quit } = useSubpageFlags(STAFF_SUBPAGE_ORDER, { tabChildHomeAppBar, reload });

  switch (current) {
    case 'profile':
      return <MyProfilePage onQuit={() => quit('profile')} />;
    case 'policy':
      return <PolicyPage onQuit={() => quit('policy')} />;
    case 'serviceLinks':
      return <EmployeeServiceLink onQuit={() => quit('serviceLinks')} />;
    case 'about':
      return <AboutTavrelPage onQuit={() => quit('about')} url={MoreAddresses.aboutTavrel} />;
    case 'contactUs':
      return <ContactUsPage onQuit={() => quit('contactUs')} />;
    case 'settings':
      return <SettingPage onQuit={() => quit('settings')} arguments={new ScreenArguments(false)} />;
    case undefined:
      return (
        <MenuList testID="page:MoreListPage">
          {STAFF_MENU_ENTRIES.map((e) => (
            <MenuRow key={e.opens} testID={`more-entry-${e.opens}`} icon={e.icon} title={translate(e.titleKey)} onPress={() => open(e.opens)} />
          ))}
          <LogoutBar title={translate('menu_list_page_text_logout')} marginTop={40} onPress={() => void showAlertDialog()} />
        </MenuList>
      );
  }
}
// The public list loads from this module too, so the code both lists share is in one lazy chunk rather
// than in the chunk the first screen loads (where code that two lazy chunks share goes).
export { MoreListGuestPage } from './more_list_guest_page';
