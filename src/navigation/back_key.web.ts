import { navigationRef } from './app_navigator';

/**
 * The browser's back button as the phone's back key.
 *
 * The app keeps two entries of the browser's history for itself, whatever its pages do: a floor and,
 * above it, the entry shown. A back press lands on the floor; the app takes it as the back key (the
 * newest listener that returns true, else the navigator pops its top page) and steps up again, so the
 * history never holds a page that the stack has removed. When nothing takes the press (the first page
 * of the stack, with nothing shown over it in place), the browser goes on back past the floor and
 * leaves the app, as the back key closes the app on a phone. The address follows the route on top.
 */

type Entry = 'floor' | 'top';

const listeners: (() => boolean)[] = [];

export function addBackKeyListener(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** What a press of the phone's back key does; false when nothing in the app takes it. */
function pressBackKey(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

const entry = (): Entry | undefined => (window.history.state as { orbino?: Entry } | null)?.orbino;

let address = '';
/** A step up from the floor is on its way. */
let stepping = false;

function stepUp(): void {
  if (stepping) return;
  stepping = true;
  window.history.go(1);
}

/** The address bar shows `path`, the address of the route on top. */
export function showAddress(path: string): void {
  address = path;
  if (entry() === 'top') window.history.replaceState({ orbino: 'top' }, '', path);
  else if (entry() === 'floor') stepUp();
}

if (typeof window !== 'undefined' && window.history) {
  address = window.location.pathname + window.location.search;
  if (entry() !== 'top') {
    if (entry() !== 'floor') window.history.replaceState({ orbino: 'floor' }, '', address);
    window.history.pushState({ orbino: 'top' }, '', address);
  }
  window.addEventListener('popstate', () => {
    if (entry() === 'top') {
      stepping = false;
      window.history.replaceState({ orbino: 'top' }, '', address);
    } else if (entry() === 'floor') {
      if (pressBackKey()) stepUp();
      else window.history.back();
    }
  });
}
