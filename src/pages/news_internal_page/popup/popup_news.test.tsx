/*
 * Tests the pop-up news from the list call, through the scheduler, to the dialog on screen. Fake
 * timers and canned HTTP answers drive it, and the checks look at the requests sent, the stored
 * pop-ups and skip date, and the picture shown. The first group calls the repository directly, the
 * second goes through `startPopupNews`, and the third opens the dialog by itself with mock
 * callbacks. Each test starts as a staff user with a token and three unread pop-ups on offer, and
 * changes what it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initBoxDatabase } from '../../../data/database/adapters';
import { UserRepo } from '../../../data/repo/user_repo';
import { FakeHttp, portalAnswer } from '../../../testing/fake_http';
import { captureBackPress, pageHarness, resetPageState, useLanguage } from '../../../testing/page_harness';
import { textsOutsideAppFont } from '../../../testing/fonts';
import { settle } from '../../../testing/settle';
import { DatabasePopUpHistoryRepo } from '../database/database_popup_history_repo';
import { PopupNewsRepo } from '../services/news_internal_popup_repo';
import { DialogPopUp, PopupNewsDialogHost, usePopupDialogStore } from './internal_news_pop_up';
import { startPopupNews, type PopupShell } from './popup_start';
import type { ViewPopupNews } from './view_popup_news';

/**
 * Months count from 0, so 11 is December and the clock matches `TODAY`. The moment also lies
 * between the start and end dates that `item` gives.
 */
const NOW = new Date(2026, 11, 26, 9, 0, 0);
const TODAY = '2026-12-26';
const POPUP = 'api/Orbino/Popup';
const READ = 'api/Orbino/PopupRead';

/**
 * One pop-up as the server sends it: active, unread, for staff and in its display period.
 * `sortOrder` is a string, as the answer requires, and `extra` overrides any field.
 */
const item = (id: string, sortOrder: string, extra: Record<string, string> = {}) => ({
  popup_Id: id,
  popupImg: `https://img.test/${id}.png`,
  popupUrl: `https://x.test/${id}`,
  sortOrder,
  status: 'A',
  isShow: 'Y',
  isRead: 'N',
  isPublic: 'N',
  popupStart: '2026-12-01T00:00:00',
  popupEnd: '2027-01-31T00:00:00',
  ...extra,
});

