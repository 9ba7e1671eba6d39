/*
 * Runs tables of addresses and names through the helpers behind the in-app web pages: picking a
 * view, preparing the address to open, and deriving file names and media types. Most of these
 * helpers depend on their arguments alone. Address preparation also asks the launcher, so its
 * table sets the fake launcher's answer before the call.
 */
import { chooseView, dispositionFileName, isPictureOrVideo, lastSegment, mediaTypeOf, prepareAddress, safeFileName } from './web_address';

const { launcherState } = jest.requireMock<typeof import('../../platform/fakes/launcher')>('../../platform/launcher');

describe('the view an address opens in', () => {
  test.each([
    ['', 'web', 'web'],
    ['https://x/a.mp4?q', 'video', 'web'],
    ['http://x/clip.mov', 'video', 'web'],
    ['https://x/a.MP4', 'web', 'web'],
    ['assets/html/policy.html', 'asset', 'asset'],
    ['file:///data/http/a.mp4', 'asset', 'asset'],
    ['file:///sdcard/page-http.html', 'asset', 'asset'],
    ['www.example.com/page', 'asset', 'asset'],
    ['assets/x?next=https://y', 'asset', 'asset'],
  ])('%p: %s on Android, %s on iOS', (url, android, ios) => {
    expect(chooseView('android', url)).toBe(android);
    expect(chooseView('ios', url)).toBe(ios);
    // Only "android" can lead to the video view, so the browser shares the iOS expectation.
    expect(chooseView('web', url)).toBe(ios);
  });

  test.each([
    ['https://x/a.jpg', true],
    ['https://x/a.jpeg?w=1', true],
    ['https://x/a.png', true],
    ['https://x/a.mov', true],
    ['https://x/a.JPG', false],
    ['https://x/a.pdf', false],
  ])('%p is a picture or video for the overlay: %p', (url, expected) => {
    expect(isPictureOrVideo(url)).toBe(expected);
  });
});

describe('preparing the address', () => {
  // An openable address changes only in its backslashes. Otherwise "%20" is undone before
  // encoding, so "a%20b c" becomes "a%20b%20c" without double encoding; other escapes are not
  // undone, which is why "%41" turns into "%2541".
  test.each([
    [true, 'https://x.example.com\\a\\b c', 'https://x.example.com/a/b c'],
    [true, 'https://x.example.com/a%20b', 'https://x.example.com/a%20b'],
    [false, 'https://x.example.com/a%20b c', 'https://x.example.com/a%20b%20c'],
    [false, 'https://x.example.com/ข่าว', 'https://x.example.com/%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7'],
    [false, 'https://x.example.com/100%', 'https://x.example.com/100%25'],
    [false, 'https://x.example.com\\q?a=1&b=%41', 'https://x.example.com/q?a=1&b=%2541'],
    [false, '', ''],
  ])('launcher can open: %p; %p gives %p', async (canOpen, url, expected) => {
    launcherState.canOpen = canOpen;
    await expect(prepareAddress(url)).resolves.toBe(expected);
  });
});

describe('file names', () => {
  // Separators become "_", so "..\..\etc" ends as the single name ".._.._etc"; only a whole name
  // of "", "." or ".." takes the fallback. Thai digits count as digits and stay.
  test.each([
    ['report.pdf', 'report.pdf'],
    ['รายงาน-2026_v1.pdf', 'รายงาน-2026_v1.pdf'],
    // Thai vowel and tone marks, and other combining marks, stay with their letters.
    ['ใบรับรองเงินเดือน.pdf', 'ใบรับรองเงินเดือน.pdf'],
    ['หนังสือรับรอง์ ๒๕๖๙.pdf', 'หนังสือรับรอง์_๒๕๖๙.pdf'],
    ['cafe\u0301.txt', 'cafe\u0301.txt'],
    ['ใบ/รับ\\รอง.pdf', 'ใบ_รับ_รอง.pdf'],
    ['a b?c.pdf', 'a_b_c.pdf'],
    ['..\\..\\etc', '.._.._etc'],
    ['.', 'fallback'],
    ['..', 'fallback'],
    ['', 'fallback'],
  ])('%p is saved as %p', (raw, expected) => {
    expect(safeFileName(raw, 'fallback')).toBe(expected);
  });

  // Quotes protect a semicolon, so "x;y.pdf" is read whole before its ";" becomes "_". In the
  // ISO-8859-1 row %E9 is one byte, code 233, giving "é". Names that clean up to nothing usable,
  // such as "..", yield undefined rather than a fallback.
  test.each([
    ['attachment; filename="Q4 plan.pdf"', 'Q4_plan.pdf'],
    ['attachment; filename=report.pdf', 'report.pdf'],
    ['Attachment; FILENAME = "a\\"b.pdf" ; size=10', 'a_b.pdf'],
    ['attachment; filename="x;y.pdf"', 'x_y.pdf'],
    // The extended name wins over the plain one, wherever it stands.
    ["attachment; filename=\"fallback.pdf\"; filename*=UTF-8''%E0%B8%A3%E0%B8%B2%E0%B8%A2%E0%B8%87%E0%B8%B2%E0%B8%99.pdf", 'รายงาน.pdf'],
    ["attachment; filename*=iso-8859-1'en'caf%E9.txt", 'café.txt'],
    ['attachment; filename=%E0%B8%9B%E0%B8%A3%E0%B8%B0%E0%B8%81%E0%B8%B2%E0%B8%A8.pdf', 'ประกาศ.pdf'],
    ['attachment; filename="../../etc/passwd"', '.._.._etc_passwd'],
    ['attachment; filename=".."', undefined],
    ['attachment; filename=""', undefined],
    ['attachment', undefined],
    ['inline; name="file.pdf"', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the disposition %p names the file %p', (disposition, expected) => {
    expect(dispositionFileName(disposition)).toBe(expected);
  });

  test('the name of an asset is its last path segment, with its media type', () => {
    expect(lastSegment('assets/files/guide.PDF')).toBe('guide.PDF');
    expect(mediaTypeOf('guide.PDF')).toBe('application/pdf');
    // An extension missing from the table and a name without a dot both end in the generic type.
    expect(mediaTypeOf('data.bin')).toBe('application/octet-stream');
    expect(mediaTypeOf('README')).toBe('application/octet-stream');
  });
});
