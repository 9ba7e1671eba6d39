/*
 * Tests the careers tab against a fake web view. The tests call the props the page handed to it,
 * as a real web view would when a page finishes or its history changes, and set the fake's
 * `canGoBack` to steer what the page finds when it asks. Steps back are counted in `backCalls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { CareerPage, careersUrl, showsBackButton } from './career_page';

const { lastWebView } = jest.requireMock<typeof import('../../platform/fakes/web_view')>('../../platform/web_view');

const page = setUpPageTests((http) => http);

// Only the exact address hides the button: a missing final slash, a query, a fragment or other
// letter case already counts as another page.
test.each([
  [careersUrl(), false],
  [careersUrl().replace(/\/$/, ''), true],
  [`${careersUrl()}?lang=en`, true],
  [`${careersUrl()}#jobs`, true],
  [careersUrl().toUpperCase(), true],
  [`${careersUrl()}job/12`, true],
])('finished page %p shows the back button: %p', (url, shown) => {
  expect(showsBackButton(url)).toBe(shown);
});

async function show() {
  const pressBack = captureBackPress();
  render(<CareerPage />);
  // Passes the empty first frame; the web view is not rendered before that.
  await page.h.advance(16);
  return pressBack;
}

test('opens the careers page with scripts off; the button follows the last finished page and steps back', async () => {
  await show();
  expect(careersUrl()).toMatch(/\/th\/career\/$/);
  expect(lastWebView()!.source).toEqual({ uri: careersUrl() });
  expect(lastWebView()!.props.javaScriptEnabled).toBe(false);
  expect(screen.queryByTestId('career-back')).toBeNull();

  act(() => lastWebView()!.props.onPageFinished?.(`${careersUrl()}job/1`));
  expect(screen.getByText('Back')).toBeTruthy();
  // A press asks the handle itself whether it can go back, so the fake must say yes.
  lastWebView()!.canGoBack = true;
  fireEvent.press(screen.getByTestId('career-back'));
  expect(lastWebView()!.backCalls).toBe(1);
  act(() => lastWebView()!.props.onPageFinished?.(careersUrl()));
  expect(screen.queryByTestId('career-back')).toBeNull();
});

test('a system back goes back in the site while it has history, else passes on to the home page', async () => {
  const pressBack = captureBackPress();
  // The home page's own handler, registered before the tab: it gets what the tab passes on.
  const home = jest.fn(() => true);
  BackHandler.addEventListener('hardwareBackPress', home);
  render(<CareerPage />);
  await page.h.advance(16);
  // Two separate signals are needed: the reported change makes the tab take the system back, and
  // the flag on the fake lets the step happen.
  act(() => lastWebView()!.props.onCanGoBackChange?.(true));
  lastWebView()!.canGoBack = true;
  pressBack();
  expect(lastWebView()!.backCalls).toBe(1);
  expect(home).not.toHaveBeenCalled();

  // With the history gone the tab's back action is off, so the same press reaches `home` and
  // `backCalls` stays at 1.
  act(() => lastWebView()!.props.onCanGoBackChange?.(false));
  lastWebView()!.canGoBack = false;
  pressBack();
  expect(lastWebView()!.backCalls).toBe(1);
  expect(home).toHaveBeenCalledTimes(1);
});

test('pressing the button without web history does nothing visible', async () => {
  await show();
  // Any other address shows the button, even when there is no history to step through.
  act(() => lastWebView()!.props.onPageFinished?.('https://elsewhere.example.com/'));
  fireEvent.press(screen.getByTestId('career-back'));
  expect(lastWebView()!.backCalls).toBe(0);
  expect(screen.getByTestId('career-back')).toBeTruthy();
});
