import { DATABASE_PATTERN, formatterOf } from '../../../utils/date_util';

const databaseForm = formatterOf(DATABASE_PATTERN);

function readDate(text: string): Date | undefined {
  try {
    return databaseForm.parse(text);
  } catch (e) {
    console.log(e);
    return undefined;
  }
}

function readInt(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export type SortKey = string | number | null | undefined;

/** The ascending order of box sort keys. */
export const HiveHelper = {
  /**
   * Dates of the box database form by time, then whole numbers by value, then texts by their
   * character codes. An absent key sorts after every present one, so no key makes the sort fail.
   */
  keySort(a: SortKey, b: SortKey): number {
    const absentA = a === null || a === undefined;
    const absentB = b === null || b === undefined;
    if (absentA || absentB) return absentA === absentB ? 0 : absentA ? 1 : -1;
    if (typeof a === 'number' && typeof b === 'number') return sign(a - b);
    const ta = String(a);
    const tb = String(b);
    const da = readDate(ta);
    const db = da && readDate(tb);
    if (da && db) return sign(da.getTime() - db.getTime());
    const ia = readInt(ta);
    const ib = readInt(tb);
    if (ia !== undefined && ib !== undefined) return sign(ia - ib);
    return byCodes(ta, tb);
  },
};
