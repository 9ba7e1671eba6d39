/*
 * Checks how feed times become ages, how ages sort feeds into periods, and how an age line is
 * produced. The helpers build time strings relative to one fixed moment, so the expected results
 * do not depend on the day the tests run. The age and period functions receive that moment as an
 * argument, while the age line reads the clock itself and needs fake timers.
 */
import { AppLocalizations } from '../../appLocalizations';
import type { NewsFeedResult } from '../news_internal_page/model/news_internal_models';
import { feedAgeDays, feedAgeText, feedsInPeriod, NEWS_PERIODS } from './news_update_periods';

/**
 * Months count from zero, so this is 26 December 2026 at noon, local time.
 */
const NOW = new Date(2026, 11, 26, 12, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** "MM/dd/yyyy HH:mm" of a moment `days` (and `hours`) before NOW. */
function ago(days: number, hours = 0): string {
  // Negative days give a future time: ago(14) is "12/12/2026 12:00" and ago(-2) is "12/28/2026
  // 12:00".
  const d = new Date(NOW.getTime() - days * 86_400_000 - hours * 3_600_000);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
const feed = (id: string, newsTime: string | undefined): NewsFeedResult => ({ newsId: id, newsTime }) as NewsFeedResult;
/**
 * Looks the index up by key, so the cases survive a reordering of the list. An unknown key gives
 * -1, which the filter treats as no limit.
 */
const period = (key: string) => NEWS_PERIODS.findIndex((p) => p.key === key);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('feed ages', () => {
  // Ages are truncated, not rounded: 13 days 23 hours is about 13.96 and counts as 13. A future
  // time gives a negative age.
  test.each([
    ['13 days 23 hours', ago(13, 23), 13],
    ['exactly 14 days', ago(14), 14],
    ['in the future', ago(-2), -2],
    ['unreadable', 'yesterday', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_case, time, age) => {
    expect(feedAgeDays(time, NOW)).toBe(age);
  });
});

describe('feedsInPeriod', () => {
  // Out of date order, with one feed whose time cannot be read.
  const feeds = [feed('60', ago(60)), feed('13', ago(13, 23)), feed('bad', 'not a time'), feed('14', ago(14)), feed('59', ago(59)), feed('0', ago(0))];
  const ids = (p: number | undefined) => feedsInPeriod(feeds, p, NOW).map((f) => f.newsId);

  // Limits are exclusive, so the feeds sit on both sides of them: age 14 fails "below 14" but
  // passes "below 21", and 59 passes "below 60" where 60 does not. The unreadable feed appears
  // only in the first two cases, which have no limit.
  test.each([
    ['no period', undefined, ['60', '13', 'bad', '14', '59', '0']],
    ['any time', period('news_update_page_text_any_time'), ['60', '13', 'bad', '14', '59', '0']],
    ['last week (below 14 days)', period('news_update_page_text_last_week'), ['13', '0']],
    ['two weeks (below 21 days)', period('news_update_page_text_two_week'), ['13', '14', '0']],
    ['three weeks (below 28 days)', period('news_update_page_text_three_week'), ['13', '14', '0']],
    ['last month (below 60 days)', period('news_update_page_text_last_month'), ['13', '14', '59', '0']],
  ])('%s shows the feeds whose age lies in it, in list order', (_case, p, expected) => {
    expect(ids(p)).toEqual(expected);
  });

  test('an empty feed shows no rows in any period', () => {
    expect(NEWS_PERIODS.map((_p, i) => feedsInPeriod([], i, NOW))).toEqual([[], [], [], [], []]);
  });
});

describe('feedAgeText', () => {
  // feedAgeText takes no moment as an argument, so the system clock is pinned to NOW; otherwise
  // ago(3) would not be three days old.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('a readable time gives its age line; an unreadable one an empty line without throwing', () => {
    expect(feedAgeText(ago(3))).toBe(`3 ${AppLocalizations.translate('news_update_page_text_days_ago')}`);
    expect(feedAgeText('13/45/2026 99:99')).toBe('');
    expect(feedAgeText(undefined)).toBe('');
  });
});
