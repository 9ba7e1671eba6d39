import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { useAppLocalizations } from '../../../../appLocalizations';
import { fieldErrorProps } from '../../../../components/field_error_props';
import { APP_FONT_FAMILY } from '../../../../theme/theme_settings';
import { editAmount, type DecimalInputFormatter } from './decimal_input_formatter';
import { useControllerText, useFormField, type FieldCheck, type FormKey, type TextController } from './form_fields';

export const DEFAULT_BORDER_COLOR = '#767171';
/**
 * The error colour of the fields, the marital-status and count fields included: the SR1 steps stand on
 * the page background, white in the light theme, where a yellow error could not be read.
 */
export const DEFAULT_ERROR_COLOR = '#F44336';

export interface FormDecoration {
  hintText: string;
  suffixIcon?: ReactNode;
  borderColor: string;
  errorColor: string;
  hintColor: string;
  fillColor: string;
  readonly: boolean;
}

export interface DecorationOptions {
  borderCustomColor?: string;
  disabledFilledCustomColor?: string;
  errorCustomColor?: string;
  hitColors?: string;
  readonly?: boolean;
}

/** The look of the securities-report input fields. */
export const UiStyle = {
  securitiesHoldingFormDecoration(
    hintText: string,
    suffixIcon: ReactNode | undefined,
    theme: { mutedGreyColor: string; silverColor: string },
    opts: DecorationOptions = {},
  ): FormDecoration {
    const readonly = opts.readonly ?? false;
    return {
      hintText,
      suffixIcon,
      borderColor: opts.borderCustomColor ?? DEFAULT_BORDER_COLOR,
      errorColor: opts.errorCustomColor ?? DEFAULT_ERROR_COLOR,
      hintColor: opts.hitColors ?? theme.mutedGreyColor,
      fillColor: readonly ? (opts.disabledFilledCustomColor ?? theme.silverColor) : '#FFFFFF',
      readonly,
    };
  },
};

export interface Sr1TextFieldProps {
  controller: TextController;
  decoration: FormDecoration;
  form?: FormKey;
  check?: FieldCheck;
  formatter?: DecimalInputFormatter;
  /** The longest text the field takes (a typed character past it is not taken). */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Runs after every change of the text. */
  onChanged?: (text: string) => void;
  /** The border drawn while no error shows (the decoration's colour by default). */
  borderColor?: string;
  /** What assistive technology reads for the field (its hint when absent). */
  label?: string;
  /**
   * Where focus goes when the form refuses a submit with this read-only field first in error: the control
   * that fills it (a read-only field takes no focus of its own, so without one focus passes it by).
   */
  focusFiller?: () => void;
  testID: string;
}

/** One input field of the securities-report forms, with its check and its error line. */
export function Sr1TextField(p: Sr1TextFieldProps) {
  const text = useControllerText(p.controller);
  const d = p.decoration;
  const afterPoint = useRef(false);
  const input = useRef<TextInput>(null);
  const error = useFormField(p.form, p.check, d.readonly ? p.focusFiller : () => input.current?.focus());
  const change = (next: string) => {
    let value = next;
    if (p.formatter) {
      const edit = editAmount(p.formatter, text, next, afterPoint.current);
      afterPoint.current = edit.afterPoint;
      value = edit.text;
    }
    p.controller.setText(value);
    p.onChanged?.(value);
  };
  return (
    <View style={styles.box}>
      <View style={[styles.frame, { borderColor: error ? d.errorColor : (p.borderColor ?? d.borderColor), backgroundColor: d.fillColor }]}>
        <TextInput
          ref={input}
          testID={p.testID}
          accessibilityLabel={p.label}
          style={[styles.input, { color: '#000000' }]}
          value={text}
          placeholder={d.hintText}
          placeholderTextColor={d.hintColor}
          editable={!d.readonly}
          focusable={!d.readonly}
          onChangeText={change}
          maxLength={p.maxLength}
          keyboardType={p.keyboardType}
          returnKeyType={p.returnKeyType}
          autoCorrect={false}
          {...fieldErrorProps(error, `${p.testID}-error`, d.readonly)}
        />
        {d.suffixIcon}
      </View>
      {error ? (
        <Text testID={`${p.testID}-error`} nativeID={`${p.testID}-error`} numberOfLines={1} style={[styles.error, { color: d.errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A "+" button that adds a row. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={translate('app_text_add')} onPress={onPress} hitSlop={8} style={styles.add}>
      <Text style={styles.addText}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 4 },
  // The text keeps its place 12 from the border; half of it inside the field, clear of the focus ring.
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, minHeight: 46, paddingHorizontal: 6 },
  input: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16, paddingVertical: 10, paddingHorizontal: 6 },
  error: { fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 2, marginLeft: 12 },
  add: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#F37024', alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#FFFFFF', fontSize: 22, lineHeight: 24 },
});
