import { useRoute, type RouteProp } from '@react-navigation/native';
import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { pageScreenName } from './navigation/app_navigator';
import type { PageKey, PageParams } from './navigation/page_params';
import { ERROR_SCREEN, ROUTE_NAMES, SPLASH_SCREEN, type RouteName } from './navigation/route_names';
import { registerRoutePreload } from './navigation/route_preload';
import { ErrorPage } from './pages/error_page/error_page';
import { ScreenArguments } from './pages/pin_page/model/screen_argument';
import { SecurititesHoldingCreateEditReportArguments, Sr1Runs } from './pages/securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { SplashscreenPage } from './pages/splashscreen_page/splashscreen_page';
import { useAppTheme } from './theme/theme_settings';

export { ROUTE_NAMES, type RouteName } from './navigation/route_names';

/** What a named navigation asks for: the route name and the caller's arguments (never read). */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A route built by the generator. */
export interface GeneratedRoute {
  /** The matched route name; absent for the error route. */
  name: RouteName | undefined;
  /** Name of the page the route builds. */
  pageName: string;
  /** Builds a new page with the route's own fixed arguments. */
  build(): ReactElement;
}

/** A page whose code is loaded lazily, and the fetch of that code ahead of its first showing. */
interface LazyPage<P extends object> {
  Page: ComponentType<P>;
  preload(): Promise<unknown>;
}

/**
 * A page loaded lazily. Once its code is there (shown before, or preloaded), the page is built
 * directly: a page that suspends is revealed only after React's fallback throttle (about 300 ms).
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
        return { default: page };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(preload);
  function Page(p: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...p} /> : <Suspending {...p} />;
  }
  return { Page, preload };
}

interface RouteRow {
  name: RouteName;
  pageName: string;
  build(): ReactElement;
}

/** A row of the route table: its lazily loaded page, built with the route's own arguments. */
function row<P extends object>(name: RouteName, pageName: string, load: () => Promise<ComponentType<P>>, props: () => P): RouteRow {
  const { Page, preload } = lazyPage(load);
  registerRoutePreload(name, preload);
  // The arguments are made anew for every page; the caller's arguments are never passed on.
  return { name, pageName, build: () => <Page {...props()} /> };
}

/** The securities-holding pages: one lazily loaded chunk for all of them. */
const reports = () => import('./pages/securities_holding_page/securities_holding_pages');

const none = () => ({});
const pinArguments = () => ({ arguments: new ScreenArguments(false) });
/** A new SR1 wizard run in create mode, for the steps the route table opens directly. */
const newSr1Run = () => ({ runId: Sr1Runs.start(new SecurititesHoldingCreateEditReportArguments()) });

/** The route table, in the order the names are compared. */
const ROUTE_TABLE: readonly RouteRow[] = [
  row('/login', 'LoginPage', () => import('./pages/login_page/login_page').then((m) => m.LoginPage), none),
  row('/pin_page', 'PinPage', () => import('./pages/pin_page/pin_page').then((m) => m.PinPage), pinArguments),
  row('/set_pin_page', 'SetPinPage', () => import('./pages/pin_page/set_pin_page').then((m) => m.SetPinPage), pinArguments),
  row('/home', 'HomePage', () => import('./pages/home_page/home_page').then((m) => m.HomePage), none),
  row(
    '/home_internal',
    'HomeInternalPage',
    () => import('./pages/home_page/home_page').then((m) => m.HomeInternalPage),
    none,
  ),
  row('/register_page', 'RegisterPage', () => import('./pages/register_page/register_page').then((m) => m.RegisterPage), none),
  row('/verify', 'VerifyPage', () => import('./pages/verify_page/verify_page').then((m) => m.VerifyPage), none),
  row(
    '/forgot_pin_page/forgot_pin_internal',
    'ForgotPinInternalPage',
    () =>
      import('./pages/forgot_pin_page/forgot_pin_internal/forgot_pin_internal_page').then((m) => m.ForgotPinInternalPage),
    none,
  ),
  row(
    '/forgot_pin_page/forgot_pin_public',
    'ForgotPinPublicPage',
    () => import('./pages/forgot_pin_page/forgot_pin_public/forgot_pin_public_page').then((m) => m.ForgotPinPublicPage),
    none,
  ),
  row('/more_securities_holding', 'SecuritiesHoldingMainPage', () => reports().then((m) => m.SecuritiesHoldingMainPage), none),
  row(
    '/forgot_pin_page/forgot_pin_screen',
    'ForgotPinPage',
    () => import('./pages/forgot_pin_page/forgot_pin_internal/forgot_pin_screen/forgot_pin_page').then((m) => m.ForgotPinPage),
    none,
  ),
  row('/more_securities_holding_my_report', 'SecuritiesHoldingViewReportPage', () => reports().then((m) => m.SecuritiesHoldingViewReportPage), none),
  row('/more_securities_holding_acknowledge', 'SecuritiesHoldingAcknowledgePage', () => reports().then((m) => m.SecuritiesHoldingAcknowledgePage), none),
  row('/more_securities_holding_report_seletion', 'SecuritiesHoldingReportSelectionPage', () => reports().then((m) => m.SecuritiesHoldingReportSelectionPage), none),
  row(
    '/more_securities_holding_report_marital_status',
    'SecuritiesHoldingCreateMaritalStatus',
    () => reports().then((m) => m.SecuritiesHoldingCreateMaritalStatus),
    () => ({ arguments: new SecurititesHoldingCreateEditReportArguments() }),
  ),
  row('/more_securities_holding_report_qzt', 'SecuritiesHoldingCreateQZT', () => reports().then((m) => m.SecuritiesHoldingCreateQZT), newSr1Run),
  row('/more_securities_holding_report_minor_child', 'SecuritiesHoldingCreateMinorChild', () => reports().then((m) => m.SecuritiesHoldingCreateMinorChild), newSr1Run),
];

