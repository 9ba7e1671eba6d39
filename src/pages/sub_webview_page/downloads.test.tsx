/*
 * Drives the download functions against a fake downloader: first the request that a page's
 * download turns into, then what happens when a task reports its end. A report travels from
 * `reportDownload` through the registered callback to the port found by name, from there to the
 * message handler, and ends in a dialog drawn by the rendered `DialogHost`. The port registry and
 * the dialog store outlive a single test, so both are reset before each one, and a test must call
 * `downloadListener` before it reports anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, useDialogStore } from '../../components/dialog_host';
import { PortNameServer } from '../../platform/message_ports';
import { useLanguage } from '../../testing/page_harness';
import { DOWNLOADER_PORT_NAME, downloadCallback, downloadListener, onDownloadRequest } from './downloads';

const { downloaderState, reportDownload } = jest.requireMock<typeof import('../../platform/fakes/downloader')>('../../platform/downloader');

/** Lets the port's messages and the handler's lookups run. */
const settle = () => act(async () => {
  // Five microtask turns are enough for the chain of message, task query and dialog. `act` wraps
  // them so that the dialog is rendered before the test presses a button.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

const dialogs = () => useDialogStore.getState().dialogs;

function pressDialog(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

beforeEach(async () => {
  // The first port registered under the name stays in force, so a port left from an earlier test
  // would keep receiving the messages in place of the new one.
  PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  useDialogStore.setState({ dialogs: [] });
  await useLanguage('en');
  render(<DialogHost />);
});

describe('a download request', () => {
  // Only Android asks for the Downloads directory. The web case proves it: the lookup is set to an
  // error, yet the download still goes to the documents directory.
  test.each([
    ['android', '/storage/Download', '/storage/Download'],
    ['ios', '/storage/Download', '/docs'],
    ['ios', undefined, '/docs'],
    ['web', new Error('no shared storage'), '/docs'],
  ])('on %s with Downloads %p goes to %p', async (platform, downloads, savedDir) => {
    downloaderState.downloadsDirectory = downloads;
    await onDownloadRequest({ url: 'https://x.example.com/f/report.pdf' }, platform);
    // The whole request is compared, so an extra header or an unexpected media type fails the
    // test.
    expect(downloaderState.enqueued).toEqual([
      {
        url: 'https://x.example.com/f/report.pdf',
        savedDir,
        fileName: 'report.pdf',
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      },
    ]);
  });

  // What the Android view tells of a download: the page's session goes with it, and the answer's name
  // (in its plain form) is the file's; without a usable name the address's last segment is.
  test.each([
    [
      'the session and a name',
      { cookie: 'sid=s1; lang=th', userAgent: 'Mozilla/5.0 (Linux; Android 14; wv)', contentDisposition: 'attachment; filename="Q4 plan.pdf"', mimeType: 'application/pdf' },
      { fileName: 'Q4_plan.pdf', mimeType: 'application/pdf', headers: { Cookie: 'sid=s1; lang=th', 'User-Agent': 'Mozilla/5.0 (Linux; Android 14; wv)' } },
    ],
    ['a cookie only', { cookie: 'sid=s1' }, { fileName: 'get', headers: { Cookie: 'sid=s1' } }],
    ['a disposition without a usable name', { userAgent: 'UA/1', contentDisposition: 'attachment; filename=".."' }, { fileName: 'get', headers: { 'User-Agent': 'UA/1' } }],
    ['every field empty, as the iOS view sends them', { cookie: '', userAgent: '', contentDisposition: '', mimeType: '' }, { fileName: 'get', headers: {} }],
  ])('on Android a download with %s', async (_, told, expected) => {
    // A field the view leaves out adds no key to the request. The address's last segment is "get",
    // since the query is not part of it; the unusable name ".." falls back to that too.
    await onDownloadRequest({ url: 'https://portal.example.com/files/get?id=7', ...told }, 'android');
    expect(downloaderState.enqueued).toEqual([
      {
        url: 'https://portal.example.com/files/get?id=7',
        savedDir: '/storage/Download',
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        ...expected,
      },
    ]);
  });

  // The redirects are followed before the download starts (with the system's cookies, never the
  // page's); the page's cookie goes only where the page's host still answers.
  test.each([
    ['not redirected', undefined, { url: 'https://portal.example.com/files/get?id=7', fileName: 'get', headers: { Cookie: 'sid=s1', 'User-Agent': 'UA/1' } }],
    ['redirected on its own host', 'https://portal.example.com/store/Q4.pdf', { url: 'https://portal.example.com/store/Q4.pdf', fileName: 'Q4.pdf', headers: { Cookie: 'sid=s1', 'User-Agent': 'UA/1' } }],
    ['redirected to another host', 'https://cdn.example.net/blob/Q4.pdf?sig=1', { url: 'https://cdn.example.net/blob/Q4.pdf?sig=1', fileName: 'Q4.pdf', headers: { 'User-Agent': 'UA/1' } }],
    ['redirected to another port of the host', 'https://portal.example.com:8443/Q4.pdf', { url: 'https://portal.example.com:8443/Q4.pdf', fileName: 'Q4.pdf', headers: { 'User-Agent': 'UA/1' } }],
    ['redirected to plain http on the host', 'http://portal.example.com/Q4.pdf', { url: 'http://portal.example.com/Q4.pdf', fileName: 'Q4.pdf', headers: { 'User-Agent': 'UA/1' } }],
    ['with redirects that cannot be told', new Error('offline'), { url: 'https://portal.example.com/files/get?id=7', fileName: 'get', headers: { 'User-Agent': 'UA/1' } }],
  ])('a download %s', async (_, redirect, expected) => {
    const url = 'https://portal.example.com/files/get?id=7';
    // An entry is made only for a redirect or an error. Without one the address still counts as
    // resolved to itself, which is why the first case keeps its cookie while the unresolvable one
    // loses it.
    if (redirect) downloaderState.redirects[url] = redirect;
    await onDownloadRequest({ url, cookie: 'sid=s1', userAgent: 'UA/1' }, 'android');
    // The address is resolved with the user agent alone; the cookie must not be sent before it is
    // known which host answers.
    expect(downloaderState.resolved).toEqual([[url, { 'User-Agent': 'UA/1' }]]);
    expect(downloaderState.enqueued).toEqual([expect.objectContaining(expected)]);
    // Compared exactly and on its own, so a `Cookie` that slips through fails the case. The origin
    // is scheme, host and port together: `portal.example.com:8443` differs from
    // `portal.example.com`, and http differs from https.
    expect(downloaderState.enqueued[0]!.headers).toEqual(expected.headers);
  });

  // A name without an extension takes the one of the answer's media type, so that it opens as that.
  test.each([
    ['application/pdf', 'get.pdf'],
    ['Application/PDF; charset=binary', 'get.pdf'],
    ['image/jpeg', 'get.jpg'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'get.xlsx'],
    ['application/octet-stream', 'get'],
    ['application/x-unknown', 'get'],
    ['', 'get'],
  ])('a file named "get" of type %p is saved as %p', async (mimeType, fileName) => {
    // The media type is matched without regard to case or parameters, so "Application/PDF;
    // charset=binary" still gives ".pdf". Generic and unknown types add nothing.
    await onDownloadRequest({ url: 'https://portal.example.com/files/get?id=7', mimeType }, 'android');
    expect(downloaderState.enqueued[0]!.fileName).toBe(fileName);
  });

  test.each([
    ['attachment; filename="ใบรับรองเงินเดือน"', 'application/pdf', 'ใบรับรองเงินเดือน.pdf'],
    ['attachment; filename="report.final.docx"', 'application/pdf', 'report.final.docx'],
    ['attachment; filename=".profile"', 'text/plain', '.profile.txt'],
  ])('the answer\'s name %p of type %p is saved as %p', async (contentDisposition, mimeType, fileName) => {
    // An extension already in the name wins over the media type, so "report.final.docx" stays as
    // it is although the type says PDF. The dot that starts ".profile" does not count as one, and
    // Thai letters survive the cleaning of the name.
    await onDownloadRequest({ url: 'https://portal.example.com/files/get?id=7', contentDisposition, mimeType }, 'android');
    expect(downloaderState.enqueued[0]!.fileName).toBe(fileName);
  });

  test.each([[undefined], [new Error('refused')]])('on Android without a Downloads directory (%p) nothing is started', async (downloads) => {
    downloaderState.downloadsDirectory = downloads;
    // Both cases resolve normally: a missing directory returns early, and a refused lookup is
    // caught and logged inside the handler.
    await onDownloadRequest({ url: 'https://x.example.com/a.zip' }, 'android');
    expect(downloaderState.enqueued).toEqual([]);
  });
});

describe('a finished download', () => {
  async function download(url: string) {
    await onDownloadRequest({ url }, 'ios');
    // The task just enqueued is the last in the list, so this must be read before another download
    // starts.
    return downloaderState.tasks[downloaderState.tasks.length - 1]!.taskId;
  }

  test('opens only once complete with 100 and after the user confirms, naming the file', async () => {
    downloadListener();
    const id = await download('https://x.example.com/files/Q4%20plan.pdf?v=2');
    // Two near misses: full progress while still running, and complete at 99. Neither may ask
    // anything.
    reportDownload({ id, status: 'running', progress: 100 });
    reportDownload({ id, status: 'complete', progress: 99 });
    await settle();
    expect(dialogs()).toEqual([]);

    reportDownload({ id, status: 'complete', progress: 100 });
    await settle();
    // One query for three reports shows that the near misses were dropped before the task was
    // looked up.
    expect(downloaderState.queries).toEqual([{ query: 'SELECT * FROM task WHERE task_id = ?', args: [id] }]);
    // The name comes from "Q4%20plan.pdf?v=2": the query goes, %20 becomes a space and the space
    // an underscore.
    expect(dialogs().map((d) => [d.title, d.body])).toEqual([['Download complete', 'Open the file Q4_plan.pdf?']]);
    expect(downloaderState.opened).toEqual([]);
    pressDialog('download-open');
    await settle();
    expect(downloaderState.opened).toEqual([id]);
  });

  test('the question names the file by the name the answer gave it', async () => {
    downloadListener();
    // The address alone would give "get"; the name has to come from the extended, percent-encoded
    // form in the header.
    await onDownloadRequest({ url: 'https://x.example.com/get?id=7', contentDisposition: "attachment; filename*=UTF-8''Q4%20plan.pdf" }, 'ios');
    reportDownload({ id: downloaderState.tasks[0]!.taskId, status: 'complete', progress: 100 });
    await settle();
    expect(dialogs().map((d) => d.body)).toEqual(['Open the file Q4_plan.pdf?']);
  });

  test('cancelling the question leaves the file closed', async () => {
    downloadListener();
    const id = await download('https://x.example.com/a.pdf');
    reportDownload({ id, status: 'complete', progress: 100 });
    await settle();
    // Closing the dialog this way ends the wait in the handler without the confirmation being set,
    // so it stops before opening.
    pressDialog('download-cancel');
    await settle();
    expect(downloaderState.opened).toEqual([]);
  });

  test('a second page leaves the first port in charge: one question per download, also after the pages closed', async () => {
    const first = downloadListener();
    // Registering the callback again does no harm, because it holds no port of its own and looks
    // one up by name for every message.
    downloadListener();
    expect(PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(first.sendPort);
    expect(downloaderState.callbackRegistrations).toBe(2);
    const a = await download('https://x.example.com/a.pdf');
    const b = await download('https://x.example.com/b.pdf');
    reportDownload({ id: a, status: 'complete', progress: 100 });
    await settle();
    // Were both ports in charge, the one report would put two questions on the screen.
    expect(dialogs()).toHaveLength(1);
    pressDialog('download-open');
    reportDownload({ id: b, status: 'complete', progress: 100 });
    await settle();
    // Still one, because answering the first question removed it from the store.
    expect(dialogs()).toHaveLength(1);
    pressDialog('download-open');
    await settle();
    expect(downloaderState.opened).toEqual([a, b]);
  });

  test('a message with no port registered is dropped', () => {
    // The name was unregistered before the test, so the lookup finds no port and the send is
    // skipped.
    expect(() => downloadCallback('task-9', 3, 100)).not.toThrow();
  });
});
