import type { UserHistory } from '../../data/database/01_user_history';
import { DateUtil } from '../../utils/date_util';

/** One row of the history section: the header row has id "-999". */
export interface ViewHistoryUser {
  id: string;
  day: string;
  lines: string;
}

export const HISTORY_HEADER: ViewHistoryUser = { id: '-999', day: '-', lines: '-' };

/** The day of a stored date: "d <month name> yyyy" (common era); "" when the date cannot be read. */
export function convertDateTime(date: string): string {
  const util = new DateUtil();
  const d = util.convertFromDatabaseStr(date);
  if (!d) return '';
  return `${d.getDate()} ${util.monthDescribe(d.getMonth() + 1)} ${d.getFullYear()}`;
}

/**
 * The section's rows from the stored entries (newest first): the header, then one row per day in
 * order of first appearance, each with the day's distinct status lines; a line already listed for
 * the day (the whole line) is not repeated. No entries give no rows at all.
 */
export function groupHistory(entries: readonly UserHistory[]): ViewHistoryUser[] {
  if (entries.length === 0) return [];
  const days = new Map<string, { row: ViewHistoryUser; lines: string[] }>();
  for (const entry of entries) {
    const day = convertDateTime(entry.updateDate ?? '');
    const status = entry.statusName ?? '';
    const found = days.get(day);
    if (!found) {
      days.set(day, { row: { id: entry.anaId ?? '', day, lines: status }, lines: [status] });
    } else if (!found.lines.includes(status)) {
      found.lines.push(status);
      found.row = { ...found.row, lines: found.lines.join('\n') };
    }
  }
  return [HISTORY_HEADER, ...[...days.values()].map((d) => d.row)];
}
