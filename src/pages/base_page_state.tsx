import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Appearance, AppState, type AppStateStatus } from 'react-native';

import { UserRepo } from '../data/repo/user_repo';
import { badge } from '../platform/badge';
import { firebase } from '../platform/firebase';
import type { PushMessage } from '../platform/firebase_port';
import { ThemeController } from '../theme/theme_settings';

export interface BasePage {
  /** Saved user type: 0 staff, 1 public. */
  userType: number;
  /** An access token is stored. */
  isLoggedIn: boolean;
  /** Saved language code. */
  locale: string | undefined;
  /** False on the page's first frame, when the page shows an empty box. */
  isReady: boolean;
  /** Whether the page is still on screen (updates after it has gone are dropped). */
  isMounted: () => boolean;
  /** Builds the page again, which runs the loader again. */
  rebuild: () => void;
}

/** A page's data loader; `page.isMounted()` tells whether its results may still be applied. */
export type PageLoader = (page: { isMounted: () => boolean }) => Promise<void>;

export interface BasePageOptions {
  /**
   * Replaces the page base's reaction to the app's lifecycle (by default a return to the foreground
   * runs the loader again and re-reads the theme mode 300 ms later).
   */
  onLifecycle?: (state: AppStateStatus) => void;
}

/** Delay between the return to the foreground and the theme mode read again. */
export const THEME_REFRESH_DELAY_MS = 300;

/** Reads the user data that every page starts from. */
export async function loadUserData(): Promise<Pick<BasePage, 'userType' | 'isLoggedIn' | 'locale'>> {
  const repo = new UserRepo();
  const userType = await repo.getUserType();
  const token = await repo.getAccessToken();
  const locale = await repo.getLocale();
  return { userType, isLoggedIn: token !== '', locale };
}

/** The push handler of messages that arrive in the background once a page has started. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebase.initializeCore();
  console.log(`A bg message just showed up :  ${message.messageId ?? 'null'}`);
}

/**
 * The page base: user type, signed-in flag and locale, the empty first frame, and the loader run
 * when the page starts, when it is built again (`rebuild`) and when the app returns to the
 * foreground. The loader runs only on those occasions, never because of a state change, so a loader
 * that sets the page's state cannot start itself again.
 */
export function useBasePage(loader?: PageLoader, options?: BasePageOptions): BasePage {
  const [state, setState] = useState({ userType: 1, isLoggedIn: false, locale: undefined as string | undefined });
  const [isReady, setReady] = useState(false);
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  const loaderRef = useRef(loader);
  const lifecycleRef = useRef(options?.onLifecycle);
  useEffect(() => {
    loaderRef.current = loader;
    lifecycleRef.current = options?.onLifecycle;
  });

  const isMounted = useCallback(() => mounted.current, []);
  const rebuild = useCallback(() => {
    if (mounted.current) setGeneration((g) => g + 1);
  }, []);

  // The first frame: asked for as the empty page is committed, so that the page is ready in the frame
  // after the one that shows it empty (an effect that runs after that frame has painted would ask one
  // frame later).
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (mounted.current) setReady(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Start: the background push handler, the badge query, the lifecycle and brightness observers.
  useEffect(() => {
    mounted.current = true;
    firebase.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    // The answer is not kept; a platform without a badge is no error.
    badge.isSupported().catch(() => false);

    let themeTimer: ReturnType<typeof setTimeout> | undefined;
    const appState = AppState.addEventListener('change', (next) => {
      if (!mounted.current) return;
      if (lifecycleRef.current) {
        lifecycleRef.current(next);
        return;
      }
      if (next !== 'active') return;
      setGeneration((g) => g + 1);
      if (themeTimer) clearTimeout(themeTimer);
      themeTimer = setTimeout(() => {
        void ThemeController.to.getThemeModeFromPreferences();
      }, THEME_REFRESH_DELAY_MS);
    });
    const brightness = Appearance.addChangeListener(() => {
      if (!mounted.current) return;
      const controller = ThemeController.to;
      void controller.getThemeModeFromPreferences();
      controller.changeAppThemeMode('system');
    });

    return () => {
      mounted.current = false;
      if (themeTimer) clearTimeout(themeTimer);
      appState.remove();
      brightness.remove();
    };
  }, []);

  // The loader, on the first build and on every later one.
  useEffect(() => {
    let live = true;
    loadUserData()
      .then((data) => {
        if (live && mounted.current) setState(data);
      })
      .catch(() => undefined);
    loaderRef.current?.({ isMounted: () => mounted.current }).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [generation]);

  return { ...state, isReady, isMounted, rebuild };
}
