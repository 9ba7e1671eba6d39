/*
 * Tests the phone downloader from a download request to the opened file, with the native file
 * helper replaced by a recorder. The fake notes each configuration, request and opened path in one
 * shared object and leaves its downloads pending until a test finishes or fails them. Each test
 * therefore sends a request, checks what was handed to the helper, ends the download by hand and
 * then looks at the dialog. The shared object, the dialogs and the port name are reset before each
 * test, while the platform stays as last set until the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { DialogHost, useDialogStore } from '../components/dialog_host';
import { DOWNLOADER_PORT_NAME, downloadListener, onDownloadRequest } from '../pages/sub_webview_page/downloads';
import { useLanguage } from '../testing/page_harness';
import { PortNameServer } from './message_ports';

// The phone downloader over the file helper's interface, mocked at the module boundary, driven by
// the in-app web page's download flow.
jest.mock('./downloader', () => ({ ...jest.requireActual('./downloader'), reset: () => undefined }));

/**
 * The lists grow in call order, so finish[0] and fail[0] belong to the same download as
 * fetches[0].
 */
const mockBlob = {
  configs: [] as Record<string, unknown>[],
  fetches: [] as unknown[][],
  finish: [] as ((path: string) => void)[],
  fail: [] as ((e: Error) => void)[],
  viewed: [] as [string, string][],
  opened: [] as string[],
};

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with mock. The recorder is read when the fake is called, by which time it
// exists.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (config: Record<string, unknown>) => {
      mockBlob.configs.push(config);
      return {
        fetch: (...args: unknown[]) => {
          mockBlob.fetches.push(args);
          // Stays pending until the test calls one of the two stored functions, so the state
          // before the end of a download can be checked as well.
          return new Promise<{ path: () => string }>((resolve, reject) => {
            // The result offers its path through a method, as the library's response does.
            mockBlob.finish.push((path) => resolve({ path: () => path }));
            mockBlob.fail.push(reject);
          });
        },
      };
    },
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/app/Documents' } },
    android: {
      actionViewIntent: async (path: string, mime: string) => {
        mockBlob.viewed.push([path, mime]);
        return true;
      },
    },
    ios: {
      openDocument: async (path: string) => {
        mockBlob.opened.push(path);
      },
    },
  },
}));

/**
 * Lets a chain of promises run on inside act, so that state changes it causes are rendered before
 * the next check. Each turn lets one more round of waiting code continue, up to eight.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/**
 * Kept so that afterAll can put the real values back once the tests have changed them.
 */
const os = Platform.OS;
const version = Platform.Version;
afterAll(() => {
  Platform.OS = os;
  // Version is redefined instead of assigned, and has to stay configurable, or the next
  // redefinition would throw.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
});

// Undoes the spies on fetch and on the permission request. The recorder's functions are plain ones
// and are not affected, which is why it is emptied separately.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Puts new lists into the same object, because the fake module holds on to that object; a new
  // one would go unseen.
  Object.assign(mockBlob, { configs: [], fetches: [], finish: [], fail: [], viewed: [], opened: [] });
  // Drops the name left by the test before, so that downloadListener below registers from a clean
  // start.
  PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  useDialogStore.setState({ dialogs: [] });
  await useLanguage('en');
  // The host has to be on screen, as the tests press the dialog's open button.
  render(<DialogHost />);
  downloadListener();
});

