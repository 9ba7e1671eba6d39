/*
 * Checks that the overlay handle and its host component meet through one module-level store: a
 * call on the handle changes the state, and the mounted host draws or drops the box. The real
 * overlay module runs against the mocked web view module, whose last view exposes the props it was
 * given. The handle and the open state outlast a single test, so both tests close what they
 * opened.
 */
import { act, render, screen } from '@testing-library/react-native';

const overlay = jest.requireActual<typeof import('./overlay_web_view')>('./overlay_web_view');
const { lastWebView } = jest.requireMock<typeof import('./fakes/web_view')>('./web_view');

const at = (left: number, top: number) => ({ left, top, width: 300, height: 400 });
/**
 * The host passes its style as an array; flattening it and merging from left to right lets a later
 * entry win, as React Native does.
 */
const boxStyle = () => Object.assign({}, ...[screen.getByTestId('overlay-web-view').props.style].flat(2)) as Record<string, unknown>;

test('the host draws the open overlay over its rectangle, follows resizes and goes on close', () => {
  render(<overlay.OverlayWebViewHost />);
  const view = overlay.getOverlayWebView();
  expect(screen.queryByTestId('overlay-web-view')).toBeNull();
  act(() => view.launch('https://x.example.com/p.jpg', { clearCache: true, clearCookies: true }, at(0, 56)));
  expect(boxStyle()).toMatchObject({ position: 'absolute', left: 0, top: 56, width: 300, height: 400 });
  expect(lastWebView()!.props).toMatchObject({ source: { uri: 'https://x.example.com/p.jpg' }, clearCache: true, clearCookies: true, javaScriptEnabled: true });
  expect(lastWebView()!.props.testID).toBe('overlay-web-view-frame');
  // A resize replaces the rectangle but keeps the launch generation, which is the web view's key,
  // so the page stays loaded.
  act(() => view.resize(at(10, 80)));
  expect(boxStyle()).toMatchObject({ left: 10, top: 80 });
  act(() => view.close());
  expect(screen.queryByTestId('overlay-web-view')).toBeNull();
});

test('a released handle does nothing more, and the next user gets a fresh one', async () => {
  render(<overlay.OverlayWebViewHost />);
  const first = overlay.getOverlayWebView();
  first.release();
  // The release set this handle's own flag, so the launch never reaches the store.
  act(() => first.launch('https://x.example.com/a.png', { clearCache: false, clearCookies: false }, at(0, 0)));
  expect(screen.queryByTestId('overlay-web-view')).toBeNull();
  await expect(first.canGoBack()).resolves.toBe(false);
  const second = overlay.getOverlayWebView();
  expect(second).not.toBe(first);
  act(() => second.launch('https://x.example.com/b.png', { clearCache: false, clearCookies: false, testID: 'named-view' }, at(0, 0)));
  expect(screen.getByTestId('overlay-web-view')).toBeTruthy();
  // A user's own name for the view.
  expect(lastWebView()!.props.testID).toBe('named-view');
  // The launch reset the remembered flag to false; the handle asks the shown view first and falls
  // back to that flag when there is none.
  lastWebView()!.canGoBack = true;
  await expect(second.canGoBack()).resolves.toBe(true);
  act(() => second.close());
});
