/*
 * Pins the exact addresses the news page's link helpers produce. The analytics cases build a real
 * signed link from stored and device data, then take the token apart again. The PDF and portal
 * cases are pure string checks that fix letter case, order and query keys.
 */
import { Preference } from '../../utils/preference';
import { checkPdf, PORTAL_MENU, portalLink, privilegePageLink, processAnalyticsUrl } from './news_internal_links';

/**
 * Written out instead of read from Settings, so a changed portal host fails the menu tests.
 */
const ORIGIN = 'http://127.0.0.1:8080';

describe('processAnalyticsUrl', () => {
  // processAnalyticsUrl reads the staff id from storage itself, so it must be stored before the
  // call; the payload check below expects this same value.
  beforeEach(() => Preference.setString('USER_STAFF_ID', '1234567'));

  test.each([
    ['no query', 'http://x/activity', 'http://x/activity?a='],
    ['a query', 'http://x/activity?id=5', 'http://x/activity?id=5&a='],
    ['a query ending in "&"', 'http://x/activity?id=5&', 'http://x/activity?id=5&a='],
    ['an empty query', 'http://x/activity?', 'http://x/activity?a='],
  ])('a link with %s gets the token as the value of "a"', async (_case, url, prefix) => {
    const out = await processAnalyticsUrl(url);
    expect(out.startsWith(prefix)).toBe(true);
    const token = out.slice(prefix.length);
    expect(token.split('.')).toHaveLength(3);
    // The token has three dot-separated parts, and the middle one is base64url-encoded JSON.
    const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
    expect(payload).toMatchObject({ Empcode: '1234567', userPhoneModel: 'Pixel 7', userPhoneOS: 'SDK 33' });
    // Parsing the whole link proves the token survives as one query value without escaping.
    expect(new URL(out).searchParams.get('a')).toBe(token);
  });
});

// The match is a plain substring test, so a query value counts while upper case does not.
test.each([
  ['http://x/report.pdf', true],
  ['http://x/page?file=report.pdf', true],
  ['http://x/REPORT.PDF', false],
  ['http://x/page', false],
  ['', false],
  [undefined, false],
])('checkPdf(%p) is %p', (url, pdf) => {
  expect(checkPdf(url)).toBe(pdf);
});

describe('portal menu', () => {
  test('the eight tiles open their portal pages with the staff id appended, letter case as written', () => {
    expect(PORTAL_MENU.map((t) => portalLink(t, '1234567'))).toEqual([
      `${ORIGIN}/OrbinoPortal/FileManager/Webs/OptionalLink/EmployeeServiceLink.html?a=1234567`,
      `${ORIGIN}/Orbinoportal/FileManager/Webs/Res_Stepra?e=1234567`,
      `${ORIGIN}/Orbinoportal/FileManager/Webs/Res_Acknowledge?e=1234567`,
      `${ORIGIN}/OrbinoPortal/FileManager/Webs/OptionalLink/LearningPage.html?a=1234567`,
      `${ORIGIN}/OrbinoPortal/TavrelPrompt_HomePage.aspx?e=1234567`,
      `${ORIGIN}/Orbinoportal/FileManager/Webs/Res_Redemption?e=1234567`,
      `${ORIGIN}/Orbinoportal/FileManager/Webs/Res_Welfare?e=1234567`,
      `${ORIGIN}/Orbinoportal/FileManager/Webs/Res_CSR?e=1234567`,
    ]);
  });

  test('before the staff id is known a tile link ends with its query key', () => {
    expect(PORTAL_MENU.map((t) => portalLink(t, '')).every((l) => /\?[ae]=$/.test(l))).toBe(true);
  });

  test('the privileges page carries nothing appended', () => {
    expect(privilegePageLink()).toBe(`${ORIGIN}/OrbinoPortal/FileManager/Webs/OptionalLink/TAVRELPRIVILEGE.html`);
  });
});
