/*
 * Renders the staff news page against faked HTTP answers and checks what it shows, what it draws
 * again and which sub-page a tap opens. Storage and the view model's store are filled before each
 * test, show() runs the first load, and press() drives one tap to its end. The web and PDF pages
 * are replaced by stubs that print their arguments, while images and tiles stay real but are
 * counted on each draw. The store and the draw counts outlive a test, so the store is reset and
 * the counts are only compared with a snapshot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Image } from 'react-native';

import { AppLocalizations } from '../../appLocalizations';
import { secureStore } from '../../platform/secure_store';
import { portalAnswer, type FakeAnswer, type FakeHttp } from '../../testing/fake_http';
import { setUpPageTests } from '../../testing/page_harness';
import { textsOutsideAppFont } from '../../testing/fonts';
import { settle } from '../../testing/settle';
import { NewsInternalPage, type NewsInternalPageHandle } from './news_internal_page';
import { useNewsInternalViewModel } from './news_internal_view_model';

/** The in-place web and PDF pages show what they were asked to open and offer their quit. */
jest.mock('../sub_webview_page/sub_webview_page', () => {
  // Jest lifts this mock above the imports, so the factory loads react-native itself instead of
  // using the imported names.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The prop is renamed because strict mode forbids a binding called "arguments". The whole stub
    // is one button, so pressing it anywhere calls onQuit.
    SubWebViewPage: ({ arguments: a, onQuit }: { arguments: { url: string; title: string }; onQuit(): void }) => (
      <Pressable testID="web-quit" onPress={onQuit}>
        <Text testID="web-url">{a.url}</Text>
        <Text testID="web-title">{a.title}</Text>
      </Pressable>
    ),
  };
});
jest.mock('../sub_pdf_page/sub_pdf_page', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SubPdfPage: ({ arguments: a, onQuit }: { arguments: { url: string }; onQuit(): void }) => (
      <Pressable testID="pdf-quit" onPress={onQuit}>
        <Text testID="pdf-url">{a.url}</Text>
      </Pressable>
    ),
  };
});

/** How often each network image (by address) and each portal tile (by icon) has been drawn. */
const mockDrawn = new Map<string, number>();
/**
 * The "mock" prefix is what lets the lifted jest.mock factories refer to these two names. They are
 * read only when a component draws, by which time both are initialised.
 */
const mockCount = (key: string) => mockDrawn.set(key, (mockDrawn.get(key) ?? 0) + 1);
jest.mock('./widgets/page_image', () => {
  const actual = jest.requireActual<typeof import('./widgets/page_image')>('./widgets/page_image');
  return {
    ...actual,
    // Counts, then hands over to the real component. The count rises even while the real one holds
    // its picture back, so it measures draws of the section and not loaded images.
    PageImage: (props: ComponentProps<typeof actual.PageImage>) => {
      mockCount((props.source as { uri: string }).uri);
      return jest.requireActual<typeof import('react')>('react').createElement(actual.PageImage, props);
    },
  };
});
jest.mock('../home_page/widgets/home_icons', () => {
  const actual = jest.requireActual<typeof import('../home_page/widgets/home_icons')>('../home_page/widgets/home_icons');
  return {
    ...actual,
    HomeIcon: (props: ComponentProps<typeof actual.HomeIcon>) => {
      // The prefix keeps icon names apart from image addresses in the shared map.
      mockCount(`tile:${props.name}`);
      return jest.requireActual<typeof import('react')>('react').createElement(actual.HomeIcon, props);
    },
  };
});

/**
 * One web link that already has a query and one PDF link without a query, so the two banners cover
 * both viewers and both ways of joining the token.
 */
const BANNERS = [
  { bannerImg: 'http://img/b1', bannerUrl: 'http://x/activity?id=5' },
  { bannerImg: 'http://img/b2', bannerUrl: 'http://x/report.pdf' },
];
const NEWS = { newsFeeds: [{ newsId: 1, newsTittle: { th: 'ก', en: 'A' } }], banners: BANNERS };
/**
 * Detail and highlight links differ on purpose: a row on the page opens newsDetail, while the same
 * item in the full list opens hilightImg.
 */
