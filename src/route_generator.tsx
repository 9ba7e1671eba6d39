import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { ERROR_SCREEN, ROUTE_NAMES, type RouteName } from './navigation/route_names';
import { ErrorPage } from './pages/error_page/error_page';
import { ScreenArguments } from './pages/pin_page/model/screen_argument';
import { SecurititesHoldingCreateEditReportArguments, Sr1Runs } from './pages/securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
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

interface RouteRow {
  name: RouteName;
  pageName: string;
  build(): ReactElement;
  /** Fetches the page's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

/**
 * A row whose page is loaded lazily. Once its code is there (shown before, or preloaded), the page is
 * built directly: a page that suspends is revealed only after React's fallback throttle (about 300 ms).
 */
function row<P extends object>(
  name: RouteName,
  pageName: string,
  load: () => Promise<ComponentType<P>>,
  props: () => P,
): RouteRow {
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
  const LazyPage = lazy(preload);
  function Page(p: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...p} /> : <LazyPage {...p} />;
  }
  // The arguments are made anew for every page; the caller's arguments are never passed on.
  return { name, pageName, build: () => <Page {...props()} />, preload };
}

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
  row('/more_securities_holding', 'SecuritiesHoldingMainPage', () => import('./pages/securities_holding_page/securities_holding_pages').then((m) => m.SecuritiesHoldingMainPage), none),
  row(
    '/forgot_pin_page/forgot_pin_screen',
    'ForgotPinPage',
    () => import('./pages/forgot_pin_page/forgot_pin_internal/forgot_pin_screen/forgot_pin_page').then((m) => m.ForgotPinPage),
    none,
  ),
  row(
    '/more_securities_holding_my_report',
    'SecuritiesHoldingViewReportPage',
    () =>
      import('./pages/securities_holding_page/securities_holding_pages').then(
        (m) => m.SecuritiesHoldingViewReportPage,
      ),
    none,
  ),
  row(
    '/more_securities_holding_acknowledge',
    'SecuritiesHoldingAcknowledgePage',
    () =>
      import('./pages/securities_holding_page/securities_holding_pages').then(
        (m) => m.SecuritiesHoldingAcknowledgePage,
      ),
    none,
  ),
  row(
    '/more_securities_holding_report_seletion',
    'SecuritiesHoldingReportSelectionPage',
    () =>
      import('./pages/securities_holding_page/securities_holding_pages').then(
        (m) => m.SecuritiesHoldingReportSelectionPage,
      ),
    none,
  ),
  row(
    '/more_securities_holding_report_marital_status',
    'SecuritiesHoldingCreateMaritalStatus',
    () =>
      import('./pages/securities_holding_page/securities_holding_pages').then(
        (m) => m.SecuritiesHoldingCreateMaritalStatus,
      ),
    () => ({ arguments: new SecurititesHoldingCreateEditReportArguments() }),
  ),
  row(
    '/more_securities_holding_report_qzt',
    'SecuritiesHoldingCreateQZT',
    () => import('./pages/securities_holding_page/securities_holding_pages').then((m) => m.SecuritiesHoldingCreateQZT),
    newSr1Run,
  ),
  row(
    '/more_securities_holding_report_minor_child',
    'SecuritiesHoldingCreateMinorChild',
    () => import('./pages/securities_holding_page/securities_holding_pages').then((m) => m.SecuritiesHoldingCreateMinorChild),
    newSr1Run,
  ),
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

/** Fetches the code of the named routes' pages in the background; a failed fetch is tried again when shown. */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const r of ROUTE_TABLE) if (names.includes(r.name)) r.preload().catch(() => undefined);
}

/** Preloads the pages a page goes on to, once it is shown. */
export function usePreloadRoutes(...names: RouteName[]): void {
  const [wanted] = useState(names);
  useEffect(() => preloadRoutes(wanted), [wanted]);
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

/** One stack screen per route name, and the error screen. */
export const ROUTE_SCREENS: readonly { name: string; component: ComponentType }[] = [
  ...ROUTE_NAMES.map((name) => ({ name, component: routeScreen(name) })),
  { name: ERROR_SCREEN, component: routeScreen(ERROR_SCREEN) },
];
