import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** What the staff shell calls on the notification tab through its ref. */
export interface NotificationPageHandle {
  /** Returns the tab to its list (hides a detail or PDF page shown in its place). */
  resetPage(): void;
}

export interface NotificationPageProps {
  /** The shell's current tab index (plays no part in what the page shows). */
  currentIndex: number;
  /** Cancels this tab's back-end calls; the shell aborts it when the tab is left. */
  cancelToken: AbortController;
  /** False while a sub-page shows in place of the list, true when the list shows again. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** The shell rebuilds. */
  refresh(): void;
  /** The unread count as decimal text, for the tab badge. */
  onUnreadCount(unread: string): void;
  ref?: Ref<NotificationPageHandle>;
}

/** The announcements tab of the staff shell (least form: empty). */
export function NotificationPage({ ref }: NotificationPageProps) {
  useImperativeHandle(ref, () => ({ resetPage: () => undefined }), []);
  return <View testID="page:NotificationPage" style={{ flex: 1 }} />;
}
