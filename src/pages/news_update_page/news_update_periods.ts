import { DateUtil } from '../../utils/date_util';
import type { NewsFeedResult } from '../news_internal_page/model/news_internal_models';

/** The time periods of the full news list, in panel order; `maxAgeDays` undefined is "any time". */
export const NEWS_PERIODS = [
  { key: 'news_update_page_text_any_time', maxAgeDays: undefined },
  { key: 'news_update_page_text_last_week', maxAgeDays: 14 },
  { key: 'news_update_page_text_two_week', maxAgeDays: 21 },
  { key: 'news_update_page_text_three_week', maxAgeDays: 28 },
  { key: 'news_update_page_text_last_month', maxAgeDays: 60 },
] as const;

const DAY_MS = 86_400_000;

/** Whole days since the feed's "MM/dd/yyyy HH:mm" time (local), truncated; undefined when unreadable. */
export function feedAgeDays(newsTime: string | undefined, now: Date): number | undefined {
  if (!newsTime) return undefined;
  const at = new DateUtil().convertFromApiDateTime(newsTime);
  if (!at || Number.isNaN(at.getTime())) return undefined;
  return Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
}

/**
 * The feeds a period shows, in list order: every feed for "any time" (or no period), else the feeds
 * whose age is below the period's limit. A feed with an unreadable time shows only under "any time".
 */
export function feedsInPeriod(feeds: readonly NewsFeedResult[], period: number | undefined, now: Date): NewsFeedResult[] {
  const limit = period === undefined ? undefined : NEWS_PERIODS[period]?.maxAgeDays;
  if (limit === undefined) return [...feeds];
  return feeds.filter((f) => {
    const age = feedAgeDays(f.newsTime, now);
    return age !== undefined && age < limit;
  });
}

/** The age line of a row; empty when the time cannot be read. */
export function feedAgeText(newsTime: string | undefined): string {
  if (!newsTime || feedAgeDays(newsTime, new Date()) === undefined) return '';
  try {
    return new DateUtil().timeAgoSinceDate(newsTime, 'MM/dd/yyyy HH:mm');
  } catch {
    return '';
  }
}
