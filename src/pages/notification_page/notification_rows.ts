import { DateFormatter, DateUtil } from '../../utils/date_util';
import type { DetailsInfo, ViewNotificationItem, ViewNotificationList } from './model/notification_page_view_model';

/** The pattern of an announcement's date, as the server sends it. */
export const ANNOUNCEMENT_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

/** The empty first row that gives the list its top gap; never written to the file. */
export const PLACEHOLDER_ENTRY: ViewNotificationItem = { id: -999, isRead: false, cancelFlag: true };

const dateForm = new DateFormatter(ANNOUNCEMENT_DATE_PATTERN);

function timeOf(entry: ViewNotificationItem): number | undefined {
  if (!entry.date) return undefined;
  try {
    return dateForm.parse(entry.date).getTime();
  } catch {
    return undefined;
  }
}

/** The rows of a list: the placeholder, then the entries not cancelled, newest first (unreadable dates last). */
export function rowsOf(file: ViewNotificationList): ViewNotificationItem[] {
  const kept = file.list.filter((e) => e.cancelFlag !== true).map((e) => ({ e, t: timeOf(e) }));
  kept.sort((a, b) => (a.t === undefined ? (b.t === undefined ? 0 : 1) : b.t === undefined ? -1 : b.t - a.t));
  return [PLACEHOLDER_ENTRY, ...kept.map((k) => k.e)];
}

/** The texts a row shows in the language: English for "en", Thai otherwise. */
export function textsOf(entry: ViewNotificationItem, locale: string | undefined): DetailsInfo | null | undefined {
  return locale === 'en' ? entry.en : entry.th;
}

/** The age line of an entry; empty when its date cannot be read. */
export function ageLine(entry: ViewNotificationItem): string {
  if (!entry.date) return '';
  try {
    return new DateUtil().timeAgoSinceDate(entry.date, ANNOUNCEMENT_DATE_PATTERN);
  } catch {
    return '';
  }
}
