/*
 * Checks the full news-feed page: its period filter, refresh, row taps and usage log. The clock is
 * fixed and feed times are written relative to it, so each feed has a known age whenever the tests
 * run. Faked answers are queued in the order the page asks for them, the first for the mount and
 * the next for a refresh. Taps are observed through mock callbacks shared by all tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { AppConfig, FLAVOR } from '../../services/app_config';
import { secureStore } from '../../platform/secure_store';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { settle } from '../../testing/settle';
import { NewsListSubpageMore } from './news_list_subpage_more';

/**
 * Months count from 0, so 11 is December: noon on 26 December 2026.
 */
const NOW = new Date(2026, 11, 26, 12, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Goes back the given days plus one minute, so a feed is just past the full day count: `ago(13)`
 * gives "12/13/2026 11:59".
 */
function ago(days: number): string {
  const d = new Date(NOW.getTime() - days * 86_400_000 - 60_000);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
/**
 * `hilightImg` carries the address that a tapped row opens, despite its name.
 */
const feed = (id: string, time: string, link = `http://x/${id}`) => ({ newsId: id, newsTitle: { th: `ข่าว ${id}`, en: `News ${id}` }, newsTime: time, hilightImg: link });

const page = setUpPageTests((http) => http.on('POST', 'api/AccessInformation/Post', { body: { status_code: '200' } }));
const props = { arguments: { newsFeeds: [] }, subpagePushToWeb: jest.fn(), subpagePushToPdf: jest.fn(), subpageOnTapQuit: jest.fn() };

beforeEach(async () => {
  jest.setSystemTime(NOW);
  await secureStore.setItem('USER_ACCESS_TOKEN', 'staff-token');
  // Clears the calls recorded on the shared `props` mocks; otherwise the exact call counts would
  // include those of earlier tests.
  jest.clearAllMocks();
});

async function show() {
  render(<NewsListSubpageMore {...props} />);
  await settle(20, 10);
  await page.h.advance(600);
}
// The open panel is modal: the rows behind it are out of a screen reader's reach, not out of the list.
const rowTitles = () => screen.queryAllByTestId(/^news-more-row-/, { includeHiddenElements: true }).map((r) => r.findAllByType(Text)[0]!.props.children as string);
/**
 * Expects the period panel to be open already; it stays open after a choice, so several can follow
 * one press of the menu.
 */
const choose = async (i: number) => {
  fireEvent.press(screen.getByTestId(`news-period-${i}`));
  await settle();
};

test.each([
  ['a dropped connection', { fail: 'lost' as const }],
  ['an HTML 500', { status: 500, raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
])('a feed load failing with %s says so and keeps the rows', async (_n, answer) => {
  // The mount takes the first answer and the refresh the failing one, so there is a row that must
  // survive.
  page.http.on('POST', 'api/NewsFeed', portalAnswer('200', [feed('13', ago(13))]), answer);
  await show();
  // Calls the handler directly in place of a pull gesture.
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  await settle(20, 10);
  await page.h.advance(600);
  expect(rowTitles()).toEqual(['News 13']);
  expect(page.h.snackbars()).toEqual([{ text: 'Something went wrong. Please try again.', type: 'ERROR' }]);
});

test('a period shows its own feeds in list order, and is computed again after a refresh', async () => {
  // The ages sit at the edges of the periods: period 1 keeps 13 and drops 14, period 4 keeps 59
  // and drops 60. The feed with an unreadable time shows while no period is chosen and drops out
  // of both.
  page.http.on(
    'POST',
    'api/NewsFeed',
    portalAnswer('200', [feed('60', ago(60)), feed('13', ago(13)), feed('bad', 'whenever'), feed('14', ago(14)), feed('59', ago(59))]),
    portalAnswer('200', [feed('20', ago(20)), feed('2', ago(2))]),
  );
  await show();
  expect(rowTitles()).toEqual(['News 60', 'News 13', 'News bad', 'News 14', 'News 59']);
  fireEvent.press(screen.getByTestId('news-more-menu'));
  await choose(1);
  expect(rowTitles()).toEqual(['News 13']);
  await choose(4);
  expect(rowTitles()).toEqual(['News 13', 'News 14', 'News 59']);
  // Choosing the active period again clears it, so all five feeds return.
  await choose(4);
  expect(rowTitles()).toHaveLength(5);
  // Last week again: after the refresh its one feed is the 2-day-old one, not the list's first.
  await choose(1);

  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  await settle(20, 10);
  await page.h.advance(600);
  expect(rowTitles()).toEqual(['News 2']);
});

test('a tapped row hands its link to the news page: a PDF to the PDF page; the arrow quits', async () => {
  // The third feed has neither a title nor a link, for the tap that must open nothing.
  page.http.on('POST', 'api/NewsFeed', portalAnswer('200', [feed('1', ago(1)), feed('2', ago(2), 'http://x/r.pdf'), { newsId: '3', newsTime: ago(3) }]));
  await show();
  fireEvent.press(screen.getByTestId('news-more-row-0'));
  expect(props.subpagePushToWeb).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://x/1', title: 'News 1', isHtml: false }));
  fireEvent.press(screen.getByTestId('news-more-row-1'));
  expect(props.subpagePushToPdf).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://x/r.pdf' }));
  // Without a link or title nothing opens.
  fireEvent.press(screen.getByTestId('news-more-row-2'));
  // The one call is still that of the first row.
  expect(props.subpagePushToWeb).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('news-more-back'));
  expect(props.subpageOnTapQuit).toHaveBeenCalledTimes(1);
});

test('the first frame posts "/home/news_feeds_more" and a load "/home"; a failed load keeps the page empty', async () => {
  // Makes the precondition explicit, since the usage log depends on the production flavour.
  expect(AppConfig.appFlavor).toBe(FLAVOR.prod);
  page.http.on('POST', 'api/NewsFeed', portalAnswer('401'));
  await show();
  expect(screen.queryAllByTestId(/^news-more-row-/)).toHaveLength(0);
  // The page's own entry is the only one: the "401" load adds no "/home".
  expect(page.http.callsTo('api/AccessInformation/Post').map((c) => (c.body as { page: string }).page)).toEqual(['/home/news_feeds_more']);
});
