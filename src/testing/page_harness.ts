import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppLocalizations } from '../appLocalizations';
import { useSnackbarStore } from '../components/custom_snackbar';
import { AppNavigator } from '../navigation/app_navigator';
import { Preference } from '../utils/preference';
import { FakeHttp } from './fake_http';
import { useLoadingOverlayStore } from '../utils/show_loading_view';

/** What page tests look at: the snackbar texts, the loading overlay and the navigation calls. */
export function pageHarness() {
  const nav = {
    pushNamed: jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => undefined),
    replaceNamed: jest.spyOn(AppNavigator, 'replaceNamed').mockImplementation(() => undefined),
    pushPage: jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => undefined),
    pop: jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
  };
  return {
    nav,
    snackbars: () => useSnackbarStore.getState().bars.map((b) => ({ text: b.text, type: b.type })),
    overlayLabel: () => useLoadingOverlayStore.getState().label,
    /** Lets pending work and timers of `ms` run. */
    advance: (ms = 0) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      }),
  };
}

/** Loads the string table of `language` as the saved language. */
export async function useLanguage(language: 'th' | 'en'): Promise<void> {
  await Preference.setString('USER_LOCALE', language);
  await AppLocalizations.load(language);
}

/** Before each page test: fake timers, no snackbar, no overlay. */
export function resetPageState(): void {
  useSnackbarStore.setState({ bars: [] });
  useLoadingOverlayStore.setState({ label: undefined });
}

/** Catches the system back-key listeners; the result presses the key (the newest listener first). */
export function captureBackPress(): () => void {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    for (const l of [...listeners].reverse()) if (l()) return;
  };
}


/**
 * Registers the set-up every form page test shares: fake timers (with `timers`), English texts, no
 * snackbar or overlay, the navigation spies (`page.h`) and a fake network answering `routes`
 * (`page.http`), all undone after each test.
 */
export function setUpPageTests(routes: (http: FakeHttp) => FakeHttp, timers?: Parameters<typeof jest.useFakeTimers>[0]) {
  const page = {} as { http: FakeHttp; h: ReturnType<typeof pageHarness> };
  beforeEach(async () => {
    jest.useFakeTimers(timers);
    resetPageState();
    await useLanguage('en');
    page.h = pageHarness();
    page.http = routes(new FakeHttp());
  });
  afterEach(() => {
    page.http.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return page;
}
