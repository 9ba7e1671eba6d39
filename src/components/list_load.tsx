import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomSnackbar, MessageType } from './custom_snackbar';
import { DoubleBounceSpinner } from './double_bounce_spinner';

/**
 * How far the loading of a list has come: `loading` until its first answer, `answered` once an answer
 * gave its rows (perhaps none), `failed` while every load so far has failed. Only `answered` may say
 * that there are no rows.
 */
export type ListLoad = 'loading' | 'answered' | 'failed';

/** The state after one load: an answer makes the list answered; a failure keeps an answered list so. */
export function afterLoad(previous: ListLoad, answered: boolean): ListLoad {
  return answered || previous === 'answered' ? 'answered' : 'failed';
}

/**
 * What stands where a list has no rows: a spinner while its first load runs, `children` (the list's
 * no-row hint) once an answer said there are none, nothing after a failed load (its message said so).
 */
export function NoRows({ load, children }: { load: ListLoad; children?: ReactNode }) {
  if (load === 'loading') {
    return (
      <View testID="list-loading" style={styles.loading}>
        <DoubleBounceSpinner />
      </View>
    );
  }
  return load === 'answered' ? children : null;
}

/**
 * Says that a list's load failed, in an error bar with the failure's text (the general error text when
 * it has none). A load that was cancelled, because its page was left, says nothing.
 */
export function showLoadFailure(message: string | undefined, signal?: AbortSignal): void {
  if (message === 'Cancelled' || signal?.aborted) return;
  CustomSnackbar.show(message, MessageType.ERROR);
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
