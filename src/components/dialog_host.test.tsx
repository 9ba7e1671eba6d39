/*
 * Drives the dialogs from outside, as a user would: a dialog is opened through `AppDialog.show`,
 * the host is rendered, and a button, the barrier or the back key is pressed. The checks then read
 * three things: how many dialogs the store still holds, which callbacks ran, and whether the
 * promise of `show` has completed. The last test looks at what assistive technology can reach
 * while dialogs are open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureBackPress } from '../testing/page_harness';
import { AppDialog, DialogHost, DialogPageLayer, useDialogStore, type DialogOptions } from './dialog_host';

// The store is module state that outlives a test: a dialog that one case leaves open would still
// be drawn in the next.
beforeEach(() => useDialogStore.setState({ dialogs: [] }));

function open(options: Partial<DialogOptions>) {
  const pressBack = captureBackPress();
  const ran: string[] = [];
  const buttons = [
    { label: 'Plain', testID: 'plain', onPress: () => ran.push('plain') },
    { label: 'Held', testID: 'held', keepOpen: true, onPress: (close: () => void) => ran.push(close === undefined ? 'held' : 'held+close') },
  ];
  let closed = false;
  // The promise completes only when the dialog closes, so awaiting it here would hang. The dialog
  // enters the store at once, and the first render already shows it. `options` is spread last so
  // that a case can override the defaults.
  void AppDialog.show({ title: 'T', body: 'B', buttons, onDismiss: () => ran.push('dismiss'), ...options }).then(() => (closed = true));
  render(<DialogHost />);
  return { pressBack, ran, isClosed: () => closed };
}

const shown = () => useDialogStore.getState().dialogs.length;

// Each row gives the case, the view pressed, the options, the dialogs left and the callbacks run.
// A button that closes the dialog does not run `onDismiss`.
test.each([
  ['a plain button', 'plain', {}, 0, ['plain']],
  ['a button that keeps the dialog open', 'held', {}, 1, ['held+close']],
  ['a tap outside', 'dialog-barrier', {}, 0, ['dismiss']],
  ['a tap outside a dialog closed only by its buttons', 'dialog-barrier', { barrierDismissible: false }, 1, []],
] as const)('%s', async (_case, testID, options, left, ran) => {
  const d = open(options);
  // The barrier is hidden from screen readers: a tap is its only use.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  // `closed` is set in a promise callback, which needs a turn of the microtask queue before it can
  // be checked.
  await act(async () => undefined);
  expect([shown(), d.ran]).toEqual([left, ran]);
  expect(d.isClosed()).toBe(left === 0);
});

// The back key follows `backDismissible` alone; `barrierDismissible` has no say in it.
test.each([
  ['closes it as a tap outside does', {}, 0, ['dismiss']],
  ['closes a dialog the barrier leaves open', { barrierDismissible: false }, 0, ['dismiss']],
  ['leaves a dialog the back key may not close', { backDismissible: false }, 1, []],
] as const)('the back key %s', async (_case, options, left, ran) => {
  const d = open(options);
  await act(async () => d.pressBack());
  expect([shown(), d.ran]).toEqual([left, ran]);
});

test('a held button closes its dialog through the close it is given', async () => {
  let close: (() => void) | undefined;
  let closed = false;
  void AppDialog.show({ title: 'T', body: 'B', buttons: [{ label: 'Held', testID: 'held', keepOpen: true, onPress: (c) => (close = c) }] }).then(() => (closed = true));
  render(<DialogHost />);
  fireEvent.press(screen.getByTestId('held'));
  // The second press shows that the button stays usable; it hands over another `close` for the
  // same dialog.
  fireEvent.press(screen.getByTestId('held'));
  expect(shown()).toBe(1);
  await act(async () => close!());
  expect([shown(), closed]).toEqual([0, true]);
});

test('while a dialog is open the pages are hidden from TalkBack and the dialogs are modal for VoiceOver', async () => {
  render(
    <>
      <DialogPageLayer>
        <Text testID="page-text">page</Text>
      </DialogPageLayer>
      <DialogHost />
    </>,
  );
  // Looked up afresh at each use, hidden elements included, since the default queries skip the
  // layer while a dialog is open.
  const layer = () => screen.getByTestId('dialog-page-layer', { includeHiddenElements: true });
  expect(within(layer()).getByTestId('page-text')).toBeTruthy();
  expect(layer().props.importantForAccessibility).toBe('auto');
  expect(screen.queryByTestId('dialog-host')).toBeNull();

  await act(async () => {
    void AppDialog.show({ title: 'First', body: 'B', buttons: [] });
    void AppDialog.show({ title: 'Second', body: 'B', buttons: [] });
  });
  expect(layer().props.importantForAccessibility).toBe('no-hide-descendants');
  // What assistive technology is told of the page: nothing.
  expect(screen.queryByTestId('page-text')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  const host = screen.getByTestId('dialog-host');
  expect(host.props.accessibilityViewIsModal).toBe(true);

  await act(async () => AppDialog.closeAll());
  expect(layer().props.importantForAccessibility).toBe('auto');
  expect(screen.getByTestId('page-text')).toBeTruthy();
});
