/*
 * Checks where route names, browser addresses and directly pushed pages lead. The first group
 * calls the generator and looks at the elements it builds without rendering them, while the stack
 * group renders the navigator under fake timers and pushes screens onto it. The address group
 * compares the results of the path functions. The last group runs on real timers and relies on
 * module-wide state: page code stays loaded once fetched, so its route must not be shown by
 * another test here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isValidElement, Suspense, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppNavigator, opensAfterWayIn } from './navigation/app_navigator';
import { AppStack, routeOfPath, stateForPath } from './navigation/app_stack';
import { PAGE_KEYS } from './navigation/page_params';
import { ERROR_SCREEN, ROUTE_NAMES, SPLASH_SCREEN } from './navigation/route_names';
import { ErrorPage } from './pages/error_page/error_page';
import { ScreenArguments } from './pages/pin_page/model/screen_argument';
import { preloadRoutes } from './navigation/route_preload';
import { APP_SCREENS, RouteGenerator } from './route_generator';

/**
 * Order counts, because the names are compared with `ROUTE_NAMES` position by position. The
 * spelling `seletion` is the one the route table matches, so it has to stay the same here.
 */
const TABLE: [string, string][] = [
  ['/login', 'LoginPage'],
  ['/pin_page', 'PinPage'],
  ['/set_pin_page', 'SetPinPage'],
  ['/home', 'HomePage'],
  ['/home_internal', 'HomeInternalPage'],
  ['/register_page', 'RegisterPage'],
  ['/verify', 'VerifyPage'],
  ['/forgot_pin_page/forgot_pin_internal', 'ForgotPinInternalPage'],
  ['/forgot_pin_page/forgot_pin_public', 'ForgotPinPublicPage'],
  ['/more_securities_holding', 'SecuritiesHoldingMainPage'],
  ['/forgot_pin_page/forgot_pin_screen', 'ForgotPinPage'],
  ['/more_securities_holding_my_report', 'SecuritiesHoldingViewReportPage'],
  ['/more_securities_holding_acknowledge', 'SecuritiesHoldingAcknowledgePage'],
  ['/more_securities_holding_report_seletion', 'SecuritiesHoldingReportSelectionPage'],
  ['/more_securities_holding_report_marital_status', 'SecuritiesHoldingCreateMaritalStatus'],
  ['/more_securities_holding_report_qzt', 'SecuritiesHoldingCreateQZT'],
  ['/more_securities_holding_report_minor_child', 'SecuritiesHoldingCreateMinorChild'],
];

/**
 * The first seven entries differ from a known name by something an exact match must notice: letter
 * case, a slash, a space, a hyphen or one letter. The entry ending in `selection` misses because
 * the table has `seletion`.
 */
const NEAR_MISSES = [
  '/Login',
  '/HOME',
  '/home/',
  'home',
  '/more_securities_holding_report_selection',
  '/pin-page',
  ' /login',
  '',
  '/',
  '/unknown',
];

