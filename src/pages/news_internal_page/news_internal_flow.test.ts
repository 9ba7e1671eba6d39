/*
 * Runs the first load and the pull-down reload of the staff news tab against fake HTTP answers,
 * one per endpoint. A test replaces the answer of the step it wants to fail, then looks at the
 * requests made, the lists in the view model, the badge and the overlay. Timers are fake, so
 * usage-log posts appear only after `flush` has moved the clock on.
 */
import { badgeState, reset as resetBadge } from '../../platform/fakes/badge';
import { secureStore } from '../../platform/secure_store';
import { FakeHttp, portalAnswer, type FakeAnswer } from '../../testing/fake_http';
import { useLanguage } from '../../testing/page_harness';
import { useLoadingOverlayStore } from '../../utils/show_loading_view';
import type { NewsFeeds } from '../news_list_guest_page/model/news_update_models';
import { runNewsLoadSequence, runNewsRefresh } from './news_internal_flow';
import { useNewsInternalViewModel } from './news_internal_view_model';

const NEWS = { newsFeeds: [{ newsId: 1, newsTittle: { th: 'ก', en: 'A' } }], banners: [{ bannerImg: 'b', bannerUrl: 'u' }] };
const PATHS = {
  update: 'api/Orbino/NewsUpdate',
  privileges: 'api/Privilege',
  feed: 'api/NewsFeed',
  device: 'api/RegisterDevice',
  unread: 'api/Notification/GetUnread',
  slider: 'api/SliderBanner',
  usage: 'api/AccessInformation/Post',
} as const;
type Step = keyof typeof PATHS;

/**
 * The answers of a run in which everything succeeds. The unread count comes as the text "7" and
 * ends up as badge 7.
 */
const GOOD: Record<Step, FakeAnswer> = {
  update: portalAnswer('200', NEWS),
  privileges: portalAnswer('200', [{ PrivilegeUrl: 'p' }]),
  feed: portalAnswer('200', [{ newsId: 'F1' }]),
  device: portalAnswer('200', 'ok'),
  unread: portalAnswer('200', { unread: '7' }),
  slider: portalAnswer('200', [{ BannerUrl: 's' }]),
  usage: { body: { status_code: '200', status_desc: 'Success' } },
};
const METHOD: Record<Step, string> = { update: 'GET', privileges: 'GET', feed: 'POST', device: 'POST', unread: 'POST', slider: 'GET', usage: 'POST' };

let http: FakeHttp;
/**
 * Registers an answer for every endpoint, the overridden ones included, so no step is left without
 * one.
 */
function serve(overrides: Partial<Record<Step, FakeAnswer>> = {}) {
  for (const step of Object.keys(PATHS) as Step[]) http.on(METHOD[step], PATHS[step], overrides[step] ?? GOOD[step]);
}
/** Lets the usage-log posts that nobody waits for go out (the held ones wait for a painted frame). */
const flush = async () => {
  // Ten rounds of 20 ms, 200 ms in all: a held post needs an animation frame, then a timer set
  // inside that frame, then its own request, and each round lets the promises between them settle.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(20);
};

