import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHandle } from './web_view_port';

// The patched Android web view of the library, between the app's embedded web view and the native
// view: the native component and its commands mocked at their module boundary. Each camera or
// microphone request the native view holds must be answered once, with the app's decision.
const mockNative: { props: Record<string, unknown>; answers: [number, boolean][] } = { props: {}, answers: [] };

jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Native = React.forwardRef(function Native(props: Record<string, unknown>, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({}));
    mockNative.props = props;
    return <View />;
  });
  return {
    __esModule: true,
    default: Native,
    Commands: {
      answerPermissionRequest: (_: unknown, requestId: number, grant: boolean) => mockNative.answers.push([requestId, grant]),
    },
  };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => true, shouldStartLoadWithLockIdentifier: () => undefined },
}));
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native-webview/src/WebView.android').default }));

const { EmbeddedWebView } = jest.requireActual<typeof import('./web_view')>('./web_view');
const { EMBEDDED_SETTINGS } = jest.requireActual<typeof import('../pages/sub_webview_page/sub_webview_page')>(
  '../pages/sub_webview_page/sub_webview_page',
);

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;
const nativeHandler = (name: string) => mockNative.props[name] as Handler;

beforeEach(() => {
  mockNative.props = {};
  mockNative.answers = [];
});

const trustedHosts = ['https://portal.example.com', 'https://web.example.co.th'];

test('the native view is told that the app decides permission requests and takes downloads', () => {
  render(<EmbeddedWebView uri="https://portal.example.com/" settings={EMBEDDED_SETTINGS} trustedHosts={trustedHosts} onDownloadRequest={() => undefined} />);
  expect(mockNative.props).toMatchObject({ hasOnPermissionRequest: true, hasOnFileDownload: true });
});

test.each([
  ['the portal', 7, 'https://portal.example.com', 'camera,microphone', true],
  ['the staff web portal', 8, 'https://web.example.co.th', 'microphone', true],
  ['another host', 9, 'https://elsewhere.example.net', 'camera', false],
  ['the portal over http', 10, 'http://portal.example.com', 'camera', false],
  ['a frame of another origin', 11, 'https://frames.example.org', 'camera,microphone', false],
])('a request of %s (id %p, from %s for %s) is answered once: granted %p', (_, requestId, origin, resources, grant) => {
  render(<EmbeddedWebView uri="https://portal.example.com/scan" settings={EMBEDDED_SETTINGS} trustedHosts={trustedHosts} />);
  act(() => nativeHandler('onPermissionRequest')({ nativeEvent: { requestId, origin, resources } }));
  expect(mockNative.answers).toEqual([[requestId, grant]]);
});

test('a download the native view hands over reaches the app with its address, the page\'s cookie and user agent, and the answer\'s disposition and type', () => {
  const onDownloadRequest = jest.fn();
  const handle = createRef<WebViewHandle>();
  render(<EmbeddedWebView ref={handle} uri="https://portal.example.com/" settings={EMBEDDED_SETTINGS} trustedHosts={trustedHosts} onDownloadRequest={onDownloadRequest} />);
  const download = { cookie: 'sid=s1; lang=th', userAgent: 'Mozilla/5.0 (Linux; Android 14; wv)', contentDisposition: 'attachment; filename="plan.pdf"', mimeType: 'application/pdf' };
  act(() => nativeHandler('onFileDownload')({ nativeEvent: { downloadUrl: 'https://portal.example.com/f/a', ...download } }));
  expect(onDownloadRequest).toHaveBeenCalledWith({ url: 'https://portal.example.com/f/a', ...download });
});

test('a request whose handler fails is denied, not left waiting', () => {
  const { WebView } = jest.requireMock<{ WebView: typeof import('react-native-webview').WebView }>('react-native-webview');
  const failing = () => {
    throw new Error('no rule');
  };
  render(<WebView source={{ uri: 'https://portal.example.com/' }} onPermissionRequest={failing} />);
  expect(() => act(() => nativeHandler('onPermissionRequest')({ nativeEvent: { requestId: 3, origin: 'https://portal.example.com', resources: 'camera' } }))).toThrow('no rule');
  expect(mockNative.answers).toEqual([[3, false]]);
});
