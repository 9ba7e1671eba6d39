import { View } from 'react-native';

export interface MyProfilePageProps {
  /** The menu takes this page away. */
  onQuit(): void;
}

/** The user's own profile, shown in place of the more menu (least form). */
export function MyProfilePage(_props: MyProfilePageProps) {
  return <View testID="page:MyProfilePage" style={{ flex: 1 }} />;
}
