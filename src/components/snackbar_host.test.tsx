/*
 * Shows messages through `CustomSnackbar.show` and checks the bars that a mounted `SnackbarHost`
 * draws for them: colour, icon, stacking, lifetime and fallback text. The host empties the bar
 * store when it unmounts, so no test has to clear up bars itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizations } from '../appLocalizations';
import { CustomSnackbar, MessageType } from './custom_snackbar';
import { SnackbarHost } from './snackbar_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Bars come in tree order, oldest first, so index 1 is the newer of two. The style is an array and
 * has to be flattened before its colour can be read.
 */
function barColor(index = 0): unknown {
  return StyleSheet.flatten(screen.getAllByTestId('snackbar')[index].props.style).backgroundColor;
}

describe('the message bar', () => {
  it.each([
    [MessageType.ERROR, '#F44336'],
    [MessageType.WARNING, '#FFC400'],
    [MessageType.SUCCESS, '#4CAF50'],
    [MessageType.INFO, '#303030'],
  ])('%s shows the text in white on %s with its icon', (type, color) => {
    render(<SnackbarHost />);
    act(() => CustomSnackbar.show('Saved', type));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF', fontSize: 15 });
    expect(barColor()).toBe(color);
    expect(screen.getByTestId(`message-icon-${type}`)).toBeTruthy();
  });

  it('shows each message on its own bar, the newer over the older, each for 3 s', () => {
    render(<SnackbarHost />);
    act(() => CustomSnackbar.show('first', MessageType.INFO));
    act(() => jest.advanceTimersByTime(1000));
    act(() => CustomSnackbar.show('second', MessageType.ERROR));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(2);
    expect(barColor(1)).toBe('#F44336');

    // The clock now stands at 3000 ms: the first bar, shown at 0, is over, while the second, shown
    // at 1000, has 1 s left.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // Empty, blank and absent texts all count as no text.
  it.each([[''], ['   '], [undefined]])('shows the general error text for the text %j', (text) => {
    render(<SnackbarHost />);
    act(() => CustomSnackbar.show(text, MessageType.ERROR));
    expect(screen.getByText(AppLocalizations.translate('custom_snackbar_text_general_error'))).toBeTruthy();
  });
});
