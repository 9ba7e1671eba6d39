/*
 * Renders the in-app web page with fakes for its web, overlay and video views, and checks which
 * view an address gets and how that view then behaves. The choice depends on the address and on
 * the platform, so `show` sets both before rendering. The fakes serve as both ends: tests set what
 * a view would answer, such as `canGoBack`, call its hooks, and read back the calls it received.
 * Downloads run through the shared port name, which is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DialogHost } from '../../components/dialog_host';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { PortNameServer } from '../../platform/message_ports';
import { Settings } from '../../services/settings';
import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { DOWNLOADER_PORT_NAME } from './downloads';
import { SubWebViewPage } from './sub_webview_page';

/**
 * Two separate handles: `lastEmbeddedWebView` is the view for ordinary web addresses,
 * `lastWebView` the one that shows an asset page.
 */
const { lastEmbeddedWebView, lastWebView } = jest.requireMock<typeof import('../../platform/fakes/web_view')>('../../platform/web_view');
const { overlayState } = jest.requireMock<typeof import('../../platform/fakes/overlay_web_view')>('../../platform/overlay_web_view');
const { videoState } = jest.requireMock<typeof import('../../platform/fakes/video_view')>('../../platform/video_view');
const { shareState } = jest.requireMock<typeof import('../../platform/fakes/share')>('../../platform/share');
const { assetStore } = jest.requireMock<typeof import('../../platform/fakes/assets')>('../../platform/assets');
const { downloaderState, reportDownload } = jest.requireMock<typeof import('../../platform/fakes/downloader')>('../../platform/downloader');
const { launcherState } = jest.requireMock<typeof import('../../platform/fakes/launcher')>('../../platform/launcher');

const page = setUpPageTests((http) => http);

beforeEach(() => PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME));

/**
 * The platform is replaced before the render because the page chooses its view by it. A system
 * back is captured from the start, and advancing by 0 lets the mount's asynchronous work finish.
 */
async function show(url: string, platform: typeof Platform.OS = 'ios', title = 'News') {
  jest.replaceProperty(Platform, 'OS', platform);
  const onQuit = jest.fn();
  const pressBack = captureBackPress();
  render(<SubWebViewPage arguments={new DataLoadArguments(url, title, false, false)} onQuit={onQuit} />);
  await page.h.advance(0);
  return { onQuit, pressBack };
}