describe('RouteGenerator.generateRoute', () => {
  it('knows exactly the seventeen names, in table order', () => {
    expect(ROUTE_NAMES).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)('%s builds %s', (name, pageName) => {
    const route = RouteGenerator.generateRoute({ name });
    expect(route).toMatchObject({ name, pageName });
  });

  it.each(NEAR_MISSES)('%j gives the error page', (name) => {
    const route = RouteGenerator.generateRoute({ name });
    expect(route.name).toBeUndefined();
    // The element type can be compared without rendering because the error route builds
    // `ErrorPage` itself, not a lazy wrapper around it.
    expect(route.build().type).toBe(ErrorPage);
  });

  it.each(['/pin_page', '/set_pin_page'])('%s builds its page with its own arguments, never the caller\'s', (name) => {
    const built = RouteGenerator.generateRoute({ name, arguments: new ScreenArguments(true) }).build() as ReactElement<{
      arguments: ScreenArguments;
    }>;
    expect(isValidElement(built)).toBe(true);
    // The caller passed `true`, so finding `false` here shows that the row's own arguments were
    // used.
    expect(built.props.arguments).toEqual(new ScreenArguments(false));
    const again = RouteGenerator.generateRoute({ name }).build() as ReactElement<{ arguments: ScreenArguments }>;
    // Equal values are not enough: a second build must hold its own object, so that two pages do
    // not share one instance.
    expect(again.props.arguments).not.toBe(built.props.arguments);
  });
});

describe('the app stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function pushed(route: string) {
    // Pushing and advancing the clock share one `act`, so the resulting state updates are flushed
    // before the caller looks at the screen.
    await act(async () => {
      AppNavigator.pushNamed(route);
      jest.advanceTimersByTime(50);
    });
  }

  it('starts at the splash, shows a routed page by its name and the error page for any other name', async () => {
    render(<AppStack dark={false} screens={APP_SCREENS} />);
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('page:/')).toBeTruthy();

    await pushed('/more_securities_holding_report_seletion');
    expect(await screen.findByTestId('page:/more_securities_holding_report_seletion')).toBeTruthy();
    expect(AppNavigator.currentRoute()).toBe('/more_securities_holding_report_seletion');

    await pushed('/more_securities_holding_report_selection');
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('shows a page pushed by its key with the props it was pushed with', async () => {
    render(<AppStack dark={false} screens={APP_SCREENS} />);
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => {
      // Empty props still count as props; the screen falls back to the error page only when they
      // are absent.
      AppNavigator.pushPage('ForgotPasswordPage', {});
      jest.advanceTimersByTime(50);
    });
    expect(await screen.findByTestId('page:ForgotPasswordPage')).toBeTruthy();
    expect(AppNavigator.currentRoute()).toBe('page:ForgotPasswordPage');
  });

  it('has the splash first, then one screen per route name, the error screen and one per pushed page', () => {
    // The last part also ties the key order of the page table to that of `PAGE_KEYS`, which the
    // table's type check does not cover.
    expect(APP_SCREENS.map((s) => s.name)).toEqual([SPLASH_SCREEN, ...ROUTE_NAMES, ERROR_SCREEN, ...PAGE_KEYS.map((key) => `page:${key}`)]);
  });
});

describe('addresses of the browser build', () => {
  // There are three outcomes: some names open their own screen, other known names such as `/home`
  // open the splash at `/`, and unknown paths open the error screen. `/login/extra` shows that a
  // known beginning is not enough.
  it.each([
    ['/', '/'],
    ['/login', '/login'],
    ['/register_page', '/register_page'],
    ['/verify', '/verify'],
    ['/home', '/'],
    ['/pin_page', '/'],
    ['/forgot_pin_page/forgot_pin_internal', '/'],
    ['/more_securities_holding_report_seletion', '/'],
    ['/nowhere', 'error'],
    ['/Login', 'error'],
    ['/login/extra', 'error'],
    ['/more_securities_holding_report_selection', 'error'],
  ])('%s opens %s', (path, screenName) => {
    expect(stateForPath(path)).toEqual({ routes: [{ name: screenName }] });
  });

  // Being a known route is not enough for `true`: `/home` and `/pin_page` are in the route table
  // and still give `false`.
  it.each([
    ['/more_securities_holding', true],
    ['/more_securities_holding_report_seletion', true],
    ['/home', false],
    ['/home_internal', false],
    ['/pin_page', false],
    ['/forgot_pin_page/forgot_pin_internal', false],
    ['/login', false],
    ['/page/SecuritiesHoldingSR2ViewPage', false],
    ['/nowhere', false],
    ['/', false],
  ])('%s waits for the way in and then opens: %s', (path, opens) => {
    expect(opensAfterWayIn(routeOfPath(path))).toBe(opens);
  });
});

describe('preloaded pages', () => {
  test('a page whose code was preloaded is built at once, without the loading fallback', async () => {
    // A route that no other test of this file shows, so its code is not loaded yet.
    preloadRoutes(['/forgot_pin_page/forgot_pin_public']);
    // The import settles through promises, which need a turn before rendering; until then the page
    // would still take the suspending path.
    await act(async () => {
      await Promise.resolve();
    });
    const page = RouteGenerator.generateRoute({ name: '/forgot_pin_page/forgot_pin_public' }).build();
    render(<Suspense fallback={<Text>loading</Text>}>{page}</Suspense>);
    // Asked right after the render, without waiting, since a later look could miss a fallback that
    // was shown briefly.
    expect(screen.queryByText('loading')).toBeNull();
    // Let the page finish its first loads before it is unmounted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });
});
