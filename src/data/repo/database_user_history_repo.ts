/*
 * Stores history entries in a box under their anaId and gives back the recent ones of the staff
 * member whose id is in the session record. Reading filters by staff id and age first and sorts
 * afterwards, so the sort meets readable dates only. Failures of the box are logged and end in an
 * empty list or a write that did not happen, so callers get no exception.
 */
import { UserHistory, UserHistoryAdapter } from '../database/01_user_history';
import { BoxDatabase, type Box } from '../database/box_database';
import { DATABASE_PATTERN, formatterOf } from '../../utils/date_util';
import { StringExtention } from '../../utils/extension';
import { UserRepo } from './user_repo';

const BOX_NAME = 'UserHistory';
const PAST_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
const databaseForm = formatterOf(DATABASE_PATTERN);

function readDate(text: string): Date | undefined {
  try {
    // The parser throws on a text of another form; the catch turns that into undefined, so one bad
    // date cannot end the whole read.
    return databaseForm.parse(text);
  } catch {
    return undefined;
  }
}

function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // Accepts a sign and surrounding spaces, so " +7 " counts as an integer while "7.5" falls
  // through to the text comparison.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return StringExtention.toInt(value);
  return undefined;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** The signed-in staff member's access history, kept in the box "UserHistory". */
export class DatabaseUserHistoryRepo {
  getDB(): Promise<Box<UserHistory>> {
    // Repeating this on each call is harmless: an adapter of the same class is accepted again for
    // its type id.
    BoxDatabase.registerAdapter(new UserHistoryAdapter());
    return BoxDatabase.openBox<UserHistory>(BOX_NAME);
  }

  async insertOrUpdate(anaId: string, statusName: string, updateDate: string, staffId: string): Promise<void> {
    try {
      const box = await this.getDB();
      await box.put(anaId, new UserHistory(anaId, statusName, updateDate, staffId));
    } catch (e) {
      console.log('DatabaseUserHistoryRepo insertOrUpdate error');
      console.log(e);
    }
  }

  /**
   * The current user's entries of the last 30 days, newest first. An entry whose date cannot be read
   * is left out; the others are still given.
   */
  async getPastDays(): Promise<UserHistory[]> {
    try {
      const limit = Date.now() - PAST_DAYS_MS;
      const box = await this.getDB();
      const staffId = await new UserRepo().getStaffId();
      const kept = box.values.filter((entry) => {
        if (entry.staffId !== staffId) return false;
        const date = entry.updateDate === undefined ? undefined : readDate(entry.updateDate);
        // Strictly later than the limit, so an entry exactly 30 days old is left out.
        return date !== undefined && date.getTime() > limit;
      });
      return kept.sort((a, b) => this.keySort(a.updateDate, b.updateDate));
    } catch (e) {
      console.log('DbUserActivityRepo getPastDays error');
      console.log(e);
      return [];
    }
  }

  /** Orders newest (or largest) first: dates of the database form, then integers, then texts. */
  keySort(a: unknown, b: unknown): number {
    if (typeof a === 'string' && typeof b === 'string') {
      const da = readDate(a);
      const db = readDate(b);
      // Both texts must be dates; a date next to any other text goes on to the comparisons below.
      if (da && db) return sign(db.getTime() - da.getTime());
    }
    const ia = asInt(a);
    const ib = asInt(b);
    if (ia !== undefined && ib !== undefined) return sign(ib - ia);
    const ta = String(a);
    const tb = String(b);
    return tb < ta ? -1 : tb > ta ? 1 : 0;
  }
}
