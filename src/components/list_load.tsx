import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../appLocalizations';
import { ACCENT_ORANGE } from '../theme/theme_colors';
import { APP_FONT_FAMILY, useAppTheme } from '../theme/theme_settings';
import { CustomSnackbar, MessageType } from './custom_snackbar';
import { DoubleBounceSpinner } from './double_bounce_spinner';
import { useFocusStaysNear } from './keyboard_focus';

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

export interface LoadFailedProps {
  /** Loads the list again. */
  onRetry: () => void;
  /** The list lies on the accent colour: white text and a white button. */
  onAccent?: boolean;
}

/**
 * Stands where a list is whose load failed: says so, and offers to load it again (on phones the
 * list's pull still does too).
 */
export function LoadFailed({ onRetry, onAccent = false }: LoadFailedProps) {
  const theme = useAppTheme();
  const { translate } = useAppLocalizations();
  // Focus stays in the list as the failed state gives way to the new load.
  const box = useRef<View>(null);
  useFocusStaysNear(box);
  return (
    <View ref={box} testID="list-load-failed" style={styles.failed}>
      <Text testID="list-load-failed-text" style={[styles.failedText, { color: onAccent ? '#FFFFFF' : theme.textColor }]}>
        {translate('custom_snackbar_text_general_error')}
      </Text>
      <Pressable
        testID="list-try-again"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, onAccent ? styles.retryOnAccent : null, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={[styles.retryText, onAccent ? styles.retryTextOnAccent : null]}>{translate('splashscreen_page_text_try_again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What stands where a list has no rows: a spinner while its first load runs, `children` (the list's
 * no-row hint) once an answer said there are none; after a failed load the failed state with its
 * "try again" when the list can be loaded again (`onRetry`), else nothing (its message said so).
 */
export function NoRows({ load, children, onRetry }: { load: ListLoad; children?: ReactNode; onRetry?: () => void }) {
  if (load === 'loading') {
    return (
      <View testID="list-loading" style={styles.loading}>
        <DoubleBounceSpinner />
      </View>
    );
  }
  if (load === 'failed') return onRetry ? <LoadFailed onRetry={onRetry} /> : null;
  return children;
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
  failed: { minHeight: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  failedText: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center' },
  retry: { backgroundColor: ACCENT_ORANGE, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 24 },
  retryOnAccent: { backgroundColor: '#FFFFFF' },
  retryText: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center' },
  retryTextOnAccent: { color: ACCENT_ORANGE },
});
