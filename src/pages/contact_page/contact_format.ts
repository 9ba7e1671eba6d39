import type { ListLoad } from '../../components/list_load';
import type { Data1 } from './model/contact_detail_model';
import type { Data } from './model/contact_list_model';

/** A row the page adds itself: "-888888" (no contact, first) or "-777777" (end of the list, last). */
export const NO_CONTACT_CODE = '-888888';
export const END_OF_RESULT_CODE = '-777777';

export function isMarkerRow(row: Data): boolean {
  return row.empCode === NO_CONTACT_CODE || row.empCode === END_OF_RESULT_CODE;
}

/**
 * The rows on screen: the no-contact row when an answer gave none (never while the first answer is
 * awaited or after a failed load), the end row once the list has ended.
 */
export function displayedRows(contactList: readonly Data[], isNoMoreData: boolean, load: ListLoad): Data[] {
  const none = load === 'answered' ? [{ empCode: NO_CONTACT_CODE, sortOrder: 0 } as Data] : [];
  const rows: Data[] = contactList.length === 0 ? none : [...contactList];
  if (isNoMoreData) rows.push({ empCode: END_OF_RESULT_CODE, sortOrder: 0 } as Data);
  return rows;
}

/** The name of a row: the Thai display name when the page's language is "th", else the English one. */
export function rowDisplayName(row: Data, pageLocale: string): string {
  return (pageLocale === 'th' ? row.displayName3 : row.displayName2) ?? '';
}

/** First character of a text (a whole code point), "" for an empty text. */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

export interface GroupLetter {
  letter: string;
  /** 22 on the list's first row, 18 elsewhere. */
  size: number;
}

/**
 * The group letter beside each row: the first row always shows its letter; any later contact row
 * shows its letter only when it differs from the letter of the contact row above it. Worked out from
 * the list's order, so scrolling back up shows the same letters as scrolling down.
 */
export function groupLetters(rows: readonly Data[], pageLocale: string): (GroupLetter | undefined)[] {
  let last = '';
  return rows.map((row, index) => {
    if (isMarkerRow(row)) return undefined;
    const letter = firstCharacter(rowDisplayName(row, pageLocale));
    if (index === 0) {
      last = letter;
      return { letter, size: 22 };
    }
    if (letter === last) return undefined;
    last = letter;
    return { letter, size: 18 };
  });
}

/** The company phone as shown: at least 7 characters become ddd-ddd-rest; shorter ones stay. */
export function formatCompanyPhone(phone: string | undefined): string | undefined {
  if (!phone || phone.length < 7) return phone;
  return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
}

/** The name of a detail record: prefix, first and last name in English for "en", else in Thai. */
export function detailName(record: Data1, pageLocale: string): string {
  const parts = pageLocale === 'en' ? [record.prefixNameEN, record.firstNameEN, record.lastNameEN] : [record.prefixNameTH, record.firstNameTH, record.lastNameTH];
  return parts.filter((p) => p !== undefined && p !== '').join(' ');
}

export interface DetailRow {
  labelKey: string;
  value: string | undefined;
  /** What a tap on the row opens. */
  action?: 'call' | 'mail';
}

/** The nine information rows of a detail record, in order. */
export function detailRows(record: Data1, pageLocale: string): DetailRow[] {
  return [
    { labelKey: 'contact_page_text_company_phone', value: formatCompanyPhone(record.companyPhone), action: 'call' },
    { labelKey: 'contact_page_text_email', value: record.userEmail, action: 'mail' },
    { labelKey: 'contact_page_text_nick_name', value: pageLocale === 'en' ? record.nickNameEN : record.nickName },
    { labelKey: 'contact_page_text_group', value: record.groupFunction },
    { labelKey: 'contact_page_text_department', value: record.department },
    { labelKey: 'contact_page_text_division', value: record.division },
    { labelKey: 'contact_page_text_section', value: record.section },
    { labelKey: 'contact_page_text_team', value: record.team },
    { labelKey: 'contact_page_text_location', value: record.locationName },
  ];
}

/** A value as shown: "-" when absent or empty. */
export function shownValue(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}
