/*
 * Tests the page base by mounting a small probe component under fake timers. The platform's
 * app-state and appearance subscriptions are replaced by mocks that keep the registered listener
 * in a variable, so a test plays the platform by calling it. What the hook did is then read from
 * the probe's text, the shared load counter, the theme store or the fake messaging state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Appearance, AppState, Text, View, type AppStateStatus } from 'react-native';

import { firebaseState } from '../platform/fakes/firebase';
import { secureStore } from '../platform/secure_store';
import { settle } from '../testing/settle';
import { darkTheme, lightTheme } from '../theme/theme_colors';
import { ThemeController, useThemeStore } from '../theme/theme_settings';
import { firebaseMessagingBackgroundHandler, useBasePage, type BasePageOptions } from './base_page_state';

/**
 * Hold the listener the hook registered last. They go back to undefined when the hook removes its
 * subscription, which lets a test check the clean-up.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let brightnessListener: (() => void) | undefined;

beforeEach(() => {
  // The counter lives at module level and outlasts each test, so it has to start from zero again
  // here.
  loads.count = 0;
  jest.useFakeTimers();
  ThemeController.resetForTests();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    brightnessListener = listener as () => void;
    return { remove: () => (brightnessListener = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A page on the page base whose loader counts its runs and writes what it read into its own state. */
const loads = { count: 0 };

/**
 * Prints user type, signed-in flag, locale and its own load count, joined by "|", so one string
 * shows the whole state.
 */
function Probe({ options }: { options?: BasePageOptions }) {
  const [loaded, setLoaded] = useState(0);
  const base = useBasePage(async () => {
    loads.count += 1;
    // Changes state on purpose: the extra render hands the hook a new loader function, which must
    // not start another run.
    setLoaded((n) => n + 1);
  }, options);
  if (!base.isReady) return <View testID="empty" />;
  return (
    <Text testID="body">
      {`${base.userType}|${base.isLoggedIn}|${base.locale ?? 'none'}|${loaded}`}
    </Text>
  );
}

describe('useBasePage', () => {
  it('shows an empty first frame, then the body with the saved user data', async () => {
    await AsyncStorage.setItem('USER_TYPE', JSON.stringify(0));
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('en'));
    await secureStore.setItem('USER_ACCESS_TOKEN', 'token-value');
    render(<Probe />);
    // The frame callback that sets `isReady` has not run yet, so the probe still shows its empty
    // view.
    expect(screen.getByTestId('empty')).toBeTruthy();
    await settle();
    // Type 0, a stored token, locale "en" and one loader run give "0|true|en|1".
    expect(screen.getByTestId('body')).toHaveTextContent('0|true|en|1');
  });

  // The expected text stops after the signed-in flag, so neither the locale nor the load count is
  // checked.
  it.each([
    ['nothing stored', undefined, '1|false|'],
    ['an empty access token', '', '1|false|'],
  ])('with %s the user is public and signed out', async (_case, token, shown) => {
    if (token !== undefined) await secureStore.setItem('USER_ACCESS_TOKEN', token);
    render(<Probe />);
    await settle();
    expect(screen.getByTestId('body').props.children).toContain(shown);
  });

  it('runs the loader once even though the loader sets the page state', async () => {
    render(<Probe />);
    await settle();
    // Settling a second time gives an unwanted repeat run the chance to show up in the count.
    await settle();
    expect(loads.count).toBe(1);
  });

  it('on a return to the foreground runs the loader again and re-reads the theme 300 ms later', async () => {
    render(<Probe />);
    await settle();
    // Spied on only after the start has settled, so just the calls caused by the return are
    // counted.
    const reread = jest.spyOn(ThemeController.to, 'getThemeModeFromPreferences');
    await act(async () => appStateListener?.('background'));
    expect(loads.count).toBe(1);
    await act(async () => appStateListener?.('active'));
    expect(loads.count).toBe(2);
    // 299 ms is one short of the delay; the single millisecond further down reaches 300 and fires
    // the timer.
    await act(async () => jest.advanceTimersByTime(299));
    expect(reread).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('hands the lifecycle to a page that replaces the reaction', async () => {
    const seen: AppStateStatus[] = [];
    // With `onLifecycle` given, the hook returns right after calling it, so the loader count stays
    // at the one run from mounting.
    render(<Probe options={{ onLifecycle: (s) => seen.push(s) }} />);
    await settle();
    await act(async () => appStateListener?.('active'));
    expect(seen).toEqual(['active']);
    expect(loads.count).toBe(1);
  });

  it('picks the dark palette when the platform turns dark while the page is shown', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    render(<Probe />);
    await settle();
    await act(async () => ThemeController.to.setThemeMode('system'));
    expect(useThemeStore.getState().appThemeData).toBe(lightTheme);
    // The scheme has to change before the listener is called, because the hook's listener takes no
    // argument and reads the theme mode anew.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await act(async () => brightnessListener?.());
    await settle();
    expect(useThemeStore.getState().appThemeData).toBe(darkTheme);
  });

  it('drops what a loader finishes after the page has gone', async () => {
    let finish: () => void = () => undefined;
    const updates: string[] = [];
    function Slow() {
      useBasePage(
        (page) =>
          new Promise<void>((resolve) => {
            // Keeps the loader's promise pending until the test calls `finish`, which it does only
            // after the unmount.
            finish = () => {
              if (page.isMounted()) updates.push('applied');
              resolve();
            };
          }),
      );
      return <View />;
    }
    const view = render(<Slow />);
    view.unmount();
    await act(async () => finish());
    expect(updates).toEqual([]);
    // Undefined again because the hook's clean-up called `remove` on the subscription.
    expect(appStateListener).toBeUndefined();
  });

  it('registers its own background push handler, which prints the message id', async () => {
    render(<Probe />);
    await settle();
    expect(firebaseState.handler).toBe(firebaseMessagingBackgroundHandler);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A message without an id is printed as "null", the next one with its own id.
    await firebaseMessagingBackgroundHandler({ data: {} });
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {} });
    expect(log.mock.calls).toEqual([['A bg message just showed up :  null'], ['A bg message just showed up :  m-1']]);
    expect(firebaseState.initialised).toBe(true);
  });
});
