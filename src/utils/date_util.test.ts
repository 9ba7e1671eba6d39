/*
 * Pins down how date patterns write and read dates, then the helpers around them: DateUtil, the
 * string and date extensions and the crash report. Most expected dates are built from local
 * fields, so they hold in the machine's own time zone. DateFormatter throws on bad input, while
 * the convert methods of DateUtil print the error and give undefined, and both behaviours are
 * checked. The console is silenced before each test, and timers and spies are restored after it,
 * so a frozen clock or a call count does not leak into the next test.
 */
import { AppLocalizations } from '../appLocalizations';
import { Preference } from './preference';
import { CrashReport } from './crash_report';
import { DateFormatter, DateUtil } from './date_util';
import { DateTimeExtension, StringExtention } from './extension';

/**
 * Expected texts go through the same lookup as the code, so the tests do not depend on the wording
 * of the current string table.
 */
const t = AppLocalizations.translate;
const util = new DateUtil();
/**
 * Months count from 0 here, so 2 is March. The one-digit day, month and time fields make missing
 * zero padding visible.
 */
const MARCH_5 = new Date(2024, 2, 5, 8, 7, 9);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A local date-time; years below 100 stay as written (the Date constructor would add 1900). */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  // The date starts on 1 January, so setFullYear can set year, month and day together without a
  // day overflowing. For local(12, 3, 5) this gives year 12, where new Date(12, 2, 5) would give
  // 1912.
  const date = new Date(2000, 0, 1, hours, minutes, seconds);
  date.setFullYear(year, month - 1, day);
  return date;
}

