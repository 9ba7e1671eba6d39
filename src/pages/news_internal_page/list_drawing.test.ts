/*
 * Checks that changes handed in before the timer fires run together, once each and in order, and
 * that stopping one page's drawing leaves another's alone.
 */
import { ListDrawing } from './list_drawing';

describe('the drawing of a page\'s list changes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('changes handed in before the task are applied together in it, each once; two pages keep their own', () => {
    const [page, other] = [new ListDrawing(), new ListDrawing()];
    const applied: string[] = [];
    const [a, b] = [() => applied.push('a'), () => applied.push('b')];
    page.soon(a);
    page.soon(b);
    // Handing `a` in again neither repeats it nor moves it behind `b`.
    page.soon(a);
    other.soon(() => applied.push('other'));
    other.stop();
    expect(applied).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(applied).toEqual(['a', 'b']);
    page.soon(b);
    page.forget(b);
    jest.advanceTimersByTime(0);
    expect(applied).toEqual(['a', 'b']);
  });
});
