/*
 * Checks that the step after a 500 ms wait runs, and the promise gives true, only if the page is
 * still open; fake timers drive the wait.
 */
import { afterWaitWhileOpen } from './while_open';

describe('going on after a wait only while the page is open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['open throughout', true, true, true],
    ['left during the wait', true, false, false],
    ['left before the wait', false, false, false],
  ])('a page %s', async (_case, before, after, runs) => {
    let open = before;
    const next = jest.fn();
    const done = afterWaitWhileOpen({ isMounted: () => open }, 500, next);
    // Stops one millisecond short, so `open` changes while the wait is still pending.
    await jest.advanceTimersByTimeAsync(499);
    expect(next).not.toHaveBeenCalled();
    open = after;
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(runs);
    expect(next).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
