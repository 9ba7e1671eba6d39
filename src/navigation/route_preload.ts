import { useEffect, useState } from 'react';

import type { RouteName } from './route_names';

/** How each route's page code is fetched ahead of its first showing; the route table fills it. */
const preloaders = new Map<RouteName, () => Promise<unknown>>();

/** Registers how the page of `name` is fetched (done by the route table as it is built). */
export function registerRoutePreload(name: RouteName, preload: () => Promise<unknown>): void {
  preloaders.set(name, preload);
}

/** Fetches the code of the named routes' pages in the background; a failed fetch is tried again when shown. */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const name of names) preloaders.get(name)?.().catch(() => undefined);
}

/** Preloads the pages a page goes on to, once it is shown. */
export function usePreloadRoutes(...names: RouteName[]): void {
  const [wanted] = useState(names);
  useEffect(() => preloadRoutes(wanted), [wanted]);
}
