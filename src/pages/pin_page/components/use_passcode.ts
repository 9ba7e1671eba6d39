import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { ValueChannel, type ValueStream } from '../../../utils/value_channel';
import { PIN_LENGTH } from './passcode_look';
import { SHAKE_LIFT, SHAKE_MS, ShakeCurve } from './shake_curve';

export interface PasscodeOptions {
  /** Called with the PIN each time the entry grows from five digits to six. */
  onPasscodeEntered: (pin: string) => void;
  /** The page's outcome reports: false shakes and clears the dots; true is an accepted PIN. */
  validationStream: ValueStream<boolean>;
  /** What a true report does: the screens that may be closed close themselves here. */
  onAccepted?: () => void;
}

export interface PasscodeEntry {
  /** The digits typed so far, at most six. */
  enteredPasscode: string;
  /** The dots' lift, animated during a shake. */
  lift: Animated.Value;
  addDigit: (digit: string) => void;
  removeDigit: () => void;
  /** The keypad's reset channel: a true brings the biometric key back. */
  keyboardReset: ValueChannel<boolean>;
}

const NOT_HANDLED = "You didn't implement validation callback. Please handle a state by yourself then.";

/**
 * The entry behind every passcode screen: digits typed, the 500 ms shake on a false report, after
 * which the dots are cleared, and the keypad's reset once they are.
 */
export function usePasscode({ onPasscodeEntered, validationStream, onAccepted }: PasscodeOptions): PasscodeEntry {
  const [enteredPasscode, setEnteredPasscode] = useState('');
  const entered = useRef('');
  const [lift] = useState(() => new Animated.Value(0));
  const [keyboardReset] = useState(() => new ValueChannel<boolean>());
  const shaking = useRef(false);
  const mounted = useRef(true);
  const callbacks = useRef({ onPasscodeEntered, onAccepted });
  useEffect(() => {
    callbacks.current = { onPasscodeEntered, onAccepted };
  });

  const setEntry = useCallback((value: string) => {
    entered.current = value;
    setEnteredPasscode(value);
  }, []);

  const addDigit = useCallback(
    (digit: string) => {
      if (entered.current.length >= PIN_LENGTH) return;
      const next = entered.current + digit;
      setEntry(next);
      if (next.length === PIN_LENGTH) callbacks.current.onPasscodeEntered(next);
    },
    [setEntry],
  );

  const removeDigit = useCallback(() => {
    if (entered.current.length === 0) return;
    setEntry(entered.current.slice(0, -1));
  }, [setEntry]);

  const shake = useCallback(() => {
    if (shaking.current) return;
    shaking.current = true;
    Animated.timing(lift, { toValue: SHAKE_LIFT, duration: SHAKE_MS, easing: ShakeCurve.transform, useNativeDriver: false }).start(() => {
      shaking.current = false;
      lift.setValue(0);
      if (!mounted.current) return;
      setEntry('');
      keyboardReset.add(true);
    });
  }, [keyboardReset, lift, setEntry]);

  useEffect(
    () =>
      validationStream.subscribe((valid) => {
        if (!valid) {
          shake();
          return;
        }
        callbacks.current.onAccepted?.();
        console.log(NOT_HANDLED);
      }),
    [validationStream, shake],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      lift.stopAnimation();
    };
  }, [lift]);

  return { enteredPasscode, lift, addDigit, removeDigit, keyboardReset };
}
