/*
 * Runs both `Launch` methods through a link that opens, a missing value and a platform that
 * refuses the link. Opened links are read from `launcherState`, and the error shown to the user
 * from the first bar in the snackbar store.
 */
import { AppLocalizations } from '../appLocalizations';
import { MessageType, useSnackbarStore } from '../components/custom_snackbar';
import { launcherState } from '../platform/fakes/launcher';
import { Launch } from './launch';

beforeEach(() => {
  jest.useFakeTimers();
  // The store is shared by all tests here and `bar` reads its first entry, so a bar left from an
  // earlier case would be taken for the new one.
  useSnackbarStore.setState({ bars: [] });
});
afterEach(() => jest.useRealTimers());

const bar = () => useSnackbarStore.getState().bars[0];
const text = (key: string, shown: string) => AppLocalizations.translate(key).replaceAll('XXX', shown);

describe('Launch', () => {
  test.each([
    ['launchCaller', '0812345678', 'tel:0812345678'],
    ['launchEmail', 'a@b.com', 'mailto:a@b.com?subject=&body='],
  ] as const)('%s opens %p as %p, with no bar', async (op, value, link) => {
    await new Launch()[op](value);
    expect(launcherState.opened).toEqual([link]);
    expect(bar()).toBeUndefined();
  });

  test.each([
    ['launchCaller', '', 'launch_text_cannot_phone_invalid', '-', 'Could not dail! Number is not valid!'],
    ['launchCaller', undefined, 'launch_text_cannot_phone_invalid', '-', 'Could not dail! Number is not valid!'],
    ['launchEmail', null, 'launch_text_email_invalid', '-', 'Could not email! Email address is not valid!'],
  ] as const)('%s with %p shows the invalid bar with "-" and fails', async (op, value, key, shown, failure) => {
    // The bar is put up before the error is thrown, so once the rejection has been awaited it can
    // be read.
    await expect(new Launch()[op](value)).rejects.toThrow(failure);
    expect(bar()).toMatchObject({ type: MessageType.ERROR, text: text(key, shown) });
    expect(bar().text).toContain('-');
    expect(launcherState.opened).toEqual([]);
  });

  test.each([
    ['launchCaller', '1234', 'launch_text_cannot_phone', 'Could not dail1234'],
    ['launchEmail', 'x@y.com', 'launch_text_email_invalid', 'Could not email x@y.com'],
  ] as const)('%s when the platform cannot open the link names %p in the bar', async (op, value, key, failure) => {
    // The refusal comes from the check made before opening, so `opened` must stay empty.
    launcherState.canOpen = false;
    await expect(new Launch()[op](value)).rejects.toThrow(failure);
    expect(bar().text).toBe(text(key, value));
    expect(bar().text).toContain(value);
    expect(launcherState.opened).toEqual([]);
  });
});
