/*
 * Renders the PDF page against fakes of the viewer, the share sheet, the assets and the HTTP
 * layer, and checks what the user sees and what gets shared. The viewer fake exposes the callbacks
 * it was given, so a test plays the native side by calling `onProgress` or `onError` itself. A
 * share starts with a press on the title bar's control, and its outcome is read from `shareState`,
 * the recorded HTTP calls and the snackbars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageType } from '../../components/custom_snackbar';
import { DataLoadArguments } from '../../model/data_load_arguments';
import { progressPercent } from '../../platform/pdf_view_port';
import { Settings } from '../../services/settings';
import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { progressText, SubPdfPage } from './sub_pdf_page';

const { lastPdfView } = jest.requireMock<typeof import('../../platform/fakes/pdf_view')>('../../platform/pdf_view');
const { shareState } = jest.requireMock<typeof import('../../platform/fakes/share')>('../../platform/share');
const { assetStore } = jest.requireMock<typeof import('../../platform/fakes/assets')>('../../platform/assets');

const PORTAL = 'https://portal.example.com';
/**
 * The answer each test starts with; a test that needs a failure registers another answer for the
 * same path before it shows the page.
 */
const page = setUpPageTests((http) => http.on('GET', '/OrbinoApp/pdf/rules.pdf', { status: 200, raw: '%PDF-1.4 rules', contentType: 'application/pdf' }));

beforeEach(() => {
  jest.spyOn(Settings, 'portalHost', 'get').mockReturnValue(PORTAL);
});

/**
 * The back press is captured before the render so that the capture is in place when the page sets
 * up its back handling. Advancing by 0 lets the work started on mount finish before the test looks
 * at the screen.
 */
async function show(url: string, title = 'Rules') {
  const onQuit = jest.fn();
  const pressBack = captureBackPress();
  render(<SubPdfPage arguments={new DataLoadArguments(url, title, false, false)} onQuit={onQuit} />);
  await page.h.advance(0);
  return { onQuit, pressBack };
}

test.each([
  [42, '42.0 %'],
  [0, '0.0 %'],
  [100, '100.0 %'],
])('progress %p reads %p', (percent, text) => {
  expect(progressText(percent)).toBe(text);
});

// What the viewer reports: received of announced bytes, rounded; 0 with no size or more than announced.
test.each([
  [420, 1000, 42],
  [1, 3, 33],
  [0, 1000, 0],
  [500, undefined, 0],
  [500, 0, 0],
  [1200, 1000, 0],
])('%p of %p bytes reports %p', (received, total, percent) => {
  expect(progressPercent(received, total)).toBe(percent);
});

test('the body shows the progress, then the document, or the error; back quits once and never pops', async () => {
  const { onQuit, pressBack } = await show('https://x.example.com/a.pdf');
  expect(lastPdfView()!.uri).toBe('https://x.example.com/a.pdf');
  expect(screen.getByTestId('sub-pdf-progress').props.children).toBe('0.0 %');
  // `act` is needed because the callback is the page's own state setter; without it the new text
  // might not be rendered yet.
  act(() => lastPdfView()!.onProgress?.(42));
  expect(screen.getByTestId('sub-pdf-progress').props.children).toBe('42.0 %');
  // No load completion was reported, so progress would still be due here; the error replaces it
  // because the page tests for an error first.
  act(() => lastPdfView()!.onError?.('HTTP 404'));
  expect(screen.getByTestId('sub-pdf-error').props.children).toBe('HTTP 404');
  pressBack();
  expect(onQuit).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('web-page-back'));
  // The count runs on from the system back: one call from that, one more from the arrow.
  expect(onQuit).toHaveBeenCalledTimes(2);
  expect(page.h.nav.pop).not.toHaveBeenCalled();
});

describe('share', () => {
  // Only https on the portal's host makes the page fetch the file and share its bytes. The same
  // path over http, or on another host, goes out as a plain link, and an asset is shared under a
  // name with its space turned into an underscore.
  test.each([
    ['portal https', `${PORTAL}/OrbinoApp/pdf/rules.pdf`, { written: [{ fileName: 'Info.pdf', mimeType: 'application/pdf', subject: 'Rules', text: '%PDF-1.4 rules' }], links: [] }],
    ['portal http', 'http://portal.example.com/OrbinoApp/pdf/rules.pdf', { written: [], links: ['http://portal.example.com/OrbinoApp/pdf/rules.pdf'] }],
    ['other link', 'https://x.example.com/OrbinoApp/pdf/rules.pdf', { written: [], links: ['https://x.example.com/OrbinoApp/pdf/rules.pdf'] }],
    ['asset', 'assets/docs/hand book.pdf', { written: [{ fileName: 'hand_book.pdf', mimeType: 'application/pdf', subject: 'Rules', text: '%PDF asset' }], links: [] }],
    ['empty address', '', { written: [], links: [] }],
  ])('%s', async (_case, url, expected) => {
    assetStore.set('assets/docs/hand book.pdf', new TextEncoder().encode('%PDF asset'));
    await show(url);
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    expect(shareState.written.map((w) => ({ fileName: w.fileName, mimeType: w.mimeType, subject: w.subject, text: new TextDecoder().decode(w.bytes) }))).toEqual(expected.written);
    expect(shareState.links.map((l) => l.url)).toEqual(expected.links);
    // With no links the loop checks nothing, so the comparison of addresses above has to establish
    // how many there are.
    for (const l of shareState.links) expect(l).toMatchObject({ title: 'Rules', text: 'Rules', dialogTitle: 'Rules' });
  });

  test('the portal PDF is fetched plainly after the loading bar', async () => {
    await show(`${PORTAL}/OrbinoApp/pdf/rules.pdf`);
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    expect(page.h.snackbars()[0]).toEqual({ text: 'Loading', type: MessageType.INFO });
    // The request carries no access token, although the address is on the portal's host.
    expect(page.http.calls[0]!.headers.access_token).toBeUndefined();
  });

  test.each([
    ['a 500 with an HTML page', { status: 500, raw: '<html>error</html>', contentType: 'text/html' }],
    ['a 404', { status: 404, raw: 'missing' }],
    ['a failed connection', { fail: 'network' as const }],
  ])('%s shares nothing and shows the general error', async (_case, answer) => {
    page.http.on('GET', '/OrbinoApp/pdf/rules.pdf', answer);
    await show(`${PORTAL}/OrbinoApp/pdf/rules.pdf`);
    fireEvent.press(screen.getByTestId('web-page-share'));
    await page.h.advance(0);
    expect(shareState.written).toEqual([]);
    // The full list in order: the loading message was shown before the request failed, and one
    // error follows it.
    expect(page.h.snackbars()).toEqual([
      { text: 'Loading', type: MessageType.INFO },
      { text: 'Something went wrong. Please try again.', type: MessageType.ERROR },
    ]);
  });
});
