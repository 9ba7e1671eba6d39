import { useCallback, useEffect, useReducer, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '../../../appLocalizations';
import type { ValueStream } from '../../../utils/value_channel';
import { Authentication } from './authentication';
import { biometrics } from '../../../platform/biometrics';
import { hardwareKeys as keyboardKeys, type HardwareKey } from '../../../platform/hardware_keys';
import { ACCENT_ORANGE } from '../../../theme/theme_colors';
import { APP_FONT_FAMILY, useAppTheme } from '../../../theme/theme_settings';
import { useLoadingOverlayStore } from '../../../utils/show_loading_view';
import type { KeyboardUIConfig } from './passcode_look';

export const FINGERPRINT_ICON: ImageSourcePropType = require('../../../../assets/images/pin_page/pin_page_icon_fingerprint.png');
export const FACE_ICON: ImageSourcePropType = require('../../../../assets/images/pin_page/pin_page_icon_face.png');
export const DELETE_ICON: ImageSourcePropType = require('../../../../assets/images/pin_page/pin_page_icon_delete_pin.png');

export interface KeyboardProps {
  keyboardConfig: KeyboardUIConfig;
  /** The ten key labels "1" to "9" and "0". */
  digitLabels: readonly string[];
  onDigitPressed: (digit: string) => void;
  onDeletePressed?: () => void;
  onLocalAuthenticationPressed?: () => void;
  onForgotPin?: () => void;
  showLocalAuthenticationButton: boolean;
  showForgetPinButton: boolean;
  /** A true shows the biometric key again and starts the press count afresh. */
  resetStream?: ValueStream<boolean>;
  /** Whether the computer keyboard's digit keys and Backspace type on this keypad (browser build). */
  hardwareKeys?: boolean;
}

/** A key event of the browser's document that the keypad takes. */
function keyOf(event: HardwareKey): string | 'delete' | undefined {
  if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) return undefined;
  const target = event.target;
  const tag = target?.tagName?.toLowerCase();
  if (tag === 'input' || tag === 'textarea' || target?.isContentEditable) return undefined;
  if (event.key === 'Backspace') return 'delete';
  return /^[0-9]$/.test(event.key) ? event.key : undefined;
}

interface Presses {
  /** Digit presses minus delete presses, never below 0. */
  pressCount: number;
  /** The biometric key stands in the delete key's place. */
  localAuthenticationVisible: boolean;
}

/**
 * Every digit press counts (also one the screen drops) and hides the biometric key; every delete
 * press counts back, and the key returns once the count reaches 0. A reset starts afresh.
 */
export function pressReducer(state: Presses, press: 'digit' | 'delete' | 'reset'): Presses {
  switch (press) {
    case 'digit':
      return { pressCount: state.pressCount + 1, localAuthenticationVisible: false };
    case 'delete':
      return state.pressCount - 1 <= 0 ? { pressCount: 0, localAuthenticationVisible: true } : { ...state, pressCount: state.pressCount - 1 };
    case 'reset':
      return { pressCount: 0, localAuthenticationVisible: true };
  }
}

/**
 * The numeric keypad of the passcode screens: nine digits in three rows, then a bottom row with the
 * forget-PIN key (or nothing) at the left, "0" in the centre, and at the right the biometric key
 * while no digit press is pending, else the delete key.
 */
