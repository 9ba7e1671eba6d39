import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { DatePickerProps } from '../date_picker_port';

/** The date picker of tests: shows its bounds while open and lets the test confirm or dismiss it. */
let open: DatePickerProps | undefined;

export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    open = props.visible ? props : undefined;
  });
  if (!props.visible) return null;
  return (
    <View testID={props.testID ?? 'date-picker'}>
      <Text testID="date-picker-initial">{props.initialDate.toISOString()}</Text>
    </View>
  );
}

/** The props of the open picker, if one is open. */
export function openPicker(): DatePickerProps | undefined {
  return open;
}

export function reset(): void {
  open = undefined;
}
