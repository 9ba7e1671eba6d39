import { badge } from '../../platform/badge';
import { showLoadingView } from '../../utils/show_loading_view';
import { NotificationRepo, unreadCountOf } from '../notification_page/services/notification_repo';
import { afterNextPaint } from './after_next_paint';
import { NewsInternalViewModel } from './news_internal_view_model';

/** Runs one step; a failure is logged and the sequence goes on with its next step. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`News ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The first load of the staff news tab, each step after the one before: news update (with its
 * overlay), privileges, news feed, device registration, the unread count onto the app-icon badge.
 * Every step runs whatever the earlier ones gave, so the device is always registered and the page
 * always leaves its loading state (`onDone`).
 */
export async function runNewsLoadSequence(signal: AbortSignal | undefined, onDone: () => void): Promise<void> {
  // The usage-log posts of the three list calls go out once the news feed has its answer and the
  // frame that draws it has been painted.
  const release = NewsInternalViewModel.holdUsagePosts();
  try {
    await step('update', () => NewsInternalViewModel.getNewsUpdate(signal));
    await step('privileges', NewsInternalViewModel.getPrivilege);
    await step('feed', NewsInternalViewModel.getNewsFeed);
  } finally {
    afterNextPaint(release);
  }
  await step('device', NewsInternalViewModel.getRegisterDevice);
  await step('unread', async () => {
    const result = await new NotificationRepo().getNotificationGetUnRead();
    if (!result.success) return;
    const count = unreadCountOf(result.data);
    if (count === undefined) throw new Error('the unread count is not a whole number');
    await badge.setCount(count);
  });
  onDone();
}

/**
 * The pull-down reload under one overlay: news update, news feed, slider banners, privileges, each
 * step run whatever the one before gave; the overlay is always taken down.
 */
export async function runNewsRefresh(signal: AbortSignal | undefined): Promise<void> {
  showLoadingView(true);
  try {
    await step('update', () => NewsInternalViewModel.getNewsUpdate(signal, false));
    await step('feed', NewsInternalViewModel.getNewsFeed);
    await step('slider', NewsInternalViewModel.getSliderBanner);
    await step('privileges', NewsInternalViewModel.getPrivilege);
  } finally {
    showLoadingView(false);
  }
}
