/*
 * Checks the pure rules behind the embedded web view: which origins get the camera and microphone,
 * and whether an address is loaded, blocked or launched. Both work on plain strings, so no view is
 * rendered.
 */
import { grantedResources, mediaCaptureGrantType, navigationDecision } from './web_view_port';

describe('camera and microphone grants', () => {
  // One entry is an origin and one a bare host, as both forms are accepted; the bare one does not
  // parse as a URL and is compared as lower-case text.
  const trusted = ['https://portal.example.com', 'web.example.co.th'];
  test.each([
    ['https://portal.example.com', ['camera', 'microphone']],
    ['https://PORTAL.example.com:443/page', ['camera', 'microphone']],
    ['https://web.example.co.th', ['camera', 'microphone']],
    ['http://portal.example.com', []],
    ['https://sub.portal.example.com', []],
    ['https://portal.example.com.evil.net', []],
    ['https://evilportal.example.com', []],
    ['https://portal-example.com', []],
    ['not an origin', []],
  ])('%p gets %p', (origin, granted) => {
    // Hosts must match whole: "portal.example.com.evil.net" and "sub.portal.example.com" both
    // fail, while upper case, port 443 and a path make no difference.
    expect(grantedResources(origin, ['camera', 'microphone'], trusted)).toEqual(granted);
  });

  test('exactly the requested resources are granted', () => {
    expect(grantedResources('https://portal.example.com', ['microphone'], trusted)).toEqual(['microphone']);
  });

  // The phone's view: a trusted page grants its own host only, so a frame of another site inside it gets nothing.
  test.each([
    ['https://portal.example.com/scan', 'grantIfSameHostElseDeny'],
    ['https://sub.portal.example.com/scan', 'deny'],
    ['http://portal.example.com/scan', 'deny'],
    ['https://elsewhere.example.net', 'deny'],
  ])('a page at %p: %p', (page, grant) => {
    expect(mediaCaptureGrantType(page, trusted)).toBe(grant);
  });
});

describe('what the embedded web view does with an address', () => {
  test.each([
    ['https://example.com/a', 'load'],
    ['HTTP://example.com', 'load'],
    ['about:blank', 'load'],
    ['file:///data/data/app/secret.xml', 'block'],
    ['content://com.android.contacts/x', 'block'],
    ['relative/path', 'block'],
    ['tel:021234567', 'launch'],
    ['mailto:a@example.com', 'launch'],
    ['intent://scan#Intent;end', 'launch'],
    ['javascript:alert(1)', 'launch'],
  ])('%p: %s', (url, decision) => {
    // The scheme is compared in lower case, so "HTTP:" loads; "relative/path" has none and is
    // blocked.
    expect(navigationDecision(url)).toBe(decision);
  });
});
