import { View } from 'react-native';

/** The parcel-tracking tab of the public shell (least form). */
export function TrackAndTracePage() {
  return <View testID="page:TrackAndTracePage" style={{ flex: 1 }} />;
}
