import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { UserRepo } from '../data/repo/user_repo';
import type { PageKey, PageParams } from './page_params';
import { installRouteDoor } from './route_door';
import { DIRECT_ROUTES, isRouteName, screenForRoute, SPLASH_SCREEN } from './route_names';

/**
 * Navigation for pages and services. The app shell's stack has one screen per route name of the route
 * table ("/home", "/pin_page", ...), an error screen for every other name, and one screen per page that
 * is pushed directly (its key and props in `page_params`). It knows no page.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Screen name of a directly pushed page. */
export const pageScreenName = (key: PageKey) => `page:${key}`;

/** A route of the stack as the navigator keeps it. */
export interface StackEntry {
  name: string;
  key?: string;
  params?: object;
}

/** The home shells: a report flow whose anchor page is not open rebuilds it on top of them. */
const HOME_SHELLS: ReadonlySet<string> = new Set(['/home', '/home_internal']);

/**
 * Anchors that a report flow must always return to: when no page of one is open, the stack keeps its
 * routes up to the last home shell (none when there is none), then the anchor, then the new page.
 */
const KEPT_ANCHORS: ReadonlySet<string> = new Set(['/more_securities_holding', '/more_securities_holding_report_seletion']);

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}

/**
 * The stack after pushing `entry` and removing every page above the last page of the route `anchor`.
 * When no page of `anchor` is on the stack, every page is removed, except for the report anchors
 * (`KEPT_ANCHORS`), which are put back above the home shell so that the stack never empties.
 */
export function stackPushedAbove<T extends StackEntry>(routes: readonly T[], anchor: string, entry: StackEntry): StackEntry[] {
  const at = lastIndexWhere(routes, (r) => r.name === anchor);
  if (at >= 0 || !KEPT_ANCHORS.has(anchor)) return [...routes.slice(0, at + 1), entry];
  const home = lastIndexWhere(routes, (r) => HOME_SHELLS.has(r.name));
  return [...routes.slice(0, home + 1), { name: anchor }, entry];
}

/** The way in: the splash, the sign-in and sign-up pages and the PIN steps. */
const WAY_IN: ReadonlySet<string> = new Set([
  SPLASH_SCREEN,
  '/login',
  '/register_page',
  '/verify',
  '/pin_page',
  '/set_pin_page',
  '/forgot_pin_page/forgot_pin_internal',
  '/forgot_pin_page/forgot_pin_public',
  '/forgot_pin_page/forgot_pin_screen',
]);

/**
 * Whether a route opened from outside the app's pages (the route door) may open on the stack `routes`.
 * It meets the guard of a typed address: the sign-in pages and names outside the table (the error page)
 * always open; any other route only once the splash and the PIN have let the user in, that is when the
 * stack starts at a home shell and holds no page of the way in.
 */
export function doorOpens(routes: readonly StackEntry[], route: string): boolean {
  if (!isRouteName(route) || DIRECT_ROUTES.has(route)) return true;
  return routes.length > 0 && HOME_SHELLS.has(routes[0]!.name) && !routes.some((r) => WAY_IN.has(r.name));
}

/**
 * Whether the route name of the address the app was opened at is a page to open once the way in is
 * done: a route of the table that is neither a page of the way in nor a home shell (those the way in
 * opens itself). Pushed pages and names outside the table are never such a page.
 */
export function opensAfterWayIn(route: string | undefined): route is string {
  return route !== undefined && isRouteName(route) && !DIRECT_ROUTES.has(route) && !WAY_IN.has(route) && !HOME_SHELLS.has(route);
}

/** The route name of the typed address, waiting for the PIN (see `AppNavigator.enterHome`). */
let typedRoute: string | undefined;

function pushAbove(entry: StackEntry, anchor: string): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    const routes = stackPushedAbove(state?.routes ?? [], anchor, entry);
    navigationRef.reset({ index: routes.length - 1, routes } as Parameters<typeof navigationRef.reset>[0]);
  });
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

export const AppNavigator = {
  /**
   * Remembers the route name of the address the app was opened at, when it is a page that opens after
   * the way in (`opensAfterWayIn`); the splash and the PIN come first.
   */
  rememberTypedRoute(route: string | undefined): void {
    typedRoute = opensAfterWayIn(route) ? route : undefined;
  },
  /**
   * The way in done: "/home" alone, and above it, for staff, the page that the typed address asked for
   * (once; it is forgotten on the way).
   */
  enterHome(): void {
    const wanted = typedRoute;
    typedRoute = undefined;
    if (wanted === undefined) {
      AppNavigator.pushNamedAndRemoveAll('/home');
      return;
    }
    void new UserRepo()
      .getUserType()
      .catch(() => 1)
      .then((userType) => {
        const routes = userType === 0 ? [{ name: '/home' }, { name: wanted }] : [{ name: '/home' }];
        whenReady(() => navigationRef.reset({ index: routes.length - 1, routes }));
      });
  },
  /** Pushes a named route; a name outside the route table shows the error page. */
  pushNamed(route: string): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(screenForRoute(route))));
  },
  /** Replaces the current route with a named route. */
  replaceNamed(route: string): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(screenForRoute(route))));
  },
  /** Opens a named route and removes every route below it. */
  pushNamedAndRemoveAll(route: string): void {
    whenReady(() => navigationRef.reset({ index: 0, routes: [{ name: screenForRoute(route) }] }));
  },
  /** Pushes a page that is not in the route table, with its props. */
  pushPage<K extends PageKey>(key: K, props: PageParams[K]): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(pageScreenName(key), { props })));
  },
  /** Replaces the current page with a page outside the route table. */
  replacePage<K extends PageKey>(key: K, props: PageParams[K]): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(pageScreenName(key), { props })));
  },
  /** Opens a named route and removes every page above the route `anchor` (every page when it is not open). */
  pushNamedAndRemoveAbove(route: string, anchor: string): void {
    pushAbove({ name: screenForRoute(route) }, anchor);
  },
  /** Pushes a page outside the route table and removes every page above the route `anchor` (every page when it is not open). */
  pushPageAndRemoveAbove<K extends PageKey>(key: K, props: PageParams[K], anchor: string): void {
    pushAbove({ name: pageScreenName(key), params: { props } }, anchor);
  },
  /** Pops the current page when there is one below it. */
  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** Name of the route on top. */
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  /** Key of the route on top: another key means that another page has been opened since. */
  currentRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },
};

installRouteDoor((route) => {
  if (!navigationRef.isReady() || !doorOpens(navigationRef.getRootState()?.routes ?? [], route)) return false;
  AppNavigator.pushNamed(route);
  return true;
});