describe('the view chosen for the address', () => {
  // The match on ".mp4" ignores the query but not the case, so "clip.MP4" stays in the embedded
  // view. A file address goes to the asset view even with "http" in its path and ".mp4" at its
  // end.
  test.each([
    ['https://x.example.com/news/1', 'ios', 'embedded'],
    ['https://x.example.com/clip.mp4?q=1', 'android', 'video'],
    ['https://x.example.com/clip.mp4?q=1', 'ios', 'overlay'],
    ['https://x.example.com/clip.MP4', 'android', 'embedded'],
    ['https://x.example.com/p.jpg', 'android', 'overlay'],
    ['', 'ios', 'empty'],
    ['assets/html/a.html', 'ios', 'asset'],
    ['file:///data/http/clip.mp4', 'android', 'asset'],
  ])('%p on %s: %s', async (url, platform, expected) => {
    await show(url, platform as typeof Platform.OS);
    const shown = {
      embedded: screen.queryByTestId('sub-webview-web') !== null,
      video: screen.queryByTestId('web-page-video') !== null,
      overlay: screen.queryByTestId('webview-placeholder') !== null,
      asset: screen.queryByTestId('asset-page-web-view') !== null,
    };
    // Collects every view on screen, so the comparison also fails when two are shown at once. An
    // empty address shows none of them, but the title bar is still there.
    const which = (Object.keys(shown) as (keyof typeof shown)[]).filter((k) => shown[k]);
    expect(which).toEqual(expected === 'empty' ? [] : [expected]);
    expect(screen.getByText('News')).toBeTruthy();
  });

  test('the embedded view gets its settings, the trusted hosts and the page hooks', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The address holds backslashes, which the page turns into slashes before the view gets it.
    await show('https://x.example.com\\news\\1');
    const web = lastEmbeddedWebView()!.props;
    expect(web.uri).toBe('https://x.example.com/news/1');
    expect(web.settings).toEqual({ javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false, clearCache: true, initialScale: 100, allowsInlineMediaPlayback: true });
    expect(web.trustedHosts).toEqual([Settings.portalHost, Settings.staffWebPortalHost]);
    web.onConsoleMessage?.('hello from the page');
    expect(log).toHaveBeenCalledWith('hello from the page');
    // Calls the hook as the native view would, and the request then reaches the downloader through
    // the page's own handler.
    web.onDownloadRequest?.({ url: 'https://x.example.com/f.zip' });
    await page.h.advance(0);
    expect(downloaderState.enqueued.map((r) => r.url)).toEqual(['https://x.example.com/f.zip']);
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeDefined();
  });

  test('a download that completes after the page was closed still asks to open it', async () => {
    await show('https://x.example.com/news/1');
    lastEmbeddedWebView()!.props.onDownloadRequest?.({ url: 'https://x.example.com/files/plan.pdf' });
    await page.h.advance(0);
    screen.getByTestId('page:SubWebViewPage');
    // The page is gone before the task completes. The question still comes because the port stays
    // registered for the process and the dialog is kept in a store, so a `DialogHost` rendered on
    // its own can show it.
    act(() => screen.unmount());
    render(<DialogHost />);
    reportDownload({ id: downloaderState.tasks[0]!.taskId, status: 'complete', progress: 100 });
    await page.h.advance(0);
    fireEvent.press(screen.getByTestId('download-open'));
    await page.h.advance(0);
    expect(downloaderState.opened).toEqual([downloaderState.tasks[0]!.taskId]);
  });
});

