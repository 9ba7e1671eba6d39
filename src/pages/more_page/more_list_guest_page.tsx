import { View } from 'react-native';

export interface MoreListGuestPageProps {
  /** The shell shows its own title bar only while the last value given is true. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** A signed-in public user: chooses the menu entries. */
  isLogin: boolean;
  /** Called at the start of each build: the shell reloads the user's names from the session record. */
  reload(): void;
}

/** The public "more" tab (least form). */
export function MoreListGuestPage({ reload }: MoreListGuestPageProps) {
  reload();
  return <View testID="page:MoreListGuestPage" style={{ flex: 1 }} />;
}
