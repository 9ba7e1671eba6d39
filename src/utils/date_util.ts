import { AppLocalizations } from '../appLocalizations';
import { keptByKey } from './kept_by_key';

type Unit = 'year' | 'month' | 'day' | 'hours' | 'minutes' | 'seconds';

/** A piece of a pattern: text that stands for itself, a number written with at least `width` digits, or the month's name. */
type Part =
  | { kind: 'text'; text: string }
  | { kind: 'number'; unit: Unit; width: number; digits: number }
  | { kind: 'monthName' };

const numeric = (unit: Unit, width: number, digits = width): Part => ({ kind: 'number', unit, width, digits });

/**
 * The fields the app's patterns use. Reading takes one to `digits` digits: one to four for a year ("yyy"
 * reads as "yyyy" does), one or two for the others.
 */
const FIELDS: Readonly<Record<string, Part>> = {
  y: numeric('year', 1, 4),
  yyy: numeric('year', 3, 4),
  yyyy: numeric('year', 4),
  MM: numeric('month', 2),
  MMM: { kind: 'monthName' },
  dd: numeric('day', 2),
  HH: numeric('hours', 2),
  mm: numeric('minutes', 2),
  ss: numeric('seconds', 2),
};

/** Letters that are date fields in the standard pattern syntax; every other letter stands for itself. */
const FIELD_LETTERS = new Set('GyMLdcEahHkKmsSvzZQ');

/** English (United States) month abbreviations; a text is read with them in any case. */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES_LOWER = MONTH_NAMES.map((name) => name.toLowerCase());

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

const VALUE_OF: Readonly<Record<Unit, (date: Date) => number>> = {
  year: (d) => d.getFullYear(),
  month: (d) => d.getMonth() + 1,
  day: (d) => d.getDate(),
  hours: (d) => d.getHours(),
  minutes: (d) => d.getMinutes(),
  seconds: (d) => d.getSeconds(),
};

/**
 * Splits a pattern into its parts. Text between single quotes stands for itself and "''" is a quote;
 * a field this code does not write or read is refused here rather than written wrong later.
 */
function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  let text = '';
  let quoted = false;
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        text += "'";
        i += 2;
      } else {
        quoted = !quoted;
        i++;
      }
    } else if (!quoted && FIELD_LETTERS.has(ch)) {
      let j = i + 1;
      while (pattern[j] === ch) j++;
      const field = FIELDS[pattern.slice(i, j)];
      if (!field) throw new RangeError(`DateFormatter: "${pattern.slice(i, j)}" of "${pattern}" is not a supported field`);
      if (text !== '') parts.push({ kind: 'text', text });
      parts.push(field);
      text = '';
      i = j;
    } else {
      text += ch;
      i++;
    }
  }
  if (text !== '') parts.push({ kind: 'text', text });
  return parts;
}

/**
 * One date pattern, to format a date and to read a text back in local time; reading a text that does not
 * match, or one with a value out of range (month 13, 31 February, hour 24), throws.
 */
export class DateFormatter {
  private readonly parts: readonly Part[];

  /** Month names are English (United States) ones in every pattern of the app. */
  constructor(readonly pattern: string) {
    this.parts = compile(pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    let out = '';
    for (const part of this.parts) {
      if (part.kind === 'text') out += part.text;
      else if (part.kind === 'monthName') out += MONTH_NAMES[date.getMonth()];
      else out += String(VALUE_OF[part.unit](date)).padStart(part.width, '0');
    }
    return out;
  }

  parse(text: string): Date {
    const date = this.read(text);
    if (!date) throw new RangeError(`FormatException: Trying to read ${this.pattern} from ${text}`);
    return date;
  }

  /** The date the text gives, or undefined; blanks after it are allowed, a field left out is its least value. */
  private read(text: string): Date | undefined {
    const value: Record<Unit, number> = { year: 1970, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 };
    let at = 0;
    for (const part of this.parts) {
      if (part.kind === 'text') {
        if (!text.startsWith(part.text, at)) return undefined;
        at += part.text.length;
      } else if (part.kind === 'monthName') {
        const month = MONTH_NAMES_LOWER.indexOf(text.slice(at, at + 3).toLowerCase());
        if (month < 0) return undefined;
        value.month = month + 1;
        at += 3;
      } else {
        let n = 0;
        let end = at;
        for (; end < text.length && end - at < part.digits; end++) {
          const digit = text.charCodeAt(end) - 48;
          if (digit < 0 || digit > 9) break;
          n = n * 10 + digit;
        }
        if (end === at) return undefined;
        value[part.unit] = n;
        at = end;
      }
    }
    if (text.slice(at).trim() !== '') return undefined;

    const { year, month, day, hours, minutes, seconds } = value;
    if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
    // setFullYear keeps a year below 100 as it is, where the Date constructor would add 1900.
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, 0);
    return date;
  }
}

