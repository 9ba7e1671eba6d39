import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { FIELD_LIMITS } from '../constants/field_limits';

/**
 * Types `keys` into the field of `testID` one key after another, as a person does (the field's
 * maxLength and its formatter apply to each key), under jest's fake timers; gives the field's text after.
 */
export async function typeInto(testID: string, keys: string): Promise<string> {
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await user.type(screen.getByTestId(testID), keys);
  return String(screen.getByTestId(testID).props.value);
}

/**
 * A field's edge: the field holds `start`, then `keys` are typed; the first key makes the last value
 * the back end takes, which the field shows (`shown`), and the second would pass it, so it is not taken.
 */
export type FieldEdge = readonly [start: string, keys: string, shown: string];

const longestName = 'ก'.repeat(FIELD_LIMITS.name);
export const NAME_EDGE: FieldEdge = [longestName.slice(1), 'ขค', `${longestName.slice(1)}ข`];
/** A whole amount: 999,999,999,999 is taken, a thirteenth digit is not. */
export const AMOUNT_EDGE: FieldEdge = ['99999999999', '99', '999999999999'];

/** Puts `start` in the field of `testID`, types the edge's keys and gives what the field shows. */
export async function typeToEdge(testID: string, [start, keys]: FieldEdge): Promise<string> {
  fireEvent.changeText(screen.getByTestId(testID), start);
  return typeInto(testID, keys);
}
