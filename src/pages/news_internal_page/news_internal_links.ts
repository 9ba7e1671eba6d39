import { UserRepo } from '../../data/repo/user_repo';
import { Settings } from '../../services/settings';
import { Common } from '../../utils/common';
import type { HomeIconName } from '../home_page/widgets/home_icons';

/** True when the link names a PDF: ".pdf" anywhere in it, in lower case as written. */
export function checkPdf(url: string | undefined): boolean {
  return (url ?? '').includes('.pdf');
}

/**
 * The activity-banner link with the signed token appended as the query value "a": after "&" when the
 * link already has a query, directly when it ends in "?" or "&", after "?" when it has none.
 */
export async function processAnalyticsUrl(url: string): Promise<string> {
  let joined: string;
  if (!url.includes('?')) joined = `${url}?a=`;
  else if (url.endsWith('?') || url.endsWith('&')) joined = `${url}a=`;
  else joined = `${url}&a=`;
  const staffId = await new UserRepo().getStaffId();
  const model = await Common.getDeviceModel();
  const os = await Common.getDeviceOS();
  return joined + Common.encodeStr(staffId, model, os);
}

/** One tile of the portal menu: its picture, its label and the page it opens. */
export interface MenuData {
  icon: HomeIconName;
  labelKey: string;
  /** Path and query on the staff web portal; the staff id follows. */
  path: string;
  titleKey: string;
}

export const PORTAL_MENU: readonly MenuData[] = [
  { icon: 'employee', labelKey: 'news_internal_list_menu_for_you_employee', path: '/OrbinoPortal/FileManager/Webs/OptionalLink/EmployeeServiceLink.html?a=', titleKey: 'news_internal_text_employee_service_link' },
  { icon: 'stepra', labelKey: 'news_internal_list_menu_for_you_text_stepra', path: '/Orbinoportal/FileManager/Webs/Res_Stepra?e=', titleKey: 'news_internal_list_menu_for_you_text_stepra' },
  { icon: 'survey', labelKey: 'news_internal_list_menu_for_you_text_survey', path: '/Orbinoportal/FileManager/Webs/Res_Acknowledge?e=', titleKey: 'news_internal_text_survey' },
  { icon: 'learning', labelKey: 'news_internal_list_menu_for_you_text_learning', path: '/OrbinoPortal/FileManager/Webs/OptionalLink/LearningPage.html?a=', titleKey: 'news_internal_list_menu_for_you_text_learning' },
  { icon: 'prompt', labelKey: 'news_internal_list_menu_for_you_text_tavrel_prompt', path: '/OrbinoPortal/TavrelPrompt_HomePage.aspx?e=', titleKey: 'news_internal_text_tavrel_Prompt' },
  { icon: 'redemption', labelKey: 'news_internal_list_menu_for_you_text_redemption', path: '/Orbinoportal/FileManager/Webs/Res_Redemption?e=', titleKey: 'news_internal_list_menu_for_you_text_redemption' },
  { icon: 'welfare', labelKey: 'news_internal_list_menu_for_you_text_welfare', path: '/Orbinoportal/FileManager/Webs/Res_Welfare?e=', titleKey: 'news_internal_list_menu_for_you_text_welfare' },
  { icon: 'announcement', labelKey: 'news_internal_list_menu_for_you_text_announcement', path: '/Orbinoportal/FileManager/Webs/Res_CSR?e=', titleKey: 'news_internal_list_menu_for_you_text_announcement' },
];

/** The portal page of a tile for the signed-in staff member (the portal reads the id as it stands). */
export function portalLink(tile: MenuData, staffId: string): string {
  return `${Settings.staffWebPortalHost}${tile.path}${staffId}`;
}

/** The portal page behind the privileges' read-more. */
export function privilegePageLink(): string {
  return `${Settings.staffWebPortalHost}/OrbinoPortal/FileManager/Webs/OptionalLink/TAVRELPRIVILEGE.html`;
}