describe('back', () => {
  test('the embedded view steps back while its history allows, then quits; the route is never left', async () => {
    const { onQuit, pressBack } = await show('https://x.example.com/news/1');
    // Set on the fake after the render, so the page has to ask the view at each press and cannot
    // rely on an earlier answer.
    lastEmbeddedWebView()!.canGoBack = true;
    pressBack();
    fireEvent.press(screen.getByTestId('web-page-back'));
    // One step from the system back and one from the arrow, which follow the same rule.
    expect(lastEmbeddedWebView()!.backCalls).toBe(2);
    expect(onQuit).not.toHaveBeenCalled();
    lastEmbeddedWebView()!.canGoBack = false;
    pressBack();
    expect(onQuit).toHaveBeenCalledTimes(1);
    expect(page.h.nav.pop).not.toHaveBeenCalled();
  });

  test('a picture asks the overlay', async () => {
    const { onQuit, pressBack } = await show('https://x.example.com/p.png');
    overlayState.canGoBack = true;
    pressBack();
    // The overlay's answer about its history arrives asynchronously, so the outcome can be checked
    // only after advancing.
    await page.h.advance(0);
    // Only the first press steps back; the second finds no history and quits.
    expect(overlayState.calls.filter((c) => c.op === 'goBack')).toHaveLength(1);
    overlayState.canGoBack = false;
    pressBack();
    await page.h.advance(0);
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  // Neither the video, the asset page nor an empty page has a history to step through, so the
  // first press quits.
  test.each([
    ['https://x.example.com/a.mp4', 'android'],
    ['assets/html/a.html', 'ios'],
    ['', 'ios'],
  ])('%p on %s quits on a system back', async (url, platform) => {
    const { onQuit, pressBack } = await show(url, platform as typeof Platform.OS);
    pressBack();
    await page.h.advance(0);
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  test('the asset view arrow quits', async () => {
    const { onQuit } = await show('assets/html/a.html');
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(onQuit).toHaveBeenCalledTimes(1);
  });
});

describe('sharing and opening elsewhere', () => {
  test('a web address is shared as a link with the title, whatever page is shown now', async () => {
    await show('https://x.example.com/news/1', 'ios', 'Big news');
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    // The title serves as the link's title and text, while the share sheet has a heading of its
    // own, "Share".
    expect(shareState.links).toEqual([{ url: 'https://x.example.com/news/1', title: 'Big news', text: 'Big news', dialogTitle: 'Share' }]);
  });

  test('the asset view has no share control; an empty address shares nothing and only logs the error', async () => {
    await show('assets/docs/guide.html', 'ios', 'Guide');
    expect(screen.queryByTestId('web-page-share')).toBeNull();

    // The spy starts before the second page is shown, so it catches the line that the failed share
    // writes. From here on `screen` refers to that second render.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await show('', 'ios', 'Empty');
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    expect(shareState.written).toEqual([]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error: '))).toBe(true);
  });

  test('open in browser opens the prepared address when the system can', async () => {
    // The answer is asked for at each press: the second press succeeds on the same page once the
    // flag is changed, without a new render.
    launcherState.canOpen = false;
    await show('https://x.example.com/a b');
    fireEvent.press(screen.getByTestId('web-page-open-in-browser'));
    await page.h.advance(0);
    expect(launcherState.opened).toEqual([]);
    launcherState.canOpen = true;
    fireEvent.press(screen.getByTestId('web-page-open-in-browser'));
    await page.h.advance(0);
    // The prepared address is opened, not the one passed in: its space has become %20.
    expect(launcherState.opened).toEqual(['https://x.example.com/a%20b']);
  });
});

describe('the asset and video views', () => {
  test('the asset page loads self-contained and lifts the veil; a missing asset keeps it', async () => {
    // The marker in the page's text stands where the font goes. The page replaces it with the
    // Base64 form of the stored font file, so the loaded document needs no second file; the one
    // byte stored here appears as "AA==".
    assetStore.set('assets/html/a.html', new TextEncoder().encode('<p>customFonttttt</p>'));
    assetStore.set('font/SukhumvitSet-Text.ttf', new Uint8Array([0]));
    await show('assets/html/a.html');
    expect(screen.queryByTestId('asset-page-loading')).toBeNull();
    expect(lastWebView()!.props.javaScriptEnabled).toBe(false);
    expect(lastWebView()!.loaded).toEqual([`data:text/html;charset=utf-8,${encodeURIComponent('<p>AA==</p>')}`]);

    // Without a scheme the address is taken for an asset. Nothing is stored under it, so loading
    // never finishes and the veil stays.
    await show('www.example.com/page');
    expect(screen.getAllByTestId('asset-page-loading')).toHaveLength(1);
  });

  test('the video starts once ready, the button toggles from the player state, leaving releases it', async () => {
    const view = await show('https://x.example.com/a.mp4', 'android');
    // Playback starts on the ready signal and not on mount, so this has to come before the calls
    // are compared.
    act(() => videoState.props?.onReady?.());
    expect(videoState.calls).toEqual(['play']);
    fireEvent.press(screen.getByTestId('web-page-play'));
    // The label names what the next press does: after the pause it reads "Play".
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-page-play'));
    expect(videoState.calls).toEqual(['play', 'pause', 'play']);
    fireEvent.press(screen.getByTestId('web-page-open-in-browser'));
    await page.h.advance(0);
    expect(launcherState.opened).toEqual(['https://x.example.com/a.mp4']);
    screen.unmount();
    // The order matters: the player is paused first and released last, as nothing can be asked of
    // it afterwards.
    expect(videoState.calls.slice(-2)).toEqual(['pause', 'release']);
    // Taking the page down is not a request to quit, so the caller hears nothing.
    expect(view.onQuit).not.toHaveBeenCalled();
  });
});
