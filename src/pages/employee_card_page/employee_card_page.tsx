import { View } from 'react-native';

/** The employee card tab of the staff shell (least form). */
export function EmployeeCardPage() {
  return <View testID="page:EmployeeCardPage" style={{ flex: 1 }} />;
}
