import { forwardRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { ACCENT_ORANGE } from '../theme/theme_colors';
import { fieldErrorProps } from './field_error_props';
import { APP_FONT_FAMILY, useAppTheme } from '../theme/theme_settings';

export interface FormTextFieldProps {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The rule's text shown under the field; nothing when the field passed or was not checked. */
  error?: string;
  icon?: ImageSourcePropType;
  /** Width and height of the icon (18 by 18 when absent). */
  iconSize?: { width: number; height: number };
  /** Tint of the icon (the palette's form-field colour when absent). */
  iconTint?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The most characters the field takes (see FIELD_LIMITS). */
  maxLength?: number;
  /** A control at the end of the field, such as a text button. */
  suffix?: ReactNode;
  /** A field that is not typed into: a tap runs `onPress` (a picker opens, for example). */
  onPress?: () => void;
  testID: string;
}

/**
 * A form field of the sign-in and sign-up pages: a prefix icon, the hint, an underline in the accent
 * colour while focused, and the rule's text under it.
 */
export const FormTextField = forwardRef<TextInput, FormTextFieldProps>(function FormTextField(props, ref) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { width = 18, height = 18 } = props.iconSize ?? {};
  const underline = focused ? ACCENT_ORANGE : props.error ? '#F44336' : theme.formFieldColor;
  const input = (
    <TextInput
      ref={ref}
      testID={props.testID}
      style={[styles.input, { color: theme.textColor }]}
      placeholder={props.hint}
      placeholderTextColor={theme.formFieldColor}
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.secureTextEntry}
      keyboardType={props.keyboardType}
      returnKeyType={props.returnKeyType}
      onSubmitEditing={props.onPress ?? props.onSubmitEditing}
      maxLength={props.maxLength}
      autoCapitalize="none"
      autoCorrect={false}
      editable={!props.onPress}
      pointerEvents={props.onPress ? 'none' : 'auto'}
      // A field that is tapped rather than typed into (a picker opens) is read-only: a tap on it, or
      // Enter while it has the focus, runs `onPress`.
      accessibilityLabel={props.onPress ? props.hint : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...fieldErrorProps(props.error, `${props.testID}-error`, props.onPress !== undefined)}
    />
  );
  return (
    <View style={styles.box}>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        {props.icon ? <Image source={props.icon} style={[styles.icon, { width, height, tintColor: props.iconTint ?? theme.formFieldColor }]} /> : null}
        {props.onPress ? (
          // Not a control of its own: the field inside it is the one that takes the focus.
          <Pressable testID={`${props.testID}-tap`} accessible={false} onPress={props.onPress} style={styles.tap}>
            {input}
          </Pressable>
        ) : (
          input
        )}
        {props.suffix}
      </View>
      {props.error ? (
        <Text testID={`${props.testID}-error`} nativeID={`${props.testID}-error`} style={styles.error}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1.5 },
  icon: { marginRight: 12, resizeMode: 'contain' },
  tap: { flex: 1 },
  // Room inside the field, so that the focus ring clears the first letter.
  input: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 6, fontFamily: APP_FONT_FAMILY },
  error: { color: '#F44336', fontSize: 13, marginTop: 4, fontFamily: APP_FONT_FAMILY },
});
