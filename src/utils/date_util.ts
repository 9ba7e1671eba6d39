// Each function from its own module: the package's index would bring the whole library into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

import { AppLocalizations } from '../appLocalizations';

/** Letters that are date fields in the app's patterns; every other letter stands for itself. */
const FIELD_LETTERS = new Set('GyMLdcEahHkKmsSvzZQ'.split(''));

/** Turns a pattern written in the standard date-pattern syntax into date-fns's, quoting literal letters. */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      i = stop;
    } else if (/[A-Za-z]/.test(ch) && !FIELD_LETTERS.has(ch)) {
      let j = i;
      while (j < pattern.length && /[A-Za-z]/.test(pattern[j]) && !FIELD_LETTERS.has(pattern[j])) j++;
      out += `'${pattern.slice(i, j)}'`;
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

/** One date pattern, to format a date and to read a text back; reading a text that does not match throws. */
export class DateFormatter {
  private readonly fnsPattern: string;
  /** Reading "yyy" takes a year of any length, as formatting it writes one (date-fns would want 3 digits). */
  private readonly parsePattern: string;

  /** `locale` "en" or none: the app formats every pattern with English (United States) names. */
  constructor(
    readonly pattern: string,
    readonly locale?: string,
  ) {
    this.fnsPattern = toDateFnsPattern(pattern);
    this.parsePattern = this.fnsPattern.replace(/(^|[^y])yyy(?!y)/g, '$1y');
  }

  format(date: Date): string {
    return format(date, this.fnsPattern, { locale: enUS });
  }

  parse(text: string): Date {
    const date = parse(text, this.parsePattern, new Date(0), { locale: enUS });
    if (!isValid(date)) throw new RangeError(`FormatException: Trying to read ${this.pattern} from ${text}`);
    return date;
  }
}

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

/** The date patterns of the API, the box database and the screens. */
export class DateUtil {
  dateTimeFormatDatabase = () => new DateFormatter(DATABASE_PATTERN, 'en');
  dateTimeFormatDatabaseWithoutLocale = () => new DateFormatter(DATABASE_PATTERN);
  dateTimeFormatAPI = () => new DateFormatter('yyy-MM-ddTHH:mm:ss');
  dateTimeFormatFromAPI = () => new DateFormatter('MM/dd/yyyy HH:mm');
  dateTimeFormatFromAPINotification = () => new DateFormatter('dd/MM/yyyy HH:mm');
  dateTimeFormatDateOnly = () => new DateFormatter('yyy-MM-dd');

  convertFromDatabaseStr(text: string): Date | undefined {
    return attempt(() => this.dateTimeFormatDatabase().parse(text));
  }

  /** The database form in English, else in the default locale; both failing prints both errors. */
  convertToDatabaseStr(date: Date): string | undefined {
    try {
      return this.dateTimeFormatDatabase().format(date);
    } catch (first) {
      try {
        return this.dateTimeFormatDatabaseWithoutLocale().format(date);
      } catch (second) {
        console.log(second);
        console.log(first);
        return undefined;
      }
    }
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
    return now.getTime() - new DateFormatter(pattern).parse(dateText).getTime();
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
