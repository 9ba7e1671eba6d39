/*
 * Drives the overlay through `showLoadingView` and reads what a mounted `LoadingOverlayHost`
 * draws. The label lives in a store outside the component tree, so it would carry over from one
 * test to the next unless each test ends with a completed hide. Fake timers make the 500 ms
 * between a hide and the removal exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../appLocalizations';
import { showLoadingView } from '../utils/show_loading_view';
import { LoadingOverlayHost } from './loading_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run before real timers return: the removal is a fake timer, and only this advance lets
  // it empty the shared store.
  act(() => {
    showLoadingView(false);
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('shows its label upper-cased, and the loading text when the label is empty', () => {
    render(<LoadingOverlayHost />);
    act(() => showLoadingView(true, 'saving'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('SAVING')).toBeTruthy();
    act(() => {
      showLoadingView(false);
      jest.advanceTimersByTime(500);
    });
    act(() => showLoadingView(true, ''));
    expect(screen.getByText(AppLocalizations.translate('login_page_text_loading').toUpperCase())).toBeTruthy();
  });

  it('goes 500 ms after the hide, and a second show while it is up shows one overlay', () => {
    render(<LoadingOverlayHost />);
    act(() => {
      showLoadingView(true);
      showLoadingView(true, 'other');
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => showLoadingView(false));
    // One millisecond short of the delay; the next 1 ms completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the overlay of a show that comes while a hide is pending', () => {
    render(<LoadingOverlayHost />);
    act(() => showLoadingView(true));
    act(() => showLoadingView(false));
    // At 200 ms the hide has 300 ms left. The new show must call it off, as the 1000 ms that
    // follow run well past that end.
    act(() => jest.advanceTimersByTime(200));
    act(() => showLoadingView(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('hiding when nothing is up does nothing', () => {
    render(<LoadingOverlayHost />);
    act(() => {
      showLoadingView(false);
      showLoadingView(false);
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