describe('on Android 10 and later', () => {
  beforeAll(() => {
    // Set for this group; the tests after it choose their own platform and version.
    Platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  });

  test('the system download manager saves the file under its plain name in Downloads; it opens after the yes', async () => {
    // Decoded, the last part of the path reads "Q4 plan/../x.pdf". The space and both slashes
    // become underscores, giving Q4_plan_.._x.pdf, so the name cannot lead out of the Downloads
    // folder. The query is not part of the name.
    await onDownloadRequest({ url: 'https://portal.example.com/files/Q4%20plan%2F..%2Fx.pdf?v=2' }, 'android');
    expect(mockBlob.configs).toEqual([
      {
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          path: '/storage/emulated/0/Download/Q4_plan_.._x.pdf',
          title: 'Q4_plan_.._x.pdf',
          mime: 'application/pdf',
          mediaScannable: true,
        },
      },
    ]);
    // The address itself goes out as it came, still encoded and with its query; only the file name
    // is rewritten.
    expect(mockBlob.fetches).toEqual([['GET', 'https://portal.example.com/files/Q4%20plan%2F..%2Fx.pdf?v=2', {}]]);

    await act(async () => mockBlob.finish[0]!('/storage/emulated/0/Download/Q4_plan_.._x.pdf'));
    await settle();
    expect(useDialogStore.getState().dialogs.map((d) => d.body)).toEqual(['Open the file Q4_plan_.._x.pdf?']);
    // Checked before the press: the finished file must wait for the user's yes.
    expect(mockBlob.viewed).toEqual([]);
    fireEvent.press(screen.getByTestId('download-open'));
    await settle();
    expect(mockBlob.viewed).toEqual([['/storage/emulated/0/Download/Q4_plan_.._x.pdf', 'application/pdf']]);
  });

  // The download manager adds the system cookie store's cookies of the address to the request
  // itself (and sends every header again on each redirect): the request carries no Cookie of its own,
  // and it is made to the address the redirects end at.
  test.each([
    ['on its own host', 'https://portal.example.com/OrbinoAPI/files/get?id=7'],
    ['redirected to another host', 'https://cdn.example.net/b/7?sig=x'],
  ])('a file of a signed-in page %s is fetched with one cookie, the user agent, the answer\'s name and type', async (_, finalUrl) => {
    // Stands in for the HEAD request and gives just the address at which the redirects end.
    const head = jest.spyOn(global, 'fetch').mockResolvedValue({ url: finalUrl } as Response);
    await onDownloadRequest(
      {
        url: 'https://portal.example.com/OrbinoAPI/files/get?id=7',
        cookie: 'ASP.NET_SessionId=s1; lang=th',
        userAgent: 'Mozilla/5.0 (Linux; Android 14; wv)',
        contentDisposition: 'attachment; filename="Payslip 2026-11.pdf"',
        mimeType: 'application/x-pdf',
      },
      'android',
    );
    expect(head).toHaveBeenCalledWith('https://portal.example.com/OrbinoAPI/files/get?id=7', expect.objectContaining({ method: 'HEAD', credentials: 'include', headers: { 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; wv)' } }));
    // The name from the content disposition wins over the "get" in the address, with its space
    // turned into an underscore, and the given type is passed on unchanged.
    expect(mockBlob.configs).toEqual([
      {
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          path: '/storage/emulated/0/Download/Payslip_2026-11.pdf',
          title: 'Payslip_2026-11.pdf',
          mime: 'application/x-pdf',
          mediaScannable: true,
        },
      },
    ]);
    // Made to the final address and without a Cookie header, although the request brought a
    // cookie.
    expect(mockBlob.fetches).toEqual([['GET', finalUrl, { 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; wv)' }]]);
  });

  test('a file named without an extension is saved with the one of its type and opened as that type', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue({ url: 'https://portal.example.com/files/get?id=7' } as Response);
    // The name is Thai and has no extension: its letters must survive, and .pdf is added from the
    // type.
    await onDownloadRequest({ url: 'https://portal.example.com/files/get?id=7', contentDisposition: 'attachment; filename="ใบรับรองเงินเดือน"', mimeType: 'application/pdf' }, 'android');
    const path = '/storage/emulated/0/Download/ใบรับรองเงินเดือน.pdf';
    expect(mockBlob.configs).toEqual([expect.objectContaining({ addAndroidDownloads: expect.objectContaining({ path, title: 'ใบรับรองเงินเดือน.pdf', mime: 'application/pdf' }) })]);
    await act(async () => mockBlob.finish[0]!(path));
    await settle();
    fireEvent.press(screen.getByTestId('download-open'));
    await settle();
    expect(mockBlob.viewed).toEqual([[path, 'application/pdf']]);
  });

  test('a failed download asks nothing and opens nothing', async () => {
    await onDownloadRequest({ url: 'https://portal.example.com/a.zip' }, 'android');
    // Rejects the pending download, as the helper would on a failed transfer.
    await act(async () => mockBlob.fail[0]!(new Error('HTTP 404')));
    await settle();
    expect(useDialogStore.getState().dialogs).toEqual([]);
    expect(mockBlob.viewed).toEqual([]);
  });
});

test.each([
  [PermissionsAndroid.RESULTS.GRANTED, 1],
  [PermissionsAndroid.RESULTS.DENIED, 0],
])('before Android 10 the storage permission is asked for first: %p starts %p downloads', async (answer, started) => {
  Platform.OS = 'android';
  // 28 is the API level of Android 9, the last one before Android 10.
  Object.defineProperty(Platform, 'Version', { value: 28, configurable: true });
  const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  await onDownloadRequest({ url: 'https://portal.example.com/a.pdf' }, 'android');
  expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  // With a refusal the list must stay empty: the download is not even attempted.
  expect(mockBlob.fetches).toHaveLength(started);
});

test('on iOS the file is fetched into the documents directory, with the cookie it is given, and opened in the document viewer', async () => {
  Platform.OS = 'ios';
  jest.spyOn(global, 'fetch').mockResolvedValue({ url: 'https://portal.example.com/r.pdf' } as Response);
  await onDownloadRequest({ url: 'https://portal.example.com/r.pdf', cookie: 'sid=s1' }, 'ios');
  expect(mockBlob.configs).toEqual([{ path: '/docs/r.pdf' }]);
  expect(mockBlob.fetches).toEqual([['GET', 'https://portal.example.com/r.pdf', { Cookie: 'sid=s1' }]]);
  await act(async () => mockBlob.finish[0]!('/docs/r.pdf'));
  await settle();
  fireEvent.press(screen.getByTestId('download-open'));
  await settle();
  expect(mockBlob.opened).toEqual(['/docs/r.pdf']);
});