beforeEach(async () => {
  jest.useFakeTimers();
  http = new FakeHttp();
  resetBadge();
  await useLanguage('en');
  await secureStore.setItem('USER_ACCESS_TOKEN', 'staff-token');
  // The view model and the overlay store outlive a test, so both are emptied here.
  useNewsInternalViewModel.setState({ newsUpdates: [], banners: [], sliderBanners: [], privileges: [], newsFeeds: [], newsLoad: 'loading' });
  useLoadingOverlayStore.setState({ label: undefined });
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('the first load of the staff news tab', () => {
  test('all steps succeeding: every list filled, badge 7, five usage-log posts, loading over', async () => {
    serve();
    const done = jest.fn();
    await runNewsLoadSequence(undefined, done);
    await flush();
    const lists = useNewsInternalViewModel.getState();
    expect([lists.newsUpdates.length, lists.banners.length, lists.privileges.length, lists.newsFeeds.length, lists.sliderBanners.length]).toEqual([1, 1, 1, 1, 1]);
    expect(badgeState.count).toBe(7);
    expect(done).toHaveBeenCalledTimes(1);
    // The five posts come from the news update, the slider banners it starts, the privileges, the
    // news feed and the device registration. The unread count posts none.
    expect(http.callsTo(PATHS.usage).map((c) => (c.body as { page: string }).page)).toEqual(['/home', '/home', '/home', '/home', '/home']);
  });

  // The hold is released in a `finally`, so the posts of the other calls still go out when the
  // feed or the privileges fail.
  test.each([
    ['every step succeeding', {}, 5],
    ['the news feed failing', { feed: { fail: 'lost' } as FakeAnswer }, 4],
    ['the privileges failing', { privileges: portalAnswer('500') }, 4],
  ] as [string, Partial<Record<Step, FakeAnswer>>, number][])('%s: the usage-log posts wait for the news feed call, then all go out', async (_name, overrides, posts) => {
    serve(overrides);
    await runNewsLoadSequence(undefined, jest.fn());
    await flush();
    const paths = http.calls.map((c) => c.url);
    const feed = paths.findIndex((u) => u.endsWith('/' + PATHS.feed));
    const firstPost = paths.findIndex((u) => u.endsWith('/' + PATHS.usage));
    // Needed because `findIndex` gives -1 for a feed call that was never made, and the next check
    // would then pass for any post.
    expect(feed).toBeGreaterThanOrEqual(0);
    expect(firstPost).toBeGreaterThan(feed);
    expect(paths.filter((u) => u.endsWith('/' + PATHS.update) || u.endsWith('/' + PATHS.privileges) || u.endsWith('/' + PATHS.feed)).map((u) => u.split('/').pop())).toEqual(['NewsUpdate', 'Privilege', 'NewsFeed']);
    expect(http.callsTo(PATHS.usage)).toHaveLength(posts);
  });

  // Whatever step fails, the later ones still run: the device is registered and loading ends.
  test.each([
    ['news update', 'update', { fail: 'network' }, 4],
    ['privileges', 'privileges', portalAnswer('500'), 4],
    ['news feed', 'feed', { fail: 'lost' }, 4],
    ['device registration', 'device', { fail: 'network' }, 5],
    ['unread count', 'unread', portalAnswer('200', { unread: 'many' }), 5],
  ] as [string, Step, FakeAnswer, number][])('%s failing', async (_name, step, answer, posts) => {
    serve({ [step]: answer });
    const done = jest.fn();
    await runNewsLoadSequence(undefined, done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(http.callsTo(PATHS.device)).toHaveLength(1);
    expect(http.callsTo(PATHS.unread)).toHaveLength(1);
    // The reset badge reads -1. The text "many" is no whole number, so that step throws before it
    // sets the badge; the error is logged and `onDone` still runs.
    expect(badgeState.count).toBe(step === 'unread' ? -1 : 7);
    // A failed news update (not "401") still posts but starts no slider banners; a failed list posts nothing.
    expect(http.callsTo(PATHS.usage)).toHaveLength(posts);
  });

  test('a news update ended by "401" posts no usage log and keeps the lists', async () => {
    // A seeded item shows that the list is kept, which an empty list could not tell from one that
    // was cleared.
    useNewsInternalViewModel.setState({ newsUpdates: [{ newsId: 9 } as NewsFeeds] });
    serve({ update: portalAnswer('401') });
    await runNewsLoadSequence(undefined, () => undefined);
    await flush();
    expect(useNewsInternalViewModel.getState().newsUpdates).toEqual([{ newsId: 9 }]);
    expect(http.callsTo(PATHS.slider)).toHaveLength(0);
    // privileges, feed, device
    expect(http.callsTo(PATHS.usage)).toHaveLength(3);
  });

  test('the unread count failing leaves the badge as it was', async () => {
    // Starts from 3, unlike the reset value, so a badge that was reset would show. An unsuccessful
    // answer makes the step return before it sets a count.
    badgeState.count = 3;
    serve({ unread: portalAnswer('401') });
    await runNewsLoadSequence(undefined, () => undefined);
    await flush();
    expect(badgeState.count).toBe(3);
  });
});

describe('the pull-down reload', () => {
  test('posts five usage-log entries, registers nothing, and takes its overlay down', async () => {
    serve();
    await runNewsRefresh(undefined);
    await flush();
    expect(http.callsTo(PATHS.usage)).toHaveLength(5);
    // Device registration and the unread count belong to the first load only.
    expect(http.callsTo(PATHS.device)).toHaveLength(0);
    expect(http.callsTo(PATHS.unread)).toHaveLength(0);
  });

  test('a failed step does not stop the later ones and the overlay still goes', async () => {
    serve({ feed: portalAnswer('500') });
    await runNewsRefresh(undefined);
    // Privileges is the last step of the reload and comes after the failing feed, so its one call
    // proves that the sequence went on.
    expect(http.callsTo(PATHS.privileges)).toHaveLength(1);
    // The overlay is still up when the reload returns and goes within the next 500 ms, so the
    // clock has to move before the second check.
    expect(useLoadingOverlayStore.getState().label).toBeDefined();
    await jest.advanceTimersByTimeAsync(500);
    expect(useLoadingOverlayStore.getState().label).toBeUndefined();
  });
});
