import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ExtraPageKey, ExtraPageProps } from './extra_pages';
import { screenForRoute } from './route_names';

/**
 * Navigation for pages and services. The app shell's stack has one screen per route name of the route
 * table ("/home", "/pin_page", ...), an error screen for every other name, and one screen per page that
 * is pushed directly (`extra_pages`).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Screen name of a directly pushed page. */
export const extraScreenName = (key: ExtraPageKey) => `page:${key}`;

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

export const AppNavigator = {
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
  pushPage<K extends ExtraPageKey>(key: K, props: ExtraPageProps<K>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(extraScreenName(key), { props })));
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
};
