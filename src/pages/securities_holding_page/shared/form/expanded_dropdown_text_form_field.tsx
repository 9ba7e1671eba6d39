/*
 * Draws a button-like field with its options listed below it while open, and keeps the picked
 * label and key in two controllers owned by the caller. Picks by touch and by keyboard run through
 * the same function, which stores the values, reports the key and closes the list. Refs track
 * which element has focus and which should get it next, so arrow keys can move without extra
 * renders. Errors come from the form, which runs the validator and can send focus here.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldErrorProps } from '../../../../components/field_error_props';
import { focusView, useKeyDown } from '../../../../components/keyboard_focus';
import { APP_FONT_FAMILY, useAppTheme } from '../../../../theme/theme_settings';
import type { KeyValueDropDown } from './key_value_dropdown';
import { useControllerText, useFormField, type FieldCheck, type FormKey, type TextController } from './form_fields';
import { DEFAULT_BORDER_COLOR, DEFAULT_ERROR_COLOR, UiStyle } from './ui_style';

export interface ExpandedDropdownTextFormFieldProps {
  items: readonly KeyValueDropDown[];
  /**
   * Holds the label the field shows, while `keyController` holds the option's key; a pick sets
   * both, so the two stay in step.
   */
  textController: TextController;
  keyController: TextController;
  hintText: string;
  /**
   * Takes effect only together with `form`: with either one absent, nothing is registered and no
   * error shows.
   */
  validator?: FieldCheck;
  form?: FormKey;
  onChanged?: (key: string) => void;
  /** Background of the open list. */
  fillColor?: string;
  errorColor?: string;
  testID: string;
}

/**
 * A drop-down field that opens in place: a tap on the field shows one row per option under it; a pick
 * fills the label and key controllers, tells `onChanged` and closes the list. By keyboard, Enter or Space on
 * an option picks it, Escape closes the list, and either way focus goes back to the field; the up and down
 * arrows open the list and move between the field and the options.
 */
export function ExpandedDropdownTextFormField(p: ExpandedDropdownTextFormFieldProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const label = useControllerText(p.textController);
  // The callback reads `field`, declared further down; that works because it runs during a later
  // validation, not during this render.
  const error = useFormField(p.form, p.validator, () => focusView(field));
  const decoration = UiStyle.securitiesHoldingFormDecoration(p.hintText, undefined, theme, {
    readonly: true,
    disabledFilledCustomColor: '#FFFFFF',
    hitColors: DEFAULT_BORDER_COLOR,
  });
  const errorColor = p.errorColor ?? DEFAULT_ERROR_COLOR;
  const outer = useRef<View>(null);
  const field = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  // Where focus is: -1 on the field, else the option's place; and the option to focus once the list shows.
  const focused = useRef(-1);
  // A ref carries the target across the render, since a closed list has no option nodes to focus
  // yet.
  const focusNext = useRef<number | undefined>(undefined);
  const focusAt = (i: number) => focusView(i < 0 ? field : { current: options.current[i] ?? null });
  // Runs after the rows are mounted and their refs filled. The target is cleared once used, so a
  // later opening by tap leaves focus where it is.
  useEffect(() => {
    if (!open || focusNext.current === undefined) return;
    focusView({ current: options.current[focusNext.current] ?? null });
    focusNext.current = undefined;
  }, [open]);
  const close = () => {
    setOpen(false);
    focusView(field);
  };
  // Both controllers are filled before `onChanged`, so the callback already reads the new label
  // and key.
  const pick = (option: KeyValueDropDown) => {
    p.textController.setText(option.value);
    p.keyController.setText(option.key);
    p.onChanged?.(option.key);
    close();
  };
  useKeyDown(outer, (event) => {
    // With no options this is -1, and the arrow keys are left alone.
    const last = p.items.length - 1;
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && last >= 0) {
      event.preventDefault();
      const down = event.key === 'ArrowDown';
      // On a closed list of three, down opens at option 0 and up at option 2. Once open, moves are
      // clamped: down from 2 stays at 2, up from 0 reaches the field at -1 and goes no further.
      if (!open) {
        focusNext.current = down ? 0 : last;
        setOpen(true);
      } else focusAt(down ? Math.min(focused.current + 1, last) : Math.max(focused.current - 1, -1));
      return;
    }
    // Escape on a closed list passes through untouched; on an open one it is stopped here, so
    // handlers further out do not react to the same key press.
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    event.stopPropagation();
    close();
  });
  return (
    <View ref={outer} style={styles.outer}>
      <View style={open ? [styles.openBox, { borderColor: DEFAULT_BORDER_COLOR, backgroundColor: p.fillColor ?? '#FFFFFF' }] : undefined}>
        <Pressable
          ref={field}
          testID={p.testID}
          accessibilityRole="button"
          aria-expanded={open}
          {...fieldErrorProps(error, `${p.testID}-error`)}
          onFocus={() => {
            // Set from the focus event rather than the key handler, so the place stays right when
            // focus arrives by tap or Tab.
            focused.current = -1;
          }}
          onPress={() => {
            Keyboard.dismiss();
            setOpen((o) => !o);
          }}
          style={[
            styles.field,
            { backgroundColor: decoration.fillColor, borderColor: open ? 'transparent' : error ? errorColor : DEFAULT_BORDER_COLOR },
          ]}
        >
          <Text testID={`${p.testID}-label`} style={[styles.text, { color: label === '' ? decoration.hintColor : '#000000' }]}>
            {label === '' ? p.hintText : label}
          </Text>
          <Text aria-hidden accessibilityElementsHidden importantForAccessibility="no" style={styles.arrow}>
            {open ? '▲' : '▼'}
          </Text>
        </Pressable>
        {open
          ? p.items.map((option, i) => (
              <Pressable
                key={`${option.key}-${i}`}
                ref={(node) => {
                  // React passes null when a row unmounts, which empties its slot as the list
                  // closes.
                  options.current[i] = node;
                }}
                onFocus={() => {
                  focused.current = i;
                }}
                testID={`${p.testID}-option-${option.key}`}
                accessibilityRole="button"
                onPress={() => pick(option)}
                style={styles.option}
              >
                <Text style={styles.text}>{option.value}</Text>
              </Pressable>
            ))
          : null}
      </View>
      {error ? (
        <Text testID={`${p.testID}-error`} nativeID={`${p.testID}-error`} numberOfLines={1} style={[styles.error, { color: errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * While open, `openBox` draws the outline and the field's own border turns transparent but keeps
 * its width; the hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: 4 },
  openBox: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, minHeight: 46, paddingHorizontal: 12 },
  text: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16, paddingVertical: 10, color: '#000000' },
  arrow: { fontSize: 12, color: DEFAULT_BORDER_COLOR },
  option: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  error: { fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 2, marginLeft: 12 },
});