const FEED = [
  { newsId: 'F1', newsTitle: { th: 'ข่าวหนึ่ง', en: 'First' }, newsDetail: { th: 'http://x/th1', en: 'http://x/en1' }, newsImg: 'http://img/1', newsTime: '12/20/2026 09:00', hilightImg: 'http://x/h1' },
  { newsId: 'F2', newsTitle: { th: 'ข่าวสอง', en: 'Second' }, newsDetail: { th: 'http://x/f.pdf', en: 'http://x/f.pdf' }, newsImg: 'http://img/2', newsTime: '12/19/2026 09:00', hilightImg: 'http://x/h2' },
];
const SLIDES = [{ BannerImg: 'http://img/s1', BannerUrl: 'http://x/slide.pdf' }];
const PRIVILEGES = [1, 2, 3, 4].map((n) => ({ PrivilegeImg: `http://img/p${n}`, PrivilegeUrl: `http://x/p${n}` }));

/**
 * Answers for the requests of a normal load. A test replaces one of them by calling on() again for
 * the same path before show().
 */
function routes(http: FakeHttp, update: FakeAnswer = portalAnswer('200', NEWS)): FakeHttp {
  return http
    .on('GET', 'api/Orbino/NewsUpdate', update)
    .on('GET', 'api/Privilege', portalAnswer('200', PRIVILEGES))
    .on('POST', 'api/NewsFeed', portalAnswer('200', FEED))
    .on('POST', 'api/RegisterDevice', portalAnswer('200', 'ok'))
    .on('POST', 'api/Notification/GetUnread', portalAnswer('200', { unread: '1' }))
    .on('GET', 'api/SliderBanner', portalAnswer('200', SLIDES))
    .on('POST', 'api/AccessInformation/Post', { body: { status_code: '200' } });
}
const page = setUpPageTests((http) => routes(http));
const t = AppLocalizations.translate;

let appBar: jest.Mock;
let tabMe: jest.Mock;
beforeEach(async () => {
  // The store belongs to the module, so without this reset the lists of one test would show up in
  // the next. "loading" puts the page back before its first answer.
  useNewsInternalViewModel.setState({ newsUpdates: [], banners: [], sliderBanners: [], privileges: [], newsFeeds: [], newsLoad: 'loading' });
  await secureStore.setItem('USER_ACCESS_TOKEN', 'staff-token');
  // The names and the staff id are stored as JSON strings, quotes included; the greeting and tile
  // tests expect them back without quotes.
  await AsyncStorage.multiSet([
    ['USER_TYPE', '0'],
    ['USER_STAFF_ID', JSON.stringify('1234567')],
    ['USER_APPBAR_USERNAME_EN', JSON.stringify('Somchai Jaidee')],
    ['USER_APPBAR_USERNAME_TH', JSON.stringify('สมชาย ใจดี')],
  ]);
  appBar = jest.fn();
  tabMe = jest.fn();
});

async function show() {
  const ref = createRef<NewsInternalPageHandle>();
  render(<NewsInternalPage ref={ref} cancelToken={new AbortController()} tabChildHomeAppBar={appBar} tabMe={tabMe} />);
  // The page starts its load from a zero-delay timer and draws most lists in later tasks, so both
  // waits must finish before a test looks at the screen.
  await settle(20, 12);
  await page.h.advance(600);
  return ref;
}
/**
 * The tap alone is not enough: an activity banner awaits the staff id, model and OS before its
 * sub-page opens.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await page.h.advance(0);
  await settle(20, 8);
};
/**
 * The last thing the page told the shell about its title bar, or undefined when it has said
 * nothing.
 */
const lastAppBar = () => appBar.mock.calls.at(-1)?.[0];

