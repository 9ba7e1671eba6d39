import { AppLocalizations } from '../appLocalizations';
import { Preference } from './preference';
import { CrashReport } from './crash_report';
import { DateFormatter, DateUtil, toDateFnsPattern } from './date_util';
import { DateTimeExtension, StringExtention } from './extension';

const t = AppLocalizations.translate;
const util = new DateUtil();
const MARCH_5 = new Date(2024, 2, 5, 8, 7, 9);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DateUtil patterns', () => {
  test.each([
    ['dateTimeFormatDatabase', '08:07:09 05-Mar-2024'],
    ['dateTimeFormatDatabaseWithoutLocale', '08:07:09 05-Mar-2024'],
    ['dateTimeFormatAPI', '2024-03-05T08:07:09'],
    ['dateTimeFormatFromAPI', '03/05/2024 08:07'],
    ['dateTimeFormatFromAPINotification', '05/03/2024 08:07'],
    ['dateTimeFormatDateOnly', '2024-03-05'],
  ] as const)('%s formats 5 March 2024 08:07:09 as %p and reads it back', (op, text) => {
    const formatter = util[op]();
    expect(formatter.format(MARCH_5)).toBe(text);
    expect(formatter.format(formatter.parse(text))).toBe(text);
  });

  test('a letter that is no date field stands for itself', () => {
    expect(toDateFnsPattern('yyy-MM-ddTHH:mm:ss')).toBe("yyy-MM-dd'T'HH:mm:ss");
    expect(toDateFnsPattern("dd 'of' MMM")).toBe("dd 'of' MMM");
  });

  test('the database form round-trips the local date-time', () => {
    expect(util.convertToDatabaseStr(MARCH_5)).toBe('08:07:09 05-Mar-2024');
    expect(util.convertFromDatabaseStr('08:07:09 05-Mar-2024')).toEqual(MARCH_5);
  });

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
    expect(util.convertFromApiDateTime('03/05/2024 08:07')).toEqual(new Date(2024, 2, 5, 8, 7));
    expect(util.convertToDateOnlyStr(MARCH_5)).toBe('2024-03-05');
  });

  test('an invalid date gives absent, both errors printed', () => {
    expect(util.convertToDatabaseStr(new Date(NaN))).toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(util.convertToDateOnlyStr(new Date(NaN))).toBeUndefined();
  });
});

describe('DateUtil.timeAgoSinceDate', () => {
  const NOW = new Date(2025, 0, 1, 12, 0, 0);
  const PATTERN = 'MM/dd/yyyy HH:mm:ss';
  const ago = (ms: number) => new DateFormatter(PATTERN).format(new Date(NOW.getTime() - ms));
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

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
    jest.useFakeTimers({ now: NOW });
    expect(text.trim()).not.toBe('');
    expect(util.timeAgoSinceDate(ago(ms), PATTERN)).toBe(text);
  });

  test('a text that does not match its pattern throws', () => {
    expect(() => util.timeAgoSinceDate('yesterday', PATTERN)).toThrow();
    expect(() => util.durationToCurrentDate('2024-01-01', PATTERN, new Date())).toThrow();
  });

  test('durationToCurrentDate is now minus the date', () => {
    expect(util.durationToCurrentDate('01/01/2025 11:00:00', PATTERN, NOW)).toBe(H);
  });
});

describe('DateUtil.monthDescribe', () => {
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
    const logError = jest.spyOn(CrashReport.prototype, 'logError');
    expect(StringExtention.fromApi('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(logError).not.toHaveBeenCalled();
    expect(StringExtention.fromApi('05-03-2024')).toBeUndefined();
    expect(logError).toHaveBeenCalledWith(expect.any(Error));
    expect(console.log).not.toHaveBeenCalled();
  });

  test('the crash report never fails, even when the preference cannot be read', async () => {
    jest.spyOn(Preference, 'getBool').mockRejectedValue(new Error('store down'));
    await expect(new CrashReport().logError(new Error('x'))).resolves.toBeUndefined();
  });
});

describe('DateTimeExtension', () => {
  test.each([
    ['toDatabase', '08:07:09 05-Mar-2024'],
    ['toDateTimeReport', '05 Mar 2024'],
    ['toDateOnly', '05-Mar-2024'],
  ] as const)('%s of 5 March 2024 gives %p; an invalid date gives absent', (op, text) => {
    expect(DateTimeExtension[op](MARCH_5)).toBe(text);
    expect(DateTimeExtension[op](new Date(NaN))).toBeUndefined();
  });

  test('toUtc gives the UTC fields as local fields', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30, 0));
    expect(DateTimeExtension.toDatabase(DateTimeExtension.toUtc(instant))).toBe('23:30:00 05-Mar-2024');
  });
});
