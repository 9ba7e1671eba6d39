/*
 * Checks which sandbox flags a browser frame gets from its source, the script setting and the
 * app's address.
 */
import { frameSandbox } from './web_view.web';

const APP = 'http://127.0.0.1:8080/home';

describe('the sandbox of a browser frame', () => {
  test.each([
    ['a page of another site', true, { uri: 'https://careers.tavrel.example/th/career/' }],
    ['a page of another port of the same host', true, { uri: 'http://127.0.0.1:9090/web/page-one.html' }],
    ['a data: page, which has an origin of its own', true, { uri: 'data:text/html,<p>hi</p>' }],
    ['a page of the app\'s origin', false, { uri: 'http://127.0.0.1:8080/announcements/pages/benefits-th.html' }],
    ['a relative address', false, { uri: '/web/page-one.html' }],
    ['about:blank, which takes the app\'s origin', false, { uri: 'about:blank' }],
    ['a blob: address made by the app', false, { uri: 'blob:http://127.0.0.1:8080/0b6c' }],
    ['a script address', false, { uri: 'javascript:parent.localStorage.clear()' }],
    ['an HTML text', false, { html: '<script>parent.location = "/elsewhere"</script>' }],
  ])('%s: scripts run %s', (_name, scripts, source) => {
    // Split into whole flags, so that "allow-popups-to-escape-sandbox" cannot pass for another
    // flag. Scripts are requested in every case, so only the origin decides.
    const flags = frameSandbox(source, true, APP).split(' ');
    expect(flags.includes('allow-scripts')).toBe(scripts);
    expect(flags).toContain('allow-same-origin');
    expect(flags.includes('allow-top-navigation')).toBe(false);
    expect(flags.includes('allow-modals')).toBe(false);
  });

  test('with scripts off no page runs them', () => {
    // The script setting is looked at before the origin, so even another site keeps just its
    // origin.
    expect(frameSandbox({ uri: 'https://careers.tavrel.example/' }, false, APP)).toBe('allow-same-origin');
  });
});