const ERROR_ROUTE: GeneratedRoute = { name: undefined, pageName: 'ErrorPage', build: () => <ErrorPage /> };

/** All named navigation: the seventeen routes of the table, and the error page for any other name. */
export class RouteGenerator {
  /** The route of `settings.name` (exact, case-sensitive match); the caller's arguments are dropped. */
  static generateRoute(settings: RouteSettings): GeneratedRoute {
    const found = ROUTE_TABLE.find((r) => r.name === settings.name);
    return found ? { name: found.name, pageName: found.pageName, build: found.build } : ERROR_ROUTE;
  }
}

/** What a lazily loaded page shows until its code has arrived: the page background. */
function PageFallback() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} />;
}

/** The stack screen of a route name: a new page built by the generator each time it is shown. */
function routeScreen(name: string): ComponentType {
  function RouteScreen() {
    const [page] = useState(() => RouteGenerator.generateRoute({ name }).build());
    return <Suspense fallback={<PageFallback />}>{page}</Suspense>;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * The pages pushed directly by the page that opens them, outside the route table, each loaded lazily
 * so that the first screen stays light. Add a page with one line here and its props in `PageParams`.
 */
const PAGE_TABLE = {
  ForgotPinConfirmPage: lazyPage(() =>
    import('./pages/forgot_pin_page/forgot_pin_internal/forgot_pin_screen/forgot_pin_confirm_page/forgot_pin_confirm_page').then((m) => m.ForgotPinConfirmPage),
  ),
  WebViewContainer: lazyPage(() => import('./pages/sub_webview_page/webview_container').then((m) => m.WebViewContainer)),
  ForgotPasswordPage: lazyPage(() => import('./pages/forgot_password_page/forgot_password_page').then((m) => m.ForgotPasswordPage)),
  ForgotPasswordPubilcPage: lazyPage(() =>
    import('./pages/forgot_password_page/forgot_password_public_page/forgot_password_pubilc_page').then((m) => m.ForgotPasswordPubilcPage),
  ),
  SecuritiesHoldingCreateMaritalStatus: lazyPage(() => reports().then((m) => m.SecuritiesHoldingCreateMaritalStatus)),
  SecuritiesHoldingCreateQZT: lazyPage(() => reports().then((m) => m.SecuritiesHoldingCreateQZT)),
  SecuritiesHoldingCreateMinorChild: lazyPage(() => reports().then((m) => m.SecuritiesHoldingCreateMinorChild)),
  SecuritiesHoldingCreateSubmit: lazyPage(() => reports().then((m) => m.SecuritiesHoldingCreateSubmit)),
  SecuritiesHoldingCreateSr1Done: lazyPage(() => reports().then((m) => m.SecuritiesHoldingCreateSr1Done)),
  SecuritiesHoldingSR1FinishPage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR1FinishPage)),
  SecuritiesHoldingSr2CreatePage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSr2CreatePage)),
  SecuritiesHoldingSR2FinishPage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR2FinishPage)),
  SecuritiesHoldingSR2DonePage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR2DonePage)),
  SecuritiesHoldingSR2ViewPage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR2ViewPage)),
  SecuritiesHoldingSr3CreatePage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSr3CreatePage)),
  SecuritiesHoldingSR3FinishPage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR3FinishPage)),
  SecuritiesHoldingSR3DonePage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSR3DonePage)),
  SecuritiesHoldingSr3ReportAfterTransactionPage: lazyPage(() => reports().then((m) => m.SecuritiesHoldingSr3ReportAfterTransactionPage)),
  GreenPage: lazyPage(() => import('./pages/notification_page/notification_show_newsList').then((m) => m.GreenPage)),
  ChangePinScreen: lazyPage(() => import('./pages/setting_page/change_pin_screen').then((m) => m.default)),
} satisfies { [K in PageKey]: LazyPage<PageParams[K]> };

/** A directly pushed page, built from the props it was pushed with (the error page without them). */
function pageScreen(key: PageKey): ComponentType {
  function PageScreen() {
    const route = useRoute<RouteProp<Record<string, object | undefined>, string>>();
    const [props] = useState((route.params as { props?: object } | undefined)?.props);
    if (!props) return <ErrorPage />;
    return <Suspense fallback={null}>{createElement(PAGE_TABLE[key].Page as ComponentType<object>, props)}</Suspense>;
  }
  PageScreen.displayName = `Page(${key})`;
  return PageScreen;
}

/** The stack's screens: the splash, one per route name, the error screen, one per pushed page. */
export const APP_SCREENS: readonly { name: string; component: ComponentType }[] = [
  { name: SPLASH_SCREEN, component: SplashscreenPage },
  ...ROUTE_NAMES.map((name) => ({ name, component: routeScreen(name) })),
  { name: ERROR_SCREEN, component: routeScreen(ERROR_SCREEN) },
  ...(Object.keys(PAGE_TABLE) as PageKey[]).map((key) => ({ name: pageScreenName(key), component: pageScreen(key) })),
];
