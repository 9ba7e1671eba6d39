import type { RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { create } from 'zustand';

import { AppLocalizations } from '../appLocalizations';

const useFormAlertStore = create<{ text: string; count: number }>(() => ({ text: '', count: 0 }));

/**
 * The form-level message of a refused submit, for screen readers: `FormAlertHost` keeps it in a live
 * region near the root, which reads it out as it changes. Each field shows its own error on screen.
 */
export const FormAlert = {
  /** A submit was refused: the message is said (again, at each refusal). */
  refused(): void {
    useFormAlertStore.setState((s) => ({ text: AppLocalizations.translate('app_text_form_refused'), count: s.count + 1 }));
  },
  /** A submit passed its checks: the message goes. */
  clear(): void {
    if (useFormAlertStore.getState().text !== '') useFormAlertStore.setState({ text: '' });
  },
};

/** A field of a form and the error it shows (nothing when it passed). */
export type CheckedField = readonly [RefObject<TextInput | null>, string | undefined];

/**
 * The answer to a submit, once the fields are checked: with an error, focus goes to the first field in
 * error (in the order given, the order on screen) and the form's message is said; else the message goes.
 * True when every field passed.
 */
export function answerSubmit(fields: readonly CheckedField[]): boolean {
  const first = fields.find(([, error]) => error !== undefined);
  if (first === undefined) {
    FormAlert.clear();
    return true;
  }
  first[0].current?.focus();
  FormAlert.refused();
  return false;
}

/** The live region of the form-level message: out of sight, always present, so that a change is read. */
export function FormAlertHost() {
  const { text, count } = useFormAlertStore();
  return (
    <View testID="form-alert" accessibilityLiveRegion="assertive" aria-live="assertive" style={styles.hidden} pointerEvents="none">
      {/* A new text node at each refusal: the same message is read again. */}
      {text !== '' ? <Text key={count}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, drawn nowhere.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
