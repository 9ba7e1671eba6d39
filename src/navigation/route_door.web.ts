import { whenTestControlsOn } from '../platform/test_controls';

/**
 * When the local back end runs with its test controls on, `__orbinoRoute(name)` opens a named route on
 * top, as a page of the app would, and says whether it did: the securities-holding pages are reached
 * only so. `open` holds the guard. Other set-ups get no such door.
 */
export function installRouteDoor(open: (route: string) => boolean): void {
  whenTestControlsOn(() => {
    (window as unknown as { __orbinoRoute?: (route: string) => boolean }).__orbinoRoute = open;
  });
}
