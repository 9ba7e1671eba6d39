import { act, render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { VideoViewHandle } from './video_view_port';
import type { PageDownload } from './web_view_port';

// The phone adapters against the interfaces of their native modules, mocked at the module boundary.
const mockNative: { props: Record<string, Record<string, unknown>> } = { props: {} };

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockNative.props.pdf = props;
      return <View />;
    },
  };
});

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn() }));
    mockNative.props.webView = props;
    return <View />;
  });
  return { WebView };
});

const mockPlayer = {
  status: 'loading' as string,
  playing: false,
  audioMixingMode: 'auto',
  staysActiveInBackground: true,
  listeners: [] as ((e: { status: string }) => void)[],
  play: jest.fn(() => {
    mockPlayer.playing = true;
  }),
  pause: jest.fn(() => {
    mockPlayer.playing = false;
  }),
  addListener: jest.fn((_: string, listener: (e: { status: string }) => void) => {
    mockPlayer.listeners.push(listener);
    return { remove: () => undefined };
  }),
};

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: string, setup: (p: typeof mockPlayer) => void) => {
      mockNative.props.playerSource = { source };
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: Record<string, unknown>) => {
      mockNative.props.video = props;
      return <View />;
    },
  };
});

const { PdfView } = jest.requireActual<typeof import('./pdf_view')>('./pdf_view');
const { EmbeddedWebView } = jest.requireActual<typeof import('./web_view')>('./web_view');
const { VideoView } = jest.requireActual<typeof import('./video_view')>('./video_view');
const { EMBEDDED_SETTINGS } = jest.requireActual<typeof import('../pages/sub_webview_page/sub_webview_page')>(
  '../pages/sub_webview_page/sub_webview_page',
);

type Fn = (...args: unknown[]) => unknown;
const native = (name: string, prop: string) => mockNative.props[name]![prop] as Fn;
const show = (element: ReactElement) => render(element);

describe('the PDF viewer', () => {
  test('draws the pages one below the other, fitted to the width, paged, from page 1, with certificates checked', () => {
    show(<PdfView uri="https://portal.example.com/OrbinoApp/pdf/a.pdf" />);
    expect(mockNative.props.pdf).toMatchObject({
      source: { uri: 'https://portal.example.com/OrbinoApp/pdf/a.pdf' },
      horizontal: false,
      enablePaging: true,
      fitPolicy: 0,
      page: 1,
      trustAllCerts: false,
    });
  });

  // The viewer reports received / announced size; an unknown size gives a negative or endless share.
  test.each([
    [0.42, 42],
    [0.4249, 42],
    [1, 100],
    [0, 0],
    [-0.5, 0],
    [1.5, 0],
    [Infinity, 0],
    [NaN, 0],
  ])('a reported share of %p is %p percent', (share, percent) => {
    const onProgress = jest.fn();
    show(<PdfView uri="https://x.example.com/a.pdf" onProgress={onProgress} />);
    native('pdf', 'onLoadProgress')(share);
    expect(onProgress).toHaveBeenCalledWith(percent);
  });

  test.each([
    [Object.assign(new Error('Download failed: 404'), { status: 404 }), 'Download failed: 404'],
    ['canceled', 'canceled'],
    [new Error(''), 'The document could not be opened'],
  ])('a failure %p is shown as %p', (error, text) => {
    const onError = jest.fn();
    const onLoadComplete = jest.fn();
    show(<PdfView uri="https://x.example.com/a.pdf" onError={onError} onLoadComplete={onLoadComplete} />);
    native('pdf', 'onError')(error);
    expect(onError).toHaveBeenCalledWith(text);
    native('pdf', 'onLoadComplete')(3, '/cache/a.pdf');
    expect(onLoadComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the embedded web view on Android', () => {
  const trustedHosts = ['https://portal.example.com', 'https://web.example.co.th'];
  const embed = (onDownloadRequest?: (download: PageDownload) => void) =>
    show(<EmbeddedWebView uri="https://portal.example.com/scan" settings={EMBEDDED_SETTINGS} trustedHosts={trustedHosts} onDownloadRequest={onDownloadRequest} />);

  // The view asks for every camera or microphone request, with the origin that asks (a frame's own).
  test.each([
    ['the portal', 'https://portal.example.com/', ['camera', 'microphone'], true],
    ['the staff web portal', 'https://web.example.co.th/', ['microphone'], true],
    ['another host', 'https://elsewhere.example.net/', ['camera'], false],
    ['the portal over http', 'http://portal.example.com/', ['camera'], false],
    ['a frame of another origin on the portal page', 'https://frames.example.org/', ['camera', 'microphone'], false],
    ['a look-alike host', 'https://portal.example.com.evil.net/', ['camera'], false],
  ])('%s, asking from %s for %p: granted %p', (_, origin, resources, grant) => {
    embed();
    expect(native('webView', 'onPermissionRequest')({ origin, resources })).toBe(grant);
  });

  test('hands a download request to the app with its address and what the view tells of the page and the file', () => {
    const onDownloadRequest = jest.fn();
    embed(onDownloadRequest);
    native('webView', 'onFileDownload')({ nativeEvent: { downloadUrl: 'https://portal.example.com/f/Q4%20plan.pdf' } });
    native('webView', 'onFileDownload')({
      nativeEvent: { downloadUrl: 'https://portal.example.com/f/7', cookie: 'sid=s1', userAgent: 'UA/1', contentDisposition: 'attachment; filename=a.pdf', mimeType: 'application/pdf' },
    });
    expect(onDownloadRequest.mock.calls).toEqual([
      [{ url: 'https://portal.example.com/f/Q4%20plan.pdf' }],
      [{ url: 'https://portal.example.com/f/7', cookie: 'sid=s1', userAgent: 'UA/1', contentDisposition: 'attachment; filename=a.pdf', mimeType: 'application/pdf' }],
    ]);
  });
});

describe('the video view', () => {
  beforeEach(() => {
    Object.assign(mockPlayer, { status: 'loading', playing: false, audioMixingMode: 'auto', staysActiveInBackground: true, listeners: [] });
    jest.clearAllMocks();
  });

  test('plays the address mixed with other audio, never in the background, with the native controls', () => {
    show(<VideoView uri="https://x.example.com/v.mp4" />);
    expect(mockNative.props.playerSource).toEqual({ source: 'https://x.example.com/v.mp4' });
    expect(mockPlayer).toMatchObject({ audioMixingMode: 'mixWithOthers', staysActiveInBackground: false });
    expect(mockNative.props.video).toMatchObject({ player: mockPlayer, nativeControls: true, allowsPictureInPicture: false });
  });

  test('tells once when the player is ready, and is driven through its handle', () => {
    const onReady = jest.fn();
    const handle = createRef<VideoViewHandle>();
    show(<VideoView ref={handle} uri="https://x.example.com/v.mp4" onReady={onReady} />);
    act(() => mockPlayer.listeners.forEach((l) => l({ status: 'loading' })));
    expect(onReady).not.toHaveBeenCalled();
    act(() => mockPlayer.listeners.forEach((l) => l({ status: 'readyToPlay' })));
    act(() => mockPlayer.listeners.forEach((l) => l({ status: 'readyToPlay' })));
    expect(onReady).toHaveBeenCalledTimes(1);
    handle.current!.play();
    expect(handle.current!.isPlaying()).toBe(true);
    handle.current!.release();
    expect(handle.current!.isPlaying()).toBe(false);
  });
});
