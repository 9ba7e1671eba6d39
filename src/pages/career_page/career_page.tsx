import { View } from 'react-native';

/** The careers tab of the public shell (least form). */
export function CareerPage() {
  return <View testID="page:CareerPage" style={{ flex: 1 }} />;
}
