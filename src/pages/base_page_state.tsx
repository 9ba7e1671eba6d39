import { useCallback, useEffect, useRef, useState } from 'react';

import { UserRepo } from '../data/repo/user_repo';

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

/** Reads the user data that every page starts from. */
export async function loadUserData(): Promise<Pick<BasePage, 'userType' | 'isLoggedIn' | 'locale'>> {
  const repo = new UserRepo();
  const userType = await repo.getUserType();
  const token = await repo.getAccessToken();
  const locale = await repo.getLocale();
  return { userType, isLoggedIn: token !== '', locale };
}

/**
 * The page base: user type, signed-in flag and locale, the empty first frame, and the loader run
 * again when the page is built again or the app returns to the foreground.
 */
export function useBasePage(loader?: () => Promise<void>): BasePage {
  const [state, setState] = useState({ userType: 1, isLoggedIn: false, locale: undefined as string | undefined });
  const [isReady, setReady] = useState(false);
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => mounted.current && setReady(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    let live = true;
    loadUserData()
      .then((data) => live && mounted.current && setState(data))
      .catch(() => undefined);
    loaderRef.current?.().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [generation]);

  const isMounted = useCallback(() => mounted.current, []);
  const rebuild = useCallback(() => mounted.current && setGeneration((g) => g + 1), []);
  return { ...state, isReady, isMounted, rebuild };
}
