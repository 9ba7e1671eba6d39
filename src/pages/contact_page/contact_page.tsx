import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** What the staff shell calls on the contact tab through its ref. */
export interface ContactPageHandle {
  /** Returns the tab to its list (hides the contact detail). */
  resetPage(): void;
}

export interface ContactPageProps {
  /** Cancels this tab's back-end calls; the shell aborts it with "Cancelled1" when the tab is left. */
  cancelToken: AbortController;
  ref?: Ref<ContactPageHandle>;
}

/** The staff directory tab (least form). */
export function ContactPage({ ref }: ContactPageProps) {
  useImperativeHandle(ref, () => ({ resetPage: () => undefined }), []);
  return <View testID="page:ContactPage" style={{ flex: 1 }} />;
}
