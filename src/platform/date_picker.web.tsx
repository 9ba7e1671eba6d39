/*
 * Offers year, month and day as three drop-downs and reports the chosen date on done. One Date in
 * state is the source for all three columns: their selected values and their option lists are
 * worked out from it on each render. Each change goes through one setter that keeps the date real
 * and within the limits, so a change in one column may also move the others. The sheet is mounted
 * only while visible, and the caller closes it from the callbacks.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../appLocalizations';
import { ModalFrame } from '../components/modal_frame';
import { DateUtil } from '../utils/date_util';
import { clampDate, type DatePickerProps } from './date_picker_port';

export type { DatePickerProps };

/**
 * Months count from 0, and day 0 of the following month is the last day of this one: daysIn(2024,
 * 1) asks for day 0 of March and gives 29. December works too, as month 12 rolls over into the
 * next January.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Both ends are included: range(3, 5) gives 3, 4, 5. When to lies below from, the list is empty.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

const selectStyle = { flex: 1, fontSize: 16, padding: 8, margin: 4, borderRadius: 6, border: '1px solid #C5C5C5', background: '#FFFFFF' };

/** A column of the picker: a labelled drop-down of numbered options. */
function Column(props: { label: string; testID: string; value: number; options: { value: number; label: string }[]; onChange: (v: number) => void }) {
  // A DOM select, since React Native has no such element; it therefore takes plain CSS values such
  // as the border text.
  return createElement(
    'select',
    {
      'aria-label': props.label,
      'data-testid': props.testID,
      value: props.value,
      style: selectStyle,
      // The DOM hands option values back as strings, while the picker does arithmetic and strict
      // comparisons on numbers.
      onChange: (e: ChangeEvent<HTMLSelectElement>) => props.onChange(Number(e.target.value)),
    },
    props.options.map((o) => createElement('option', { key: o.value, value: o.value }, o.label)),
  );
}

/** The browser's date picker: year, month and day drop-downs in a sheet with done and cancel. */
export function DatePicker(props: DatePickerProps) {
  // Made afresh at each opening, so the drop-downs start at the given date.
  return props.visible ? <PickerSheet {...props} /> : null;
}

/**
 * The default test id matters here because the ids of the buttons and columns are built from it.
 */
function PickerSheet({ initialDate, minimumDate, maximumDate, onConfirm, onCancel, testID = 'date-picker' }: DatePickerProps) {
  const { translate } = useAppLocalizations();
  // Clamped at the start, so the first value already has a matching option in each column. The
  // function form runs only when the sheet is mounted.
  const [value, setValue] = useState(() => clampDate(initialDate, minimumDate, maximumDate));
  // Month names in the app's language; years as the date fields show them, in the Gregorian calendar.
  const months = new DateUtil();

  const year = value.getFullYear();
  const month = value.getMonth();
  // The day is cut to the month's length first: going from 31 March 2023 to February gives the
  // 28th, whereas Date alone would roll 31 February on to 3 March. The limits come second: with a
  // maximum of 14 June 2026, moving 20 November 2025 to the year 2026 lands on 14 June 2026.
  const set = (y: number, m: number, d: number) => setValue(clampDate(new Date(y, m, Math.min(d, daysIn(y, m))), minimumDate, maximumDate));
  // Months are cut short only in the years of the limits. With a maximum of 14 June 2026, the year
  // 2026 offers months 0 to 5 and the year before offers 0 to 11, unless it is also the minimum's
  // year.
  const lastMonth = year === maximumDate.getFullYear() ? maximumDate.getMonth() : 11;
  const firstMonth = year === minimumDate.getFullYear() ? minimumDate.getMonth() : 0;
  // Days are cut short only when both year and month match a limit. With that same maximum, June
  // 2026 lists days 1 to 14, while May 2026 lists all 31.
  const atMaxMonth = year === maximumDate.getFullYear() && month === maximumDate.getMonth();
  const atMinMonth = year === minimumDate.getFullYear() && month === minimumDate.getMonth();
  const lastDay = atMaxMonth ? maximumDate.getDate() : daysIn(year, month);
  const firstDay = atMinMonth ? minimumDate.getDate() : 1;

  return (
    <ModalFrame testID={testID} style={styles.backdrop} label={translate('date_picker_text_title')} onEscape={onCancel}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{translate('date_picker_text_cancel')}</Text>
          </Pressable>
          <Pressable testID={`${testID}-done`} accessibilityRole="button" onPress={() => onConfirm(value)} style={styles.action}>
            <Text style={styles.actionText}>{translate('date_picker_text_done')}</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          <Column
            label={translate('date_picker_text_year')}
            testID={`${testID}-year`}
            value={year}
            options={range(minimumDate.getFullYear(), maximumDate.getFullYear())
              .reverse()
              .map((y) => ({ value: y, label: String(y) }))}
            onChange={(y) => set(y, month, value.getDate())}
          />
          <Column
            label={translate('date_picker_text_month')}
            testID={`${testID}-month`}
            value={month}
            options={range(firstMonth, lastMonth).map((m) => ({ value: m, label: months.monthDescribe(m + 1) }))}
            onChange={(m) => set(year, m, value.getDate())}
          />
          <Column
            label={translate('date_picker_text_day')}
            testID={`${testID}-day`}
            value={value.getDate()}
            options={range(firstDay, lastDay).map((d) => ({ value: d, label: String(d).padStart(2, '0') }))}
            onChange={(d) => set(year, month, d)}
          />
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  // Fixed to the window: the backdrop covers the whole screen, not only the form that opened it.
  backdrop: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: '#0000007F', zIndex: 10 },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24, paddingHorizontal: 8 },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { padding: 12 },
  actionText: { color: '#F37024', fontSize: 17 },
  columns: { flexDirection: 'row' },
});