describe('DateFormatter', () => {
  // The number of letters is a least width: year 12 is "012" with "yyy" and "0012" with "yyyy",
  // while 12345 is not cut. "T" is no field letter, so it needs no quotes. In 'o''clock' the
  // doubled quote writes one quote and does not end the quoted text.
  test.each([
    ['HH:mm:ss dd-MMM-yyyy', local(1999, 12, 31, 23, 59, 59), '23:59:59 31-Dec-1999'],
    ['yyy-MM-ddTHH:mm:ss', local(2024, 1, 2, 3, 4, 5), '2024-01-02T03:04:05'],
    ['yyy-MM-dd', local(12, 3, 5), '012-03-05'],
    ['yyyy-MM-dd', local(12, 3, 5), '0012-03-05'],
    ['yyyy-MM-dd', local(12345, 3, 5), '12345-03-05'],
    ['y-MM-dd', local(7, 3, 5), '7-03-05'],
    ['yyyyMMdd', MARCH_5, '20240305'],
    ['dd/MM/yyyy HH:mm', local(2024, 11, 9, 0, 0), '09/11/2024 00:00'],
    ["dd 'of' MMM", MARCH_5, '05 of Mar'],
    ["HH 'o''clock'", MARCH_5, "08 o'clock"],
  ])('%p formats %p as %p', (pattern, date, text) => {
    expect(new DateFormatter(pattern).format(date)).toBe(text);
  });

  test('months are written with their English (United States) abbreviations and read back', () => {
    const months = Array.from({ length: 12 }, (_, i) => new DateFormatter('MMM').format(local(2024, i + 1, 1)));
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    const read = new DateFormatter('dd-MMM-yyyy');
    months.forEach((name, i) => expect(read.parse(`01-${name}-2024`)).toEqual(local(2024, i + 1, 1)));
  });

  // Reading takes exactly three characters for the name: "05 Ma 2024" offers "Ma ", which is no
  // month.
  test.each(['05 J 2024', '05 M 2024', '05 Ma 2024'])('a month name is three letters: %p does not read', (text) => {
    expect(() => new DateFormatter('dd MMM yyyy').parse(text)).toThrow(RangeError);
  });

  // The constructor compiles the pattern, so the error comes before any date is involved. A run of
  // equal letters is looked up whole, which is why "MMMM" is not read as "MMM" plus "M".
  test.each(['EEE dd MMM', 'dd MMMM yyyy', 'yy-MM-dd', 'd/M/yyyy', 'hh:mm a'])('%p has a field that is refused at once', (pattern) => {
    expect(() => new DateFormatter(pattern)).toThrow(RangeError);
  });

  test('an invalid date does not format', () => {
    // Without the check the fields would be NaN and the year would be written as "0NaN".
    expect(() => new DateFormatter('yyyy-MM-dd').format(new Date(NaN))).toThrow(RangeError);
  });

  // In "yyyyMMdd" the year stops after four digits, which leaves "0305" for month and day. Fields
  // the pattern lacks take their least value, so a date without a time is midnight. The year 2000
  // is a leap year because 400 divides it.
  test.each([
    // the patterns of the app
    ['HH:mm:ss dd-MMM-yyyy', '08:07:09 05-Mar-2024', MARCH_5],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05T08:07:09', MARCH_5],
    ['MM/dd/yyyy HH:mm', '03/05/2024 08:07', local(2024, 3, 5, 8, 7)],
    ['dd/MM/yyyy HH:mm', '05/03/2024 08:07', local(2024, 3, 5, 8, 7)],
    ['dd MMM yyyy', '05 Mar 2024', local(2024, 3, 5)],
    ['dd/MM/yyyy', '29/02/2024', local(2024, 2, 29)],
    ['dd/MM/yyyy', '29/02/2000', local(2000, 2, 29)],
    ["dd 'of' MMM yyyy", '05 of Mar 2024', local(2024, 3, 5)],
    // a year of one to four digits, with "yyy" as with "yyyy"
    ['yyy-MM-dd', '2024-03-05', local(2024, 3, 5)],
    ['yyy-MM-dd', '12-03-05', local(12, 3, 5)],
    ['yyy-MM-dd', '7-03-05', local(7, 3, 5)],
    ['yyyy-MM-dd', '24-03-05', local(24, 3, 5)],
    ['yyyyMMdd', '20240305', local(2024, 3, 5)],
    // a two-letter field takes one digit too
    ['yyyy-MM-dd', '2024-3-5', local(2024, 3, 5)],
    ['MM/dd/yyyy HH:mm', '3/5/2024 8:7', local(2024, 3, 5, 8, 7)],
    ['HH:mm:ss dd-MMM-yyyy', '8:7:9 5-Mar-2024', MARCH_5],
    // month names in any case
    ['dd MMM yyyy', '05 mar 2024', local(2024, 3, 5)],
    ['dd MMM yyyy', '05 MAR 2024', local(2024, 3, 5)],
    ['dd MMM yyyy', '05 sEP 2024', local(2024, 9, 5)],
    // blanks after the text
    ['yyyy-MM-dd', '2024-03-05  ', local(2024, 3, 5)],
  ])('%p reads %p', (pattern, text, date) => {
    expect(new DateFormatter(pattern).parse(text)).toEqual(date);
  });

  // A field stops at its digit limit and the rest must still fit: "2024-03-123" reads day 12 and
  // fails on the "3" left over, and "05 Sept 2024" reads "Sep" and then finds "t" where a blank is
  // due. Blanks are allowed after the text but not before it. 1900 has no 29 February, since 100
  // divides it and 400 does not.
  test.each([
    // not the pattern's form
    ['MM/dd/yyyy HH:mm:ss', 'yesterday'],
    ['yyyy-MM-dd', ''],
    ['yyyy-MM-dd', '2024/03/05'],
    ['yyyy-MM-dd', ' 2024-03-05'],
    ['yyyy-MM-dd', '2024-03-05x'],
    ['yyyy-MM-dd', '2024-03-123'],
    ['yyyy-MM-dd', '20245-03-05'],
    ['yyy-MM-dd', '12345-03-05'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05t08:07:09'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05 08:07:09'],
    ['HH:mm:ss dd-MMM-yyyy', '08:07:09 05-Foo-2024'],
    ['HH:mm:ss dd-MMM-yyyy', '08:07:09 05-March-2024'],
    ['HH:mm:ss dd-MMM-yyyy', '08:07:09 05-03-2024'],
    ['dd MMM yyyy', '05 Sept 2024'],
    // out of range
    ['yyyy-MM-dd', '0-03-05'],
    ['yyyy-MM-dd', '0000-03-05'],
    ['yyyy-MM-dd', '2024-13-05'],
    ['yyyy-MM-dd', '2024-00-05'],
    ['yyyy-MM-dd', '2024-03-00'],
    ['yyyy-MM-dd', '2024-02-31'],
    ['yyyy-MM-dd', '2023-02-29'],
    ['yyyy-MM-dd', '1900-02-29'],
    ['yyyy-MM-dd', '2024-04-31'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05T25:00:00'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05T24:00:00'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05T08:60:00'],
    ['yyy-MM-ddTHH:mm:ss', '2024-03-05T08:07:60'],
  ])('%p does not read %p', (pattern, text) => {
    const read = () => new DateFormatter(pattern).parse(text);
    // Two checks are needed: the class tests the type, while an error object given to toThrow
    // compares only the message.
    expect(read).toThrow(RangeError);
    expect(read).toThrow(new RangeError(`FormatException: Trying to read ${pattern} from ${text}`));
  });
});

describe('DateUtil patterns', () => {
  test.each([
    ['dateTimeFormatDatabase', '08:07:09 05-Mar-2024'],
    ['dateTimeFormatAPI', '2024-03-05T08:07:09'],
    ['dateTimeFormatFromAPI', '03/05/2024 08:07'],
    ['dateTimeFormatDateOnly', '2024-03-05'],
  ] as const)('%s formats 5 March 2024 08:07:09 as %p and reads it back, with the formatter kept for its pattern', (op, text) => {
    const formatter = util[op]();
    // A different DateUtil gives the very same object, because formatterOf keeps one formatter per
    // pattern for the whole module.
    expect(new DateUtil()[op]()).toBe(formatter);
    expect(formatter.format(MARCH_5)).toBe(text);
    // The round trip is compared as text, since two of the patterns drop the seconds or the whole
    // time and could not give MARCH_5 back.
    expect(formatter.format(formatter.parse(text))).toBe(text);
  });

  test('the database form round-trips the local date-time', () => {
    expect(util.convertToDatabaseStr(MARCH_5)).toBe('08:07:09 05-Mar-2024');
    expect(util.convertFromDatabaseStr('08:07:09 05-Mar-2024')).toEqual(MARCH_5);
  });

  // The first three texts are valid in another pattern. For example, "2024-03-05" read in the
  // database form takes "20" as the hours and then finds "2" where ":" is due.
  test.each([
    ['convertFromDatabaseStr', '2024-03-05'],
    ['convertFromAPIStr', '05/03/2024'],
    ['convertFromApiDateTime', '2024-03-05T08:07:09'],
    ['convertFromDatabaseStr', '08:07:09 05-Foo-2024'],
  ] as const)('%s of %p prints the error and gives absent', (op, text) => {
    expect(util[op](text)).toBeUndefined();
    expect(console.log).toHaveBeenCalled();
  });

  test('reads the API forms', () => {
    expect(util.convertFromAPIStr('2024-03-05T08:07:09')).toEqual(MARCH_5);
    // This form puts the month first, so "03/05" is 5 March, and it has no seconds, which become
    // 0.
    expect(util.convertFromApiDateTime('03/05/2024 08:07')).toEqual(new Date(2024, 2, 5, 8, 7));
    expect(util.convertToDateOnlyStr(MARCH_5)).toBe('2024-03-05');
  });

  test('an invalid date gives absent, its error printed', () => {
    expect(util.convertToDatabaseStr(new Date(NaN))).toBeUndefined();
    // Counted before the second conversion, which prints an error of its own.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(util.convertToDateOnlyStr(new Date(NaN))).toBeUndefined();
  });
});

describe('DateUtil.timeAgoSinceDate', () => {
  const NOW = new Date(2025, 0, 1, 12, 0, 0);
  const PATTERN = 'MM/dd/yyyy HH:mm:ss';
  // Turns an age into the text the method receives. The pattern goes down to seconds, so the
  // whole-second ages below lose nothing.
  const ago = (ms: number) => new DateFormatter(PATTERN).format(new Date(NOW.getTime() - ms));
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Counts are rounded down and the largest unit that reaches 1 wins: 800 days is 2 years, 45 days
  // is 1 month. 29 days is 0 months but 4 weeks, which is shown as last month. Below a minute the
  // seconds are counted from 3 up. A future date makes every count negative, so it falls through
  // to "just now".
  test.each([
    ['800 days', 800 * D, `2 ${t('news_update_page_text_years_ago')}`],
    ['400 days', 400 * D, t('news_update_page_text_last_year')],
    ['90 days', 90 * D, `3 ${t('news_update_page_text_months_ago')}`],
    ['45 days', 45 * D, t('news_update_page_text_last_month')],
    ['29 days (4 weeks)', 29 * D, t('news_update_page_text_last_month')],
    ['20 days', 20 * D, `2 ${t('news_update_page_text_weeks_ago')}`],
    ['8 days', 8 * D, t('news_update_page_text_last_week')],
    ['3 days', 3 * D, `3 ${t('news_update_page_text_days_ago')}`],
    ['36 hours', 36 * H, t('news_update_page_text_yesterday')],
    ['5 hours', 5 * H, `5 ${t('news_update_page_text_hours_ago')}`],
    ['90 minutes', 90 * M, t('news_update_page_text_an_hour_ago')],
    ['10 minutes', 10 * M, `10 ${t('news_update_page_text_minutes_ago')}`],
    ['70 seconds', 70 * S, t('news_update_page_text_a_minute_ago')],
    ['10 seconds', 10 * S, `10 ${t('news_update_page_text_a_second_ago')}`],
    ['2 seconds', 2 * S, t('news_update_page_text_just_now')],
    ['the future', -3 * D, t('news_update_page_text_just_now')],
  ])('%s ago', (_name, ms, text) => {
    // timeAgoSinceDate reads the clock itself, so the clock must stand at NOW before the call.
    jest.useFakeTimers({ now: NOW });
    // Guards the texts without a number: an empty translation would equal itself and prove
    // nothing.
    expect(text.trim()).not.toBe('');
    expect(util.timeAgoSinceDate(ago(ms), PATTERN)).toBe(text);
  });

  test('a text that does not match its pattern throws', () => {
    // These two methods do not catch the formatter's error, unlike the convert methods, so callers
    // must handle it.
    expect(() => util.timeAgoSinceDate('yesterday', PATTERN)).toThrow();
    expect(() => util.durationToCurrentDate('2024-01-01', PATTERN, new Date())).toThrow();
  });

  test('durationToCurrentDate is now minus the date', () => {
    // From 11:00 to 12:00 is 3,600,000 ms. Here "now" is an argument, so no fake clock is needed.
    expect(util.durationToCurrentDate('01/01/2025 11:00:00', PATTERN, NOW)).toBe(H);
  });
});

describe('DateUtil.monthDescribe', () => {
  // 1.5 lies within 1 to 12 but would index no key, hence the separate whole-number check. Month 1
  // uses the key at index 0.
  test.each([
    [0, '?'],
    [13, '?'],
    [-1, '?'],
    [1.5, '?'],
    [1, t('date_util_month_jan')],
    [2, t('date_util_month_fed')],
    [12, t('date_util_month_dec')],
  ])('month %p', (month, text) => {
    expect(util.monthDescribe(month)).toBe(text);
    expect(text).not.toBe('');
  });
});

describe('StringExtention', () => {
  // The whole text must be a number: "12a" gives 0, where parseInt would give 12. Blanks around it
  // are ignored. The integer reading also turns "1.5" and "1e3" into 0 instead of rounding or
  // expanding them.
  test.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    [' 7 ', 7, 7],
    ['12a', 0, 0],
    ['1.5', 0, 1.5],
    ['', 0, 0],
    ['abc', 0, 0],
    ['1e3', 0, 1000],
  ])('%p reads as the integer %p and the number %p', (text, int, double) => {
    expect(StringExtention.toInt(text)).toBe(int);
    expect(StringExtention.toDouble(text)).toBe(double);
  });

  // The rows show that true does not prove Thai letters: a comma, a bracket or a non-Latin digit
  // is enough. Latin letters, digits, blanks and signs such as "@", ".", "^", "_", ":" and "-"
  // give false, and so does an empty text.
  test.each([
    ['abc 123', false],
    ['abc,123', true],
    ['สวัสดี', true],
    ['', false],
    ['a@b.com', false],
    ['x^y_z', false],
    ['10:30 - 11:00', false],
    ['(a)', true],
    ['ab١', true],
  ])('isThisThaiWord(%p) is %p', (text, thai) => {
    expect(StringExtention.isThisThaiWord(text)).toBe(thai);
  });

  test('fromApi reads "yyyy-MM-dd"; another text gives absent and goes to the crash report', () => {
    // The spy has no replacement body, so the real logError still runs and its calls are only
    // recorded.
    const logError = jest.spyOn(CrashReport.prototype, 'logError');
    expect(StringExtention.fromApi('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(logError).not.toHaveBeenCalled();
    expect(StringExtention.fromApi('05-03-2024')).toBeUndefined();
    expect(logError).toHaveBeenCalledWith(expect.any(Error));
    // The failure goes to the crash report alone, where the DateUtil conversions print theirs.
    expect(console.log).not.toHaveBeenCalled();
  });

  test('the crash report never fails, even when the preference cannot be read', async () => {
    jest.spyOn(Preference, 'getBool').mockRejectedValue(new Error('store down'));
    // logError waits for the tracking choice inside a try with an empty catch, so a failed read
    // ends there and the promise still resolves.
    await expect(new CrashReport().logError(new Error('x'))).resolves.toBeUndefined();
  });
});

describe('DateTimeExtension', () => {
  // Each name is used as a key on DateTimeExtension, and "as const" keeps the names as literal
  // types so that the lookup compiles.
  test.each([
    ['toDatabase', '08:07:09 05-Mar-2024'],
    ['toDateTimeReport', '05 Mar 2024'],
    ['toDateOnly', '05-Mar-2024'],
  ] as const)('%s of 5 March 2024 gives %p; an invalid date gives absent', (op, text) => {
    expect(DateTimeExtension[op](MARCH_5)).toBe(text);
    expect(DateTimeExtension[op](new Date(NaN))).toBeUndefined();
  });

  test('toUtc gives the UTC fields as local fields', () => {
    // Half past eleven at night makes a mix-up visible in zones ahead of UTC: at UTC+7 the local
    // time is already 06:30 on 6 March, yet the text must say 5 March. The result of toUtc is for
    // showing fields; outside UTC it is a different instant.
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30, 0));
    expect(DateTimeExtension.toDatabase(DateTimeExtension.toUtc(instant))).toBe('23:30:00 05-Mar-2024');
  });
});
