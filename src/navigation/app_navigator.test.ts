/*
 * Checks the two pure functions behind the navigator on plain arrays, with no container mounted:
 * the stack left by a push above an anchor, and whether a route asked for from outside may open.
 * Each row lists its stack bottom first and is compared by route names or a boolean. The first two
 * groups differ when the anchor is not open: an ordinary anchor leaves the new page alone, while
 * the two report anchors are rebuilt.
 */
import { doorOpens, stackPushedAbove } from './app_navigator';

/**
 * The index in the key tells repeated names apart: '/home', '/x', '/home' get '/home-0', '/x-1',
 * '/home-2'.
 */
const stack = (...names: string[]) => names.map((name, i) => ({ name, key: `${name}-${i}` }));

describe('push and remove every page above a route', () => {
  test.each([
    ['the anchor is open', stack('/', '/home', '/more_securities_holding', '/more_securities_holding_acknowledge'), '/home', ['/', '/home', 'new']],
    ['the anchor is on top', stack('/home', '/more_securities_holding'), '/more_securities_holding', ['/home', '/more_securities_holding', 'new']],
    ['the anchor is open twice: the upper one counts', stack('/home', '/x', '/home', '/y'), '/home', ['/home', '/x', '/home', 'new']],
    ['the anchor is not open: every page goes', stack('/', '/more_securities_holding_acknowledge'), '/home', ['new']],
  ])('%s', (_name, routes, anchor, expected) => {
    const result = stackPushedAbove(routes, anchor, { name: 'new' });
    expect(result.map((r) => r.name)).toEqual(expected);
    // The pages kept are the same entries, so they are not built again.
    expect(result.slice(0, -1)).toEqual(routes.slice(0, expected.length - 1));
  });
});

describe('push above the hub or the selection: the stack never empties', () => {
  const hub = '/more_securities_holding';
  const selection = '/more_securities_holding_report_seletion';
  // In the second row the home shell sits at index 1, so two entries stay; the open selection goes
  // too, since only the anchor asked for counts.
  test.each([
    ['the hub is open: back to the nearest hub', stack('/', '/home_internal', hub, '/x', hub, '/y'), hub, ['/', '/home_internal', hub, '/x', hub, 'new']],
    ['the hub is not open: kept up to the home shell, then the hub', stack('/', '/home_internal', '/notices', selection, 'page:tracking', 'page:step'), hub, ['/', '/home_internal', hub, 'new']],
    ['the selection is not open: the last home shell counts', stack('/home', '/x', '/home_internal', '/y'), selection, ['/home', '/x', '/home_internal', selection, 'new']],
    ['neither the anchor nor a home shell: the anchor alone below the page', stack('/', '/x'), selection, [selection, 'new']],
  ])('%s', (_name, routes, anchor, expected) => {
    expect(stackPushedAbove(routes, anchor, { name: 'new' }).map((r) => r.name)).toEqual(expected);
  });
});

describe('the route door meets the guard of a typed address', () => {
  const hub = '/more_securities_holding';
  // A home shell at the bottom is not enough: '/home', '/login', '/pin_page' is refused because
  // the PIN page is still on the stack.
  test.each([
    ['past the PIN, on the staff home', stack('/home'), hub, true],
    ['past the PIN, pages above the home', stack('/home', 'page:ChangePinScreen', '/home'), hub, true],
    ['on the PIN page after a sign-in from the public home', stack('/home', '/login', '/pin_page'), hub, false],
    ['on the PIN page after the splash', stack('/pin_page'), hub, false],
    ['on the splash', stack('/'), hub, false],
    ['on a forgot-PIN step', stack('/home', '/login', '/pin_page', '/forgot_pin_page/forgot_pin_internal'), '/home', false],
    ['a sign-in page opens as its address does', stack('/pin_page'), '/login', true],
    ['a name outside the table shows the error page', stack('/pin_page'), '/nowhere', true],
    ['an empty stack', [], hub, false],
  ])('%s', (_name, routes, route, expected) => {
    expect(doorOpens(routes, route)).toBe(expected);
  });
});