/** A year of the common era as the Buddhist era counts it (2024 is 2567). */
export const buddhistYear = (year: number): number => year + 543;

/** One formatter per pattern, kept: a formatter holds nothing but its pattern, read once. */
export const formatterOf = keptByKey((pattern) => new DateFormatter(pattern));

export const DATABASE_PATTERN = 'HH:mm:ss dd-MMM-yyyy';

const MONTH_KEYS = [
  'date_util_month_jan',
  'date_util_month_fed',
  'date_util_month_mar',
  'date_util_month_apr',
  'date_util_month_may',
  'date_util_month_jun',
  'date_util_month_jul',
  'date_util_month_aug',
  'date_util_month_sep',
  'date_util_month_oct',
  'date_util_month_nov',
  'date_util_month_dec',
] as const;

const DAY_MS = 86_400_000;

function attempt<T>(what: () => T): T | undefined {
  try {
    return what();
  } catch (e) {
    console.log(e);
    return undefined;
  }
}

/** The date patterns of the API, the box database and the screens; their formatters are the kept ones. */
export class DateUtil {
  dateTimeFormatDatabase = () => formatterOf(DATABASE_PATTERN);
  dateTimeFormatAPI = () => formatterOf('yyy-MM-ddTHH:mm:ss');
  dateTimeFormatFromAPI = () => formatterOf('MM/dd/yyyy HH:mm');
  dateTimeFormatDateOnly = () => formatterOf('yyy-MM-dd');

  convertFromDatabaseStr(text: string): Date | undefined {
    return attempt(() => this.dateTimeFormatDatabase().parse(text));
  }

  /** The database form; an invalid date prints the error and gives absent. */
  convertToDatabaseStr(date: Date): string | undefined {
    return attempt(() => this.dateTimeFormatDatabase().format(date));
  }

  convertFromAPIStr(text: string): Date | undefined {
    return attempt(() => this.dateTimeFormatAPI().parse(text));
  }

  convertFromApiDateTime(text: string): Date | undefined {
    return attempt(() => this.dateTimeFormatFromAPI().parse(text));
  }

  convertToDateOnlyStr(date: Date): string | undefined {
    return attempt(() => this.dateTimeFormatDateOnly().format(date));
  }

  /** Milliseconds from the date to `now`; a text that does not match the pattern throws. */
  durationToCurrentDate(dateText: string, pattern: string, now: Date): number {
    return now.getTime() - formatterOf(pattern).parse(dateText).getTime();
  }

  /** How long ago the date was, as a text of the current string table; a future date is "just now". */
  timeAgoSinceDate(dateText: string, pattern: string): string {
    const d = this.durationToCurrentDate(dateText, pattern, new Date());
    const t = AppLocalizations.translate;
    const counted = (n: number, key: string) => `${n} ${t(key)}`;
    const days = Math.trunc(d / DAY_MS);

    const weeks = Math.floor(days / 7);
    // Each unit from the largest: a count of 2 or more gives "<count> <many>", a count of 1 the "one" text.
    const fourWeeks = weeks >= 4;
    const units: [count: number, many: string, one: string][] = [
      [Math.floor(days / 365), 'news_update_page_text_years_ago', 'news_update_page_text_last_year'],
      [Math.floor(days / 30), 'news_update_page_text_months_ago', 'news_update_page_text_last_month'],
      // Four weeks (28 or 29 days) already count as last month.
      [fourWeeks ? 1 : weeks, 'news_update_page_text_weeks_ago', fourWeeks ? 'news_update_page_text_last_month' : 'news_update_page_text_last_week'],
      [days, 'news_update_page_text_days_ago', 'news_update_page_text_yesterday'],
      [Math.trunc(d / 3_600_000), 'news_update_page_text_hours_ago', 'news_update_page_text_an_hour_ago'],
      [Math.trunc(d / 60_000), 'news_update_page_text_minutes_ago', 'news_update_page_text_a_minute_ago'],
    ];
    for (const [count, many, one] of units) {
      if (count >= 2) return counted(count, many);
      if (count === 1) return t(one);
    }
    const seconds = Math.trunc(d / 1000);
    if (seconds >= 3) return counted(seconds, 'news_update_page_text_a_second_ago');
    return t('news_update_page_text_just_now');
  }

  /** The name of month 1 to 12 in the current language; "?" for any other number. */
  monthDescribe(month: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) return '?';
    try {
      return AppLocalizations.translate(MONTH_KEYS[month - 1]);
    } catch (e) {
      console.log('DateUtil monthDescribe');
      console.log(e);
      return '?';
    }
  }
}
