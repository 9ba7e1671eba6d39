/*
 * Checks the tracking address and the number rule as plain functions, then the page that joins
 * them. The address tests go both ways, from number to path and back, to show that typed text
 * stays inside one path segment. The page test follows a single render through several submits, so
 * its later expectations depend on the earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../services/settings';
import { setUpPageTests } from '../../testing/page_harness';
import { TrackAndTracePage, trackingStartUrl, trackingUrl, validateTrackingNumber } from './track_and_trace_page';

const { lastWebView } = jest.requireMock<typeof import('../../platform/fakes/web_view')>('../../platform/web_view');

const page = setUpPageTests((http) => http);
/**
 * A function, so the host is read when a test runs and not while the file loads.
 */
const host = () => Settings.trackingHost;

test.each([
  ['AB123', '/WQP/History/Detail/AB123'],
  [' AB 12 ', '/WQP/History/Detail/%20AB%2012%20'],
  ['AB 12/3?x', '/WQP/History/Detail/AB%2012%2F3%3Fx'],
  ['../../admin#x', '/WQP/History/Detail/..%2F..%2Fadmin%23x'],
  ['พัสดุ1', '/WQP/History/Detail/%E0%B8%9E%E0%B8%B1%E0%B8%AA%E0%B8%94%E0%B8%B81'],
  ['...', '/WQP/History/Detail/...'],
  ['.. ', '/WQP/History/Detail/..%20'],
])('number %p gives the path %p, read back as the number', (number, path) => {
  const url = trackingUrl(number);
  expect(url).toBe(`${host()}${path}`);
  const parsed = new URL(url);
  // Parsing the result would expose a number that escaped its segment: an unencoded
  // `../../admin#x` would shorten the path and start a fragment, and the decoded remainder would
  // no longer equal the number.
  expect(parsed.origin).toBe(new URL(host()).origin);
  expect(decodeURIComponent(parsed.pathname.replace('/WQP/History/Detail/', ''))).toBe(number);
});

// Only the empty text and the two dot segments are refused. Three dots, a lone blank and `.a` are
// ordinary segments and pass.
test.each([
  ['', 'track_and_trace_page_text_number_required'],
  ['.', 'track_and_trace_page_text_number_required'],
  ['..', 'track_and_trace_page_text_number_required'],
  ['...', undefined],
  [' ', undefined],
  ['.a', undefined],
])('the number %p is refused with %p', (number, error) => {
  expect(validateTrackingNumber(number)).toBe(error);
});

async function show() {
  render(<TrackAndTracePage />);
  await page.h.advance(16);
}

const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('track-number'), text);
  fireEvent(screen.getByTestId('track-number'), 'submitEditing');
};

test('opens the start page; typing alone loads nothing; done loads the number, an empty field the start page with the error', async () => {
  await show();
  expect(lastWebView()!.source).toEqual({ uri: `${host()}/WQP/History/Detail/test` });
  expect(lastWebView()!.props.javaScriptEnabled).toBe(false);
  fireEvent.changeText(screen.getByTestId('track-number'), 'X1');
  // `loaded` lists later `loadUrl` calls; the start page came in through `source` and so is not in
  // it.
  expect(lastWebView()!.loaded).toEqual([]);
  expect(screen.queryByTestId('track-number-error')).toBeNull();

  // The blanks are kept, so this loads a path ending in `%20X1%20`, not `X1`.
  submit(' X1 ');
  submit('');
  expect(screen.getByTestId('track-number-error').props.children).toBe('Please enter a tracking number');
  expect(lastWebView()!.loaded).toEqual([trackingUrl(' X1 '), trackingStartUrl()]);

  // The error stays while typing and goes at the next done.
  fireEvent.changeText(screen.getByTestId('track-number'), 'Y2');
  expect(screen.getByTestId('track-number-error')).toBeTruthy();
  submit('Y2');
  expect(screen.queryByTestId('track-number-error')).toBeNull();
});
