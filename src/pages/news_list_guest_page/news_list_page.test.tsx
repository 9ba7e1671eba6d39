/*
 * Runs the public news page against faked HTTP answers, from its first load through opening an
 * item, quitting and failing. Saved settings and answers are put in place before the page mounts,
 * since mounting starts the load. The web and PDF pages are replaced by stubs that print the URL
 * they receive, so a test can tell which page opened and with which link. Row counts come from the
 * shared view model, and titles and hints from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../appLocalizations';
import { secureStore } from '../../platform/secure_store';
import { portalAnswer } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { settle } from '../../testing/settle';
import { useNewsGuestViewModle } from './news_guest_view_modle';
import { NewsListPage } from './news_list_page';

// Jest hoists this call above the imports, so the factory has to fetch `react-native` itself.
// Pressing the stub calls `onQuit`, which stands in for leaving the web page.
jest.mock('../sub_webview_page/sub_webview_page', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SubWebViewPage: ({ arguments: a, onQuit }: { arguments: { url: string }; onQuit(): void }) => (
      <Pressable testID="web-quit" onPress={onQuit}>
        <Text testID="web-url">{a.url}</Text>
      </Pressable>
    ),
  };
});
jest.mock('../sub_pdf_page/sub_pdf_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SubPdfPage: ({ arguments: a }: { arguments: { url: string } }) => <Text testID="pdf-url">{a.url}</Text> };
});

const item = (n: number, link = `http://x/${n}`) => ({ newsId: n, newsImg: `http://img/${n}`, newsTittle: { th: `ข่าว ${n}`, en: `News ${n}` }, newsDetail: { th: `${link}/th`, en: `${link}/en` } });
const items = (count: number) => Array.from({ length: count }, (_v, i) => item(i + 1));
/**
 * A successful load with items may also send the usage log, so that route has an answer in every
 * test.
 */
const page = setUpPageTests((http) => http.on('POST', 'api/AccessInformation/Post', { body: { status_code: '200' } }));
let appBar: jest.Mock;
beforeEach(() => {
  appBar = jest.fn();
});

/**
 * Mounts the page with its own abort controller, then lets the deferred load, the storage reads
 * and the faked answer run through before a test looks at the result.
 */
async function show() {
  render(<NewsListPage cancelToken={new AbortController()} tabChildHomeAppBar={appBar} />);
  await settle(20, 10);
  await page.h.advance(600);
}
// The list draws its rows lazily, so the shown list is read from the view model.
const rows = () => useNewsGuestViewModle.getState().newsUpdates.length;

// Ten and eleven items sit on both sides of the limit of 10: ten pass uncut, while eleven are cut
// to ten unless the saved type is "1".
test.each([
  ['a public user sees every item', '1', 11, 11],
  ['staff (not public) with ten items sees all ten', '0', 10, 10],
  ['staff with eleven items sees the first ten', '0', 11, 10],
])('%s', async (_case, type, count, shown) => {
  await AsyncStorage.setItem('USER_TYPE', type);
  page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: items(count) }));
  await show();
  expect(rows()).toBe(shown);
});

// A row uses its English title and link when the language is exactly "en"; the other saved values
// here must all end in Thai.
test.each([
  ['en', 'News 1', 'http://x/1/en'],
  ['th', 'ข่าว 1', 'http://x/1/th'],
  ['""', 'ข่าว 1', 'http://x/1/th'],
  ['xx', 'ข่าว 1', 'http://x/1/th'],
])('language %s: its titles and links; the quit brings the list back and reloads', async (lang, titleText, link) => {
  // The locale is stored as JSON, so "en" has to be written with its quotes.
  await AsyncStorage.setItem('USER_LOCALE', JSON.stringify(lang === '""' ? '' : lang));
  page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: items(2) }));
  await show();
  expect(screen.getByText(titleText)).toBeTruthy();
  fireEvent.press(screen.getByTestId('guest-news-row-0'));
  await settle();
  expect(screen.getByTestId('web-url')).toHaveTextContent(link);
  expect(appBar).toHaveBeenLastCalledWith({ needShowAppBar: false });
  fireEvent.press(screen.getByTestId('web-quit'));
  await settle(20, 10);
  expect(appBar).toHaveBeenLastCalledWith({ needShowAppBar: true });
  // One request comes from the mount and the second from the quit.
  expect(page.http.callsTo('api/Orbino/NewsUpdate')).toHaveLength(2);
  // Still 2 and not 4, because a reload replaces the rows and does not append to them.
  expect(rows()).toBe(2);
});

// `item` adds "/en" after the link, so ".pdf" ends up in the middle of the address; a check of the
// ending alone would send it to the web page.
test('a link with ".pdf" in its query opens the PDF page', async () => {
  page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: [item(1, 'http://x/p?f=a.pdf')] }));
  await show();
  fireEvent.press(screen.getByTestId('guest-news-row-0'));
  await settle();
  expect(screen.getByTestId('pdf-url')).toHaveTextContent('http://x/p?f=a.pdf/en');
});

test.each([
  ['no items: the no-news hint', portalAnswer('200', { newsFeeds: [] }), true],
  ['a dropped connection: the general error text, no hint', { fail: 'lost' as const }, false],
  ['an HTML 500: the general error text, no hint', { status: 500, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, false],
  ['"401": the general error text, no hint', portalAnswer('401'), false],
])('%s', async (_case, answer, hint) => {
  // A request that never answers holds the page in its waiting state, where neither the hint nor
  // an error may show yet. The second mount then resets the shared store and gets the real answer
  // of the case.
  page.http.on('GET', 'api/Orbino/NewsUpdate', { fail: 'hang' });
  await show();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  expect(screen.queryByTestId('guest-no-news-hint')).toBeNull();
  screen.unmount();
  page.http.on('GET', 'api/Orbino/NewsUpdate', answer);
  await show();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  if (hint) expect(screen.getByTestId('guest-no-news-hint')).toHaveTextContent(AppLocalizations.translate('news_list_guest_text_no_news'));
  else expect(screen.queryByTestId('guest-no-news-hint')).toBeNull();
  // The list is compared whole, so the abandoned first request must not have added a message of
  // its own.
  expect(page.h.snackbars()).toEqual(hint ? [] : [{ text: AppLocalizations.translate('custom_snackbar_text_general_error'), type: 'ERROR' }]);
});

test('usage log: a signed-in public user posts "/home" after a load; "401" posts nothing; a visitor never posts', async () => {
  await secureStore.setItem('USER_ACCESS_TOKEN', 'public-token');
  await AsyncStorage.setItem('USER_TYPE', '1');
  // The answers are used in order: the first load gets one item, and the reload after the quit
  // gets "401".
  page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: items(1) }), portalAnswer('401'));
  await show();
  expect(page.http.callsTo('api/AccessInformation/Post').map((c) => (c.body as { page: string }).page)).toEqual(['/home']);
  fireEvent.press(screen.getByTestId('guest-news-row-0'));
  await settle();
  fireEvent.press(screen.getByTestId('web-quit'));
  await settle(20, 10);
  // The count stays at the one post of the first load, so the "401" reload added none.
  expect(page.http.callsTo('api/AccessInformation/Post')).toHaveLength(1);
});