describe('NewsInternalPage content', () => {
  test('an answer without news items shows the header and, after loading, only the no-news hint', async () => {
    // The answer still carries banners, so their absence below comes from the missing news items,
    // which hide all sections at once.
    page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: [], banners: BANNERS }));
    await show();
    expect(screen.getByTestId('news-no-news-hint')).toHaveTextContent(t('news_list_guest_text_no_news'));
    expect(screen.queryByTestId('news-tile-1')).toBeNull();
    expect(screen.queryByTestId('news-banner-0')).toBeNull();
  });

  test.each([
    ['a dropped connection', { fail: 'lost' as const }],
    ['an HTML 500', { status: 500, raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a first news update failing with %s says so and shows no no-news hint', async (_n, answer) => {
    // Neither failure says "there is no news", so the hint must stay away, and the loading
    // indicator must end as well.
    page.http.on('GET', 'api/Orbino/NewsUpdate', answer);
    await show();
    expect(screen.queryByTestId('news-no-news-hint')).toBeNull();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(page.h.snackbars()).toContainEqual({ text: t('custom_snackbar_text_general_error'), type: 'ERROR' });
  });

  test('news without banners: the no-banners hint once loading has ended, even when privileges fail', async () => {
    page.http.on('GET', 'api/Orbino/NewsUpdate', portalAnswer('200', { newsFeeds: NEWS.newsFeeds, banners: [] }));
    page.http.on('GET', 'api/Privilege', portalAnswer('500'));
    await show();
    expect(screen.getByTestId('news-no-banners-hint')).toHaveTextContent(t('news_list_guest_text_no_banners'));
    // This section has no failed state: an empty list shows the loading text whatever the reason.
    expect(screen.getByTestId('news-privilege-hint')).toHaveTextContent(t('login_page_text_loading'));
    // The failed privileges answer does not keep the device from being registered, exactly once.
    expect(page.http.callsTo('api/RegisterDevice')).toHaveLength(1);
  });

  test.each([
    ['th', 'คุณสมชาย'],
    ['en', 'Somchai'],
  ])('the greeting in %s names %s and opens the me tab', async (lang, name) => {
    // Must be stored before show(), because the page picks the Thai or English name as it mounts.
    // It keeps the part before the first blank, so "Somchai Jaidee" becomes "Somchai".
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify(lang));
    await show();
    expect(screen.getByTestId('news-greeting')).toHaveTextContent(`${t('news_internal_text_hello')}${name}`);
    fireEvent.press(screen.getByTestId('news-greeting'));
    expect(tabMe).toHaveBeenCalledTimes(1);
  });

  test('every text of the page is in the app font', async () => {
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('th'));
    await show();
    // Makes sure the sections are on screen; otherwise the font check would pass on little more
    // than the header.
    expect(screen.getByTestId('news-feed-0')).toBeTruthy();
    expect(textsOutsideAppFont(screen.getByTestId('page:NewsInternalPage'))).toEqual([]);
  });
});

describe('NewsInternalPage drawing', () => {
  // A copy, because the live map goes on counting.
  const drawnNow = () => new Map(mockDrawn);
  /** The images and tiles drawn again since `before`, by address (or tile). */
  const redrawn = (before: Map<string, number>) => [...mockDrawn].filter(([k, n]) => n > (before.get(k) ?? 0)).map(([k]) => k).sort();

  // A new answer for one list draws that section again and nothing else: not the slider, the tiles,
  // or the images of the other sections.
  test.each([
    ['privileges', { privileges: PRIVILEGES.map((p) => ({ ...p })) }, ['http://img/p1', 'http://img/p2', 'http://img/p3', 'http://img/p4']],
    ['news feed', { newsFeeds: FEED.map((f) => ({ ...f })) }, ['http://img/1', 'http://img/2']],
    ['slider banners', { sliderBanners: SLIDES.map((b) => ({ ...b })) }, ['http://img/s1']],
    ['activity banners', { banners: BANNERS.map((b) => ({ ...b })) }, ['http://img/b1', 'http://img/b2']],
  ])('a new %s answer draws only its own section again', async (_name, change, images) => {
    await show();
    expect(screen.getByTestId('news-feed-0')).toBeTruthy();
    const before = drawnNow();
    // The copied rows hold equal values in a new array. Lists are compared by identity, so this
    // counts as a new answer although nothing visible changes.
    await act(async () => useNewsInternalViewModel.setState(change as never));
    // Sections other than the news feed draw in a later task, which has to run before counting.
    await page.h.advance(100);
    // An exact match, so a redrawn menu tile would fail it too, even in the slider case, where
    // both sit in one section.
    expect(redrawn(before)).toEqual(images);
  });

  test('the network images wait for the first news-feed row, the sections do not', async () => {
    // With the feed unanswered, neither painted rows nor the end of the first load can release the
    // images.
    page.http.on('POST', 'api/NewsFeed', { fail: 'hang', sent: true });
    await show();
    expect(screen.getByTestId('news-slider-page-0')).toBeTruthy();
    expect(screen.getByTestId('news-privilege-0')).toBeTruthy();
    expect(screen.getByTestId('news-banner-0')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    // Takes the place of the feed's answer. The images follow only after these rows have painted,
    // hence the advance below.
    await act(async () => useNewsInternalViewModel.setState({ newsFeeds: FEED as never }));
    expect(screen.getByTestId('news-feed-0')).toBeTruthy();
    await page.h.advance(50);
    // Nine images in all: two feed, two banner, one slider and four privilege. Sorting makes the
    // order on the page irrelevant.
    expect(screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri).sort()).toEqual(
      ['http://img/1', 'http://img/2', 'http://img/b1', 'http://img/b2', 'http://img/s1', ...PRIVILEGES.map((p) => p.PrivilegeImg)].sort(),
    );
  });
});

