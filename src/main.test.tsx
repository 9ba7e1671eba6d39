/*
 * Renders the app shell for real and checks which language it takes, what a dialog does to the
 * page beneath, and how a language change reaches the string table. The saved language goes into
 * storage before the render, because the shell reads it in an effect of its first build. Each test
 * then lets that asynchronous work finish before it looks at the screen or at "language_code".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';

import { AppLocalizations } from './appLocalizations';
import { AppDialog } from './components/dialog_host';
import { MyApp } from './main';
import { settle } from './testing/settle';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app shell', () => {
  it('loads the string table of "USER_LOCALE" and shows the splash first', async () => {
    // Stored as JSON text, so 'en' is written with its quotes.
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('en'));
    render(<MyApp />);
    await settle();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(AppLocalizations.locale).toBe('en');
  });

  it('keeps the page from the screen readers while a dialog is open over it', async () => {
    render(<MyApp />);
    await settle();
    expect(within(screen.getByTestId('dialog-page-layer')).getByTestId('splash-logo')).toBeTruthy();
    // `void` drops what `show` returns, so `act` does not wait for it while the dialog is still
    // open.
    await act(async () => void AppDialog.show({ title: 'T', body: 'B', buttons: [] }));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    // The plain query above skips hidden elements; this one finds the logo, so the page is still
    // mounted and only hidden.
    expect(screen.getByTestId('splash-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('T')).toBeTruthy();
    await act(async () => AppDialog.closeAll());
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
  });

  it.each([
    ['th', 'th'],
    ['en', 'en'],
    // Nothing saved: the device's language (English in the test environment).
    [undefined, 'en'],
  ])('with "USER_LOCALE" %s the screen and "language_code" are in %s, whatever the device says', async (saved, shown) => {
    await AsyncStorage.clear();
    if (saved) await AsyncStorage.setItem('USER_LOCALE', JSON.stringify(saved));
    render(<MyApp />);
    await settle();
    expect(AppLocalizations.locale).toBe(shown);
    expect(await AsyncStorage.getItem('language_code')).toBe(JSON.stringify(shown));
  });

  // The locale set here stays in the module-level store and wins over "USER_LOCALE"; nothing in
  // this file resets it, so tests of the saved language belong before this one.
  it('setLocale reloads the table, also for the locale already shown; without a shell it does nothing', async () => {
    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('th'));
    const load = jest.spyOn(AppLocalizations, 'load');
    const view = render(<MyApp />);
    await settle();
    expect(AppLocalizations.locale).toBe('th');

    await AsyncStorage.setItem('USER_LOCALE', JSON.stringify('en'));
    await act(async () => MyApp.setLocale({ languageCode: 'en', countryCode: 'US' }));
    await settle();
    expect(AppLocalizations.locale).toBe('en');
    expect(await AsyncStorage.getItem('language_code')).toBe(JSON.stringify('en'));

    // Setting 'en' over 'en' still raises `generation`, on which the shell's loading effect
    // depends, so exactly one more load follows.
    const loads = load.mock.calls.length;
    await act(async () => MyApp.setLocale('en'));
    await settle();
    expect(load.mock.calls.length).toBe(loads + 1);

    view.unmount();
    // Unmounting has marked the shell as gone, so this call returns before it touches the store.
    MyApp.setLocale('th');
    await settle();
    expect(load.mock.calls.length).toBe(loads + 1);
  });
});
