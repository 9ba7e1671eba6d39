/*
 * Tests the slider's timing and its links by moving a fake clock and reading which page dot is
 * marked as selected. Touch and drag events are fired at the slider and at its inner list
 * separately, since each holds the advance through its own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../../../appLocalizations';
import type { SliderBannerResult } from '../model/news_internal_models';
import { InternalNewsList, SLIDER_ADVANCE_MS } from './internal_news_list';

const slides = (n: number) => Array.from({ length: n }, (_v, i) => ({ BannerImg: `http://img/${i}`, BannerUrl: `http://x/${i}` }) as SliderBannerResult);
const links = () => ({ checkPdf: (u: string) => u.includes('.pdf'), pushToPdf: jest.fn(), pushToUrl: jest.fn() });
/**
 * Gives -1 when no dot is selected, so that case cannot pass for the first page.
 */
const selectedDot = () => screen.getAllByTestId(/^news-slider-dot-/).findIndex((d) => d.props.accessibilityState?.selected);

// The fake clock must be in place before rendering, because the slider starts its interval in an
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One banner starts no timer, so the dot stays at 0. With three, (0 + 1) % 3 gives 1, then 2, then
// 3 % 3 returns to 0.
test.each([
  [1, [0, 0, 0]],
  [3, [1, 2, 0]],
])('with %i slider banners the slider moves every 3 s, from the last back to the first', (count, seen) => {
  render(<InternalNewsList sliderBanners={slides(count)} staffId="1" {...links()} />);
  expect(screen.getAllByTestId(/^news-slider-dot-/)).toHaveLength(count);
  const got: number[] = [];
  for (let i = 0; i < 3; i++) {
    act(() => jest.advanceTimersByTime(SLIDER_ADVANCE_MS));
    got.push(selectedDot());
  }
  expect(got).toEqual(seen);
});

const DRAG = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };
type SliderEvent = [target: 'news-slider' | 'news-slider-list', event: string];
test.each<[string, SliderEvent[], SliderEvent[]]>([
  ['a finger resting on it', [['news-slider', 'touchStart']], [['news-slider', 'touchEnd']]],
  // A swipe: the list takes the finger over, so the touch ends as cancelled and the drag ends on lift.
  [
    'a swipe',
    [['news-slider', 'touchStart'], ['news-slider', 'touchCancel'], ['news-slider-list', 'scrollBeginDrag']],
    [['news-slider-list', 'scrollEndDrag']],
  ],
  ['a touch cancelled without a drag', [['news-slider', 'touchStart']], [['news-slider', 'touchCancel']]],
])('the slider holds during %s and moves on after it', (_case, hold, release) => {
  render(<InternalNewsList sliderBanners={slides(3)} staffId="1" {...links()} />);
  for (const [target, event] of hold) fireEvent(screen.getByTestId(target), event, DRAG);
  // Two intervals pass, so a slider that was not held would stand at 2 instead of 0.
  act(() => jest.advanceTimersByTime(SLIDER_ADVANCE_MS * 2));
  expect(selectedDot()).toBe(0);
  for (const [target, event] of release) fireEvent(screen.getByTestId(target), event, DRAG);
  // Release starts a new interval: the slider waits the full 3 s and moves one page, without
  // catching up on the held time.
  act(() => jest.advanceTimersByTime(SLIDER_ADVANCE_MS));
  expect(selectedDot()).toBe(1);
});

test('no slider banners: the loading hint; a slider banner without a link opens nothing', () => {
  const l = links();
  const { rerender } = render(<InternalNewsList sliderBanners={[]} staffId="1" {...l} />);
  expect(screen.getByTestId('news-slider-hint')).toHaveTextContent(AppLocalizations.translate('login_page_text_loading'));
  // The same component goes from the hint to the slider once a banner arrives.
  rerender(<InternalNewsList sliderBanners={[{ BannerImg: 'i' } as SliderBannerResult]} staffId="1" {...l} />);
  fireEvent.press(screen.getByTestId('news-slider-page-0'));
  expect(l.pushToUrl).not.toHaveBeenCalled();
  expect(l.pushToPdf).not.toHaveBeenCalled();
});
