import { View } from 'react-native';

export interface MoreListPageProps {
  /** The shell shows its own title bar only while the last value given is true. */
  tabChildHomeAppBar(args: { needShowAppBar: boolean }): void;
  /** Called at the start of each build: the shell reloads the user's names from the session record. */
  reload(): void;
}

/** The staff "more" tab (least form). */
export function MoreListPage({ reload }: MoreListPageProps) {
  reload();
  return <View testID="page:MoreListPage" style={{ flex: 1 }} />;
}
