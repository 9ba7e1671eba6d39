/**
 * On a loopback origin (the local set-up and its browser tests) `__orbinoRoute(name)` opens a named
 * route on top, as a page of the app would; the securities-holding pages are reached only so. Other
 * origins get no such door.
 */
export function installRouteDoor(open: (route: string) => void): void {
  if (typeof window === 'undefined') return;
  const host = window.location?.hostname ?? '';
  if (host !== 'localhost' && host !== '[::1]' && !/^127\.\d+\.\d+\.\d+$/.test(host)) return;
  (window as unknown as { __orbinoRoute?: (route: string) => void }).__orbinoRoute = open;
}
