/*
 * Lets the user pick a date with the platform's native wheels and reports either the confirmed
 * date or the dismissal. The sheet is mounted only while visible, so its state starts anew at each
 * opening. Android answers once, through the dialog's own event, while iOS collects each turn of
 * the wheels in state until done is pressed. Closing is left to the caller, who must set visible
 * to false in both callbacks.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../appLocalizations';
import { ModalSheet } from '../components/modal_frame';
import type { DatePickerProps } from './date_picker_port';

export type { DatePickerProps };

/**
 * The phone's wheel date picker. Android shows its own dialog with spinners; iOS shows the wheels
 * in a sheet with a done and a cancel button.
 */
export function DatePicker(props: DatePickerProps) {
  // Made afresh at each opening, so the wheels start at the given date.
  return props.visible ? <PickerSheet {...props} /> : null;
}

function PickerSheet({ initialDate, minimumDate, maximumDate, onConfirm, onCancel, testID }: DatePickerProps) {
  const { translate } = useAppLocalizations();
  // Follows the wheels of the iOS sheet. Both hooks stand above the platform branch, so they run
  // in the same order on each render.
  const [value, setValue] = useState(initialDate);

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode="date"
        display="spinner"
        value={initialDate}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          // The dialog reports a confirmed date as "set"; a dismissal, or an event without a date,
          // counts as a cancel, so the caller hears back in either case.
          if (event.type === 'set' && date) onConfirm(date);
          else onCancel();
        }}
      />
    );
  }
  // Nothing is reported while the wheels turn. Done hands over the last value, which is the
  // initial date if they were not touched.
  return (
    <ModalSheet label={translate('date_picker_text_title')} onClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{translate('date_picker_text_cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(value)} style={styles.action}>
              <Text style={styles.actionText}>{translate('date_picker_text_done')}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            testID={testID}
            mode="date"
            display="spinner"
            locale="en"
            value={value}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event: DateTimePickerEvent, date?: Date) => date && setValue(date)}
          />
        </View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#0000007F' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  action: { padding: 12 },
  actionText: { color: '#F37024', fontSize: 17 },
});