describe('NewsInternalPage links', () => {
  test('an activity banner with "?id=5" opens the web view with "&a=" and the token', async () => {
    await show();
    await press('news-banner-0');
    expect(screen.getByTestId('web-url').props.children).toMatch(/^http:\/\/x\/activity\?id=5&a=[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(lastAppBar()).toEqual({ needShowAppBar: false });
  });

  test('a PDF activity banner opens the PDF view with the token; a PDF slider banner as it is', async () => {
    await show();
    await press('news-banner-1');
    expect(screen.getByTestId('pdf-url').props.children).toMatch(/^http:\/\/x\/report\.pdf\?a=.+/);
    // An open sub-page replaces the page's content, so the slider can be pressed only after
    // quitting.
    await press('pdf-quit');
    await press('news-slider-page-0');
    expect(screen.getByTestId('pdf-url')).toHaveTextContent('http://x/slide.pdf');
  });

  test('a tile opens its portal page with the staff id', async () => {
    await show();
    // Tile ids count from 1, so this is the second menu entry.
    await press('news-tile-2');
    expect(screen.getByTestId('web-url')).toHaveTextContent('http://127.0.0.1:8080/Orbinoportal/FileManager/Webs/Res_Stepra?e=1234567');
    expect(screen.getByTestId('web-title')).toHaveTextContent(t('news_internal_list_menu_for_you_text_stepra'));
  });

  test('closing a view reloads the news update; a second tap on the tab closes every sub-page without a request', async () => {
    const ref = await show();
    const updates = () => page.http.callsTo('api/Orbino/NewsUpdate').length;
    await press('news-feed-0');
    expect(screen.getByTestId('web-url')).toHaveTextContent('http://x/en1');
    // Taken after the first load has already asked for the update, so only the request made by
    // quitting is counted.
    const before = updates();
    await press('web-quit');
    expect(updates()).toBe(before + 1);
    expect(lastAppBar()).toEqual({ needShowAppBar: true });

    await press('news-read-more-information');
    expect(screen.getByTestId('page:NewsListSubpageMore')).toBeTruthy();
    await press('news-more-row-0');
    expect(screen.getByTestId('web-url')).toHaveTextContent('http://x/h1');
    await press('web-quit');
    // Back on the full list: the shell's bar stays hidden until the list closes too.
    expect(screen.getByTestId('page:NewsListSubpageMore')).toBeTruthy();
    // The bar shows only when no sub-page flag is set, and the list's flag is still on.
    expect(lastAppBar()).toEqual({ needShowAppBar: false });

    // Opens the web view over the list again, so that resetPage has two flags to clear at once.
    await press('news-more-row-0');
    const requests = page.http.calls.length;
    await act(async () => ref.current!.resetPage());
    expect(screen.queryByTestId('web-url')).toBeNull();
    expect(screen.queryByTestId('page:NewsListSubpageMore')).toBeNull();
    expect(lastAppBar()).toEqual({ needShowAppBar: true });
    // Quitting would have asked for the news update; resetPage must not.
    expect(page.http.calls.length).toBe(requests);
  });
});
