import { BackHandler } from 'react-native';

/**
 * Listens to the phone's back key. Listeners are asked newest first; the first that returns true takes
 * the press, and when none does the navigator pops its top page (or the system closes the app).
 */
export function addBackKeyListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** A phone has no address bar to follow the routes. */
export function showAddress(_path: string): void {}
