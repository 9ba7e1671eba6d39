import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RESIZE_DELAY_MS, WebviewCustom } from './webview_custom';
import * as appBack from './app_back';
import * as measure from './measure_box';

const { overlayState, reportOverlayBackKey } = jest.requireMock<typeof import('../../platform/fakes/overlay_web_view')>(
  '../../platform/overlay_web_view',
);

const rect = (left: number, top: number, width = 360, height = 600) => ({ left, top, width, height });

function layOut(r: ReturnType<typeof rect>, index = 0) {
  fireEvent(screen.getAllByTestId('webview-placeholder')[index]!, 'layout', {
    nativeEvent: { layout: { x: r.left, y: r.top, width: r.width, height: r.height } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer has no screen: the box's layout stands for its place on the screen.
  jest.spyOn(measure, 'measureBox').mockImplementation((_node, layout, done) => done(layout));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = (url = 'https://x.example.com/a.jpg') =>
  render(<WebviewCustom url={url} clearCache clearCookies={false} placeholder={<Text>loading</Text>} />);

test('the first rectangle launches once; the same one again sends nothing', () => {
  show();
  expect(screen.getByText('loading')).toBeTruthy();
  expect(overlayState.calls).toEqual([{ op: 'close' }]);
  layOut(rect(0, 56));
  layOut(rect(0, 56));
  act(() => jest.advanceTimersByTime(1000));
  expect(overlayState.calls).toEqual([
    { op: 'close' },
    { op: 'launch', url: 'https://x.example.com/a.jpg', options: { clearCache: true, clearCookies: false }, rect: rect(0, 56) },
  ]);
});

test('a burst of moves within 250 ms gives one resize, to the last rectangle, 250 ms after it', () => {
  show();
  layOut(rect(0, 56));
  layOut(rect(0, 80));
  act(() => jest.advanceTimersByTime(RESIZE_DELAY_MS - 10));
  layOut(rect(0, 90, 320));
  act(() => jest.advanceTimersByTime(RESIZE_DELAY_MS - 1));
  expect(overlayState.calls.filter((c) => c.op === 'resize')).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(overlayState.calls.filter((c) => c.op === 'resize')).toEqual([{ op: 'resize', rect: rect(0, 90, 320) }]);
});

test('going away cancels a pending resize and closes and releases the overlay; a second user closes first', () => {
  const first = show();
  layOut(rect(0, 56));
  layOut(rect(0, 60));
  first.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(overlayState.calls.map((c) => c.op)).toEqual(['close', 'launch', 'close', 'release']);

  overlayState.calls = [];
  show('https://x.example.com/b.png');
  layOut(rect(0, 56));
  expect(overlayState.calls.map((c) => c.op)).toEqual(['close', 'launch']);
});

test('a back key inside the overlay runs the app back handling while shown, and is ignored after', () => {
  const back = jest.spyOn(appBack, 'runAppBackHandling').mockImplementation(() => undefined);
  const view = show();
  reportOverlayBackKey();
  expect(back).toHaveBeenCalledTimes(1);
  view.unmount();
  reportOverlayBackKey();
  expect(back).toHaveBeenCalledTimes(1);
});
