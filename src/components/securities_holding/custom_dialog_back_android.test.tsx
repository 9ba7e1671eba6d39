/*
 * Renders the first SR1 step beside a `DialogHost`, since the quit dialog is drawn by that host
 * from a store and not by the page. `isStarted` on the arguments decides whether back pops at once
 * or asks first. Both ways are judged by how often the harness's `pop` was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SecuritiesHoldingCreateMaritalStatus } from '../../pages/securities_holding_sr1_page/securities_holding_sr1_create_page/securities_holding_create_marital_status';
import { SecurititesHoldingCreateEditReportArguments } from '../../pages/securities_holding_page/shared/arguments/securitites_holding_create_edit_report_arguments';
import { captureBackPress, setUpPageTests } from '../../testing/page_harness';
import { DialogHost, useDialogStore } from '../dialog_host';

const page = setUpPageTests((http) => http);

async function showFirstStep(movedOn: boolean) {
  const pressBack = captureBackPress();
  // The store outlives a render, so a dialog left by an earlier case would otherwise show here.
  useDialogStore.setState({ dialogs: [] });
  const args = new SecurititesHoldingCreateEditReportArguments();
  args.isStarted = movedOn;
  render(
    <>
      <SecuritiesHoldingCreateMaritalStatus arguments={args} />
      <DialogHost />
    </>,
  );
  await page.h.advance(20);
  return pressBack;
}

const dialogShown = () => screen.queryByTestId('quit-form-dialog') !== null;

describe('leaving the first SR1 step', () => {
  test('before the user has moved on, back closes the page without a dialog', async () => {
    await showFirstStep(false);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(dialogShown()).toBe(false);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of pops expected: only confirm leaves the page (1), while cancel
  // and the barrier close just the dialog (0).
  test.each([
    ['confirm', 'quit-form-confirm', 1],
    ['cancel', 'quit-form-cancel', 0],
    ['a tap outside', 'dialog-barrier', 0],
  ])('after moving on, back asks first; %s closes the dialog and then %p page(s)', async (_name, target, pops) => {
    const pressBack = await showFirstStep(true);
    pressBack();
    await page.h.advance(0);
    expect(dialogShown()).toBe(true);
    expect(page.h.nav.pop).not.toHaveBeenCalled();

    // Queries can be set to skip elements hidden from accessibility; the option lets one line find
    // the barrier as well as the buttons.
    fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    await page.h.advance(0);
    expect(dialogShown()).toBe(false);
    expect(page.h.nav.pop).toHaveBeenCalledTimes(pops);
    // The page is rendered directly and not by a navigator, so it stays mounted even after the
    // confirmed pop.
    expect(screen.getByTestId('page:SecuritiesHoldingCreateMaritalStatus')).toBeTruthy();
  });
});
