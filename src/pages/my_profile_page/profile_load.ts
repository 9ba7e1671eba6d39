import { AppLocalizations } from '../../appLocalizations';
import { UserRepo } from '../../data/repo/user_repo';
import { AccessInfoRepo } from '../../services/access_info_repo';
import { LogoutService } from '../../services/logout_service';
import { shownDate } from '../../utils/extension';
import { showLoadingView } from '../../utils/show_loading_view';
import { AuthRepo } from '../login_page/services/auth_repo';
import type { ContactDetailResult } from './model/my_profile_model';
import { MyProfileViewModel } from './services/my_profile_repo';

/** A phone number of at least six characters as ddd-ddd-rest; a shorter one unchanged. */
export function splitPhone(phone: string): string {
  if (phone.length < 6) return phone;
  return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
}

/** The years of service with their unit ("1 year", "5 years"); a text that is not a number as stored. */
export function serviceYearText(stored: string): string {
  const years = stored.trim();
  if (!/^\d+(\.\d+)?$/.test(years)) return stored;
  return `${years} ${AppLocalizations.translate(Number(years) === 1 ? 'my_profile_page_text_year' : 'my_profile_page_text_years')}`;
}

/** The start date in the page's language ("01 Jun 2021", in Thai "01 Jun 2564"); one that does not read as stored. */
export function hiredDateText(stored: string, locale: string): string {
  return stored === '' ? '' : (shownDate(stored, locale) ?? stored);
}

export interface InternalProfile {
  locale: string;
  staffId: string;
  personalEmail: string;
  personalPhone: string;
  companyPhone: string;
  serviceYear: string;
  hiredDate: string;
  records: ContactDetailResult[];
}

/**
 * The staff member's profile: the session record refreshed from the staff portal first (a "401"
 * starts the logout, and the load goes on), then the stored values, all read after the refresh, and
 * the own contact record. The loading overlay shows meanwhile.
 */
export async function loadInternalProfile(): Promise<InternalProfile> {
  const users = new UserRepo();
  const locale = await users.getLocale();
  showLoadingView(true);
  try {
    const refreshed = await new AuthRepo().getProfileInfo();
    if (!refreshed.success && refreshed.data === '401') void LogoutService.logoutAction();
    void AccessInfoRepo.collectUserInfo('/my_profile_page');
    const staffId = await users.getStaffId();
    let personalPhone = await users.getPersonalPhone();
    const personalEmail = await users.getPersonalEmail();
    const serviceYear = await users.getServiceYear();
    const hiredDate = await users.getHiredDate();
    const result = await new MyProfileViewModel().getContactDetail(null, { empCode: staffId });
    const records = result.success ? (result.data ?? []) : [];
    const first = records[0]?.companyPhone;
    const companyPhone = first ? splitPhone(first) : '';
    if (personalPhone) personalPhone = splitPhone(personalPhone);
    return { locale, staffId, personalEmail, personalPhone, companyPhone, serviceYear, hiredDate, records };
  } finally {
    showLoadingView(false);
  }
}

/** The public user's profile: one record made from the session record (no back-end call). */
export async function loadPublicProfile(): Promise<{ locale: string; personalEmail: string; records: ContactDetailResult[] }> {
  const users = new UserRepo();
  const locale = await users.getLocale();
  const personalEmail = await users.getPersonalEmail();
  const staffId = await users.getStaffId();
  const th = await users.getAppBarUsernameTh();
  const en = await users.getAppBarUsernameEn();
  const record: ContactDetailResult = {
    empCode: staffId,
    empImg: '', prefixNameTH: '', firstNameTH: th, lastNameTH: '', prefixNameEN: '', firstNameEN: en, lastNameEN: '',
    nickName: '', nickNameEN: '', businessFunction: '', groupFunction: '', department: '', division: '', section: '', team: '',
    companyPhone: '', personalPhone1: '', personalPhone2: '', personalEmail, positionName: '', positionLevelCode: '', positionLevelName: '',
    sortOrder: 0, userEmail: personalEmail, locationName: '',
  };
  return { locale, personalEmail, records: [record] };
}