let http: FakeHttp;
let h: ReturnType<typeof pageHarness>;
beforeEach(async () => {
  // The clock is fixed before anything else is set up, so that code asking for today's date gets
  // `TODAY`.
  jest.useFakeTimers({ now: NOW });
  resetPageState();
  // The dialog store lives in its module and would otherwise carry an open pop-up from one test
  // into the next.
  usePopupDialogStore.setState({ open: null });
  await useLanguage('en');
  initBoxDatabase('/docs');
  h = pageHarness();
  http = new FakeHttp();
  const user = new UserRepo();
  // User type 0 is the staff audience, whose list call carries the token stored below.
  await user.setUserType(0);
  await user.setAccessToken('token-1');
  // The sort orders tell numeric from text sorting: as numbers 1, 2, 10 give c, b, a, while as
  // text "1", "10", "2" would give c, a, b.
  http.on('GET', POPUP, portalAnswer('200', [item('a', '10'), item('b', '2'), item('c', '1')]));
  http.on('POST', READ, portalAnswer('200', 'success'));
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the address from the image's props, so no picture has to load; undefined means that no
 * pop-up picture is on screen.
 */
const shown = () => (screen.queryByTestId('popup-news-image')?.props.source as { uri?: string } | undefined)?.uri;
const tick = () => fireEvent.press(screen.getByTestId('popup-news-do-not-show'));

/**
 * Starts the scheduler with a mounted shell, unless `shell` says otherwise. The host is rendered
 * first, since an opened dialog is drawn there.
 */
async function start(shell: Partial<PopupShell> = {}) {
  render(<PopupNewsDialogHost />);
  const scheduler = startPopupNews({ isMounted: () => true, cancelSignal: () => undefined, language: 'th', ...shell });
  await settle(0);
  return scheduler;
}

describe('pop-up list calls', () => {
  // 0 alone means staff; 1 and 7 show that other types fall to the public audience. The token is
  // stored in all three cases, so its absence from the public call is a choice of the code.
  test.each([
    [0, 'N', 'token-1'],
    [1, 'Y', undefined],
    [7, 'Y', undefined],
  ])('user type %p asks for audience %p (token %p) and the items are in the box when it completes', async (userType, audience, token) => {
    await new UserRepo().setUserType(userType);
    http.on('GET', POPUP, portalAnswer('200', [item('a', '1', { isPublic: audience })]));
    expect((await new PopupNewsRepo().getPopupNews()).success).toBe(true);
    expect(http.calls[0].query).toEqual({ isPublic: audience });
    expect(http.calls[0].headers.access_token).toBe(token);
    // The answer has one picture and one link per pop-up, and both are stored for Thai and English
    // alike; checking one field of each language shows this.
    expect((await new DatabasePopUpHistoryRepo().getDB()).get('a')).toMatchObject({ popupImgTh: 'https://img.test/a.png', popupUrlEn: 'https://x.test/a' });
  });

  // The second case has the success code but a field of the wrong type: the whole answer fails
  // before the first item is stored.
  test.each([
    ['401', portalAnswer('401'), '401'],
    ['a sort order sent as a number', portalAnswer('200', [{ ...item('a', '1'), sortOrder: 1 }]), undefined],
  ])('a list answer with %s stores nothing', async (_n, answer, data) => {
    http.on('GET', POPUP, answer);
    expect(await new PopupNewsRepo().getPopupNews()).toMatchObject({ success: false, data });
    expect((await new DatabasePopUpHistoryRepo().getDB()).length).toBe(0);
  });

  test('the read mark sends the id in the query and page "NEWS"; without a token it sends nothing', async () => {
    expect((await new PopupNewsRepo().updatePopRead('c')).success).toBe(true);
    expect(http.calls[0]).toMatchObject({ query: { popupId: 'c' }, body: { page: 'NEWS' } });
    // An empty token counts as signed out: the mark reports success without a request, so the
    // count below stays at the one call made before.
    await new UserRepo().setAccessToken('');
    expect((await new PopupNewsRepo().updatePopRead('c')).success).toBe(true);
    expect(http.callsTo(READ)).toHaveLength(1);
  });
});

describe('scheduling', () => {
  test('the first due pop-up opens 500 ms after the list is ready, once per shell', async () => {
    const scheduler = await start();
    expect(h.overlayLabel()).toBeDefined();
    // Stopping at 499 ms and then adding 1 pins the delay from both sides.
    await settle(499);
    expect(shown()).toBeUndefined();
    await settle(1);
    expect(shown()).toBe('https://img.test/c.png');
    expect(scheduler.popupList.map((p) => p.id)).toEqual(['c', 'b', 'a']);
    // A second setup on the same scheduler must not fetch again; the wait of 600 ms is longer than
    // the opening delay, so a repeat would have had time to show.
    scheduler._popupScreenSetup();
    await settle(600);
    expect(http.callsTo(POPUP)).toHaveLength(1);
    expect(h.overlayLabel()).toBeUndefined();
  });

  // Just the public user whose skip date is today is held back. Staff ignore the date, and
  // yesterday's date has run out.
  test.each([
    [1, TODAY, false],
    [0, TODAY, true],
    [1, '2026-12-25', true],
    [1, undefined, true],
  ])('user type %p with skip date %p: fetched and shown %p', async (userType, skip, fetched) => {
    await new UserRepo().setUserType(userType);
    if (skip) await new UserRepo().setPublicUserSkipReadDate(skip);
    // The item's audience follows the user type, so a pop-up that does not show is due to the skip
    // date and not to the wrong audience.
    http.on('GET', POPUP, portalAnswer('200', [item('p', '1', { isPublic: userType === 0 ? 'N' : 'Y' })]));
    await start();
    await settle(500);
    expect(http.callsTo(POPUP).length > 0).toBe(fetched);
    expect(shown() !== undefined).toBe(fetched);
  });

  test('offline at start, the pop-ups stored before still show', async () => {
    // This successful call fills the box; the later one fails, so what appears can come from the
    // box alone.
    await new PopupNewsRepo().getPopupNews();
    http.on('GET', POPUP, { fail: 'network' });
    await start();
    await settle(500);
    expect(shown()).toBe('https://img.test/c.png');
  });

  test('a shell gone before the list is ready opens nothing and takes the overlay down', async () => {
    // The overlay must go even though nobody is left to see a pop-up, or it would stay over
    // whatever page comes next.
    await start({ isMounted: () => false });
    await settle(1000);
    expect(shown()).toBeUndefined();
    expect(h.overlayLabel()).toBeUndefined();
  });

  test('do-not-show shows the next pop-ups in order, then none; the last one stores the skip date', async () => {
    await start();
    await settle(500);
    // c is on screen when the loop starts, so b and a are the ones that follow. No skip date may
    // exist while pop-ups remain.
    for (const next of ['b', 'a']) {
      tick();
      // The first wait lets the read mark finish and the dialog close, which starts the 50 ms
      // timer; the second then runs past that timer.
      await settle(0);
      await settle(100);
      expect(shown()).toBe(`https://img.test/${next}.png`);
      expect(await new UserRepo().getPublicUserSkipReadDate()).toBeUndefined();
    }
    tick();
    await settle(600);
    expect(shown()).toBeUndefined();
    expect(http.callsTo(READ).map((c) => c.query.popupId)).toEqual(['c', 'b', 'a']);
    // Nothing is left to display because each mark also reached the box, not just the server.
    expect(await new DatabasePopUpHistoryRepo().getForDisplay()).toEqual([]);
    expect(await new UserRepo().getPublicUserSkipReadDate()).toBe(TODAY);
  });
});

describe('the dialog', () => {
  // The two pictures differ, unlike those from a fetched list, so that the choice of language can
  // be seen.
  const news = (id: string): ViewPopupNews => ({ id, th: { image: `https://img.test/${id}-th.png` }, en: { image: `https://img.test/${id}-en.png` } });

  // Opens the dialog on the first item of the list without a scheduler. `closed` is called once
  // the dialog's promise resolves, and `onNext` is a mock, so no further pop-up opens.
  function open(opts: { languageCode?: string; isPublicUser?: boolean; list?: ViewPopupNews[] } = {}) {
    const onNext = jest.fn();
    const onPublicClose = jest.fn();
    const list = opts.list ?? [news('x')];
    render(<PopupNewsDialogHost />);
    const closed = jest.fn();
    void DialogPopUp({ news: list[0], languageCode: opts.languageCode ?? 'th', screenSize: { width: 400, height: 800 }, isPublicUser: opts.isPublicUser ?? false, onPublicClose, position: 0, newsList: list, onNext }).then(closed);
    return { onNext, onPublicClose, closed };
  }

  // The empty code stands for a language that is not "th" and gets the English picture.
  test.each([
    ['th', 'https://img.test/x-th.png'],
    ['en', 'https://img.test/x-en.png'],
    ['', 'https://img.test/x-en.png'],
  ])('language %p shows %s', async (languageCode, image) => {
    open({ languageCode });
    await settle(0);
    expect(shown()).toBe(image);
  });

  test.each([
    [false, false],
    [true, true],
  ])('public user %p: public close button shown %p; it runs the callback and leaves the dialog open', async (isPublicUser, present) => {
    // The button runs just the callback. As that is a mock here, the dialog stays, which shows
    // that closing is up to the caller.
    const { onPublicClose } = open({ isPublicUser });
    await settle(0);
    expect(screen.queryByTestId('popup-news-public-close') !== null).toBe(present);
    expect(textsOutsideAppFont(screen.getByTestId('popup-news-dialog'))).toEqual([]);
    if (present) {
      fireEvent.press(screen.getByTestId('popup-news-public-close'));
      expect(onPublicClose).toHaveBeenCalledTimes(1);
      expect(shown()).toBeDefined();
    }
  });

  test('the close button closes without a call or a stored change; the barrier and the back key do nothing', async () => {
    const pressBack = captureBackPress();
    const { closed } = open();
    await settle(0);
    // The barrier is hidden from accessibility queries, so it has to be asked for explicitly.
    fireEvent.press(screen.getByTestId('popup-news-barrier', { includeHiddenElements: true }));
    pressBack();
    await settle(0);
    expect(shown()).toBeDefined();
    fireEvent.press(screen.getByTestId('popup-news-close'));
    await settle(0);
    expect(shown()).toBeUndefined();
    expect(closed).toHaveBeenCalled();
    // Closing is not a read mark: no request goes out, and the pop-up may be shown another time.
    expect(http.calls).toHaveLength(0);
    expect(await new UserRepo().getPublicUserSkipReadDate()).toBeUndefined();
  });

  test('a failing read mark shows the general error and keeps the dialog; unticking just clears the box', async () => {
    http.on('POST', READ, portalAnswer('500'));
    open();
    await settle(0);
    tick();
    // Waiting well past the 50 ms delay shows that a failed mark neither closes the dialog nor
    // moves on.
    await settle(600);
    expect(h.snackbars()).toEqual([{ text: 'Something went wrong. Please try again.', type: 'ERROR' }]);
    expect(shown()).toBeDefined();
    expect(screen.getByTestId('popup-news-do-not-show').props.accessibilityState).toEqual({ checked: true });
    tick();
    await settle(600);
    expect(screen.getByTestId('popup-news-do-not-show').props.accessibilityState).toEqual({ checked: false });
    // Still one request after the second press: unticking sends nothing.
    expect(http.callsTo(READ)).toHaveLength(1);
  });

  // At position 0 of three, 1 < 3 holds, so the sequence takes the branch that calls `onNext` and
  // returns before the skip date. The dialog is gone at once, while `onNext` waits for the timer.
  test('the first of three runs onNext 50 ms after closing and writes no skip date', async () => {
    const { onNext } = open({ list: [news('x'), news('y'), news('z')] });
    await settle(0);
    tick();
    await settle(0);
    expect(shown()).toBeUndefined();
    expect(onNext).not.toHaveBeenCalled();
    await settle(50);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(await new UserRepo().getPublicUserSkipReadDate()).toBeUndefined();
  });
});