export function Keyboard(props: KeyboardProps) {
  const { keyboardConfig, digitLabels, showLocalAuthenticationButton, showForgetPinButton, resetStream, hardwareKeys = false } = props;
  const { translate } = useAppLocalizations();
  const palette = useAppTheme();
  const [presses, dispatch] = useReducer(pressReducer, { pressCount: 0, localAuthenticationVisible: true });
  const [biometricIcon, setBiometricIcon] = useState<ImageSourcePropType>(FINGERPRINT_ICON);
  const [biometricOffered, setBiometricOffered] = useState(false);
  const { onDigitPressed, onDeletePressed, onLocalAuthenticationPressed, onForgotPin } = props;

  // Which biometric icon the key carries, and whether the key is offered at all.
  useEffect(() => {
    let live = true;
    biometrics
      .getAvailableBiometrics()
      .then((types) => {
        // Only iOS tells face from fingerprint on the key; elsewhere it keeps the fingerprint.
        if (!live || Platform.OS !== 'ios') return;
        if (types.includes('face')) setBiometricIcon(FACE_ICON);
        else if (types.includes('fingerprint')) setBiometricIcon(FINGERPRINT_ICON);
      })
      .catch(() => undefined);
    if (showLocalAuthenticationButton) {
      Authentication.isOffered()
        .then((offered) => live && setBiometricOffered(offered))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [showLocalAuthenticationButton]);

  useEffect(() => resetStream?.subscribe((value) => value && dispatch('reset')), [resetStream]);

  const pressDigit = useCallback(
    (digit: string) => {
      dispatch('digit');
      onDigitPressed(digit);
    },
    [onDigitPressed],
  );

  const pressDelete = useCallback(() => {
    dispatch('delete');
    onDeletePressed?.();
  }, [onDeletePressed]);

  useEffect(() => {
    if (!hardwareKeys) return;
    return keyboardKeys.subscribe((event) => {
      const key = keyOf(event);
      // The loading overlay takes the touches while a call runs; it takes the keys too.
      if (key === undefined || useLoadingOverlayStore.getState().label !== undefined) return;
      event.preventDefault();
      if (key === 'delete') pressDelete();
      else if (digitLabels.includes(key)) pressDigit(key);
    });
  }, [digitLabels, hardwareKeys, pressDelete, pressDigit]);

  const size = keyboardConfig.digitSize;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const margin = keyboardConfig.digitMargin;

  const digitKey = (label: string) => (
    <Pressable
      key={label}
      testID={`pin-key-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => pressDigit(label)}
      style={({ pressed }) => [
        styles.key,
        round,
        { marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom, marginLeft: margin.left },
        pressed && { backgroundColor: 'rgba(243, 112, 36, 0.8)' },
      ]}
    >
      <Text style={[keyboardConfig.digitTextStyle, { color: palette.textColor, fontFamily: APP_FONT_FAMILY }]}>{label}</Text>
    </Pressable>
  );

  const iconKey = (testID: string, name: string, icon: ImageSourcePropType, onPress: () => void, pressedColor: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.key, round, styles.rightKey, pressed && { backgroundColor: pressedColor }]}
    >
      <Image source={icon} style={[styles.icon, { tintColor: ACCENT_ORANGE }]} resizeMode="contain" />
    </Pressable>
  );

  const showBiometric = showLocalAuthenticationButton && presses.localAuthenticationVisible && biometricOffered;
  const right = showBiometric
    ? iconKey('pin-key-biometric', translate('pin_page_text_biometric'), biometricIcon, () => onLocalAuthenticationPressed?.(), 'rgba(255, 255, 255, 0.4)')
    : iconKey('pin-key-delete', translate('pin_page_text_delete'), DELETE_ICON, pressDelete, 'rgba(243, 112, 36, 0.4)');

  const rows = [digitLabels.slice(0, 3), digitLabels.slice(3, 6), digitLabels.slice(6, 9)];
  return (
    <View style={styles.keyboard}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={[styles.bottomRow, { minHeight: size + Math.max(margin.top, 20) }]}>
        <View style={styles.bottomLeft}>
          {showForgetPinButton ? (
            <Pressable
              testID="pin-key-forgot"
              accessibilityRole="button"
              onPress={() => onForgotPin?.()}
              style={({ pressed }) => [styles.key, round, styles.forgotKey, pressed && { backgroundColor: 'rgba(255, 255, 255, 0.4)' }]}
            >
              <Text style={[styles.forgotText, { color: palette.textColor }]}>{translate('pin_page_text_forget_pin')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.bottomCentre}>{digitLabels[9] !== undefined ? digitKey(digitLabels[9]) : null}</View>
        <View style={styles.bottomRight}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  keyboard: { alignSelf: 'stretch', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'transparent' },
  rightKey: { marginTop: 15, marginRight: 40 },
  forgotKey: { marginLeft: 40, marginTop: 20 },
  forgotText: { fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  icon: { width: 36, height: 36 },
  bottomRow: { position: 'relative', alignItems: 'center' },
  bottomLeft: { position: 'absolute', top: 0, left: 0 },
  bottomCentre: { alignItems: 'center' },
  bottomRight: { position: 'absolute', top: 0, right: 0 },
});
