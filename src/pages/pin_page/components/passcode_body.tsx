import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Circle } from './circle';
import { Keyboard, type KeyboardProps } from './keyboard';
import { PIN_LENGTH, type CircleUIConfig } from './passcode_look';
import type { PasscodeEntry } from './use_passcode';

export interface PasscodeBodyProps {
  title: ReactNode;
  circleConfig: CircleUIConfig;
  entry: PasscodeEntry;
  keyboard: Omit<KeyboardProps, 'onDigitPressed' | 'onDeletePressed' | 'resetStream'>;
  /** Keep the portrait arrangement whatever the orientation (a scrolling frame). */
  portraitOnly?: boolean;
  /** The keypad to show; the standard one when absent. */
  keypadComponent?: ComponentType<KeyboardProps>;
}

/** The six dots in their strip. */
function Circles({ circleConfig, entry }: Pick<PasscodeBodyProps, 'circleConfig' | 'entry'>) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <View key={i} style={styles.dot}>
          <Circle testID={`pin-dot-${i}`} filled={i < entry.enteredPasscode.length} circleConfig={circleConfig} lift={entry.lift} />
        </View>
      ))}
    </View>
  );
}

/**
 * What every passcode screen shows inside its frame: the title, the dots and the keypad, one below
 * the other, or side by side when the space is wider than tall.
 */
export function PasscodeBody({ title, circleConfig, entry, keyboard, portraitOnly = false, keypadComponent: Keypad = Keyboard }: PasscodeBodyProps) {
  const { width, height } = useWindowDimensions();
  const keypad = <Keypad {...keyboard} onDigitPressed={entry.addDigit} onDeletePressed={entry.removeDigit} resetStream={entry.keyboardReset.stream} />;
  if (!portraitOnly && width > height) {
    return (
      <View style={styles.landscape}>
        <View style={styles.landscapeSide}>
          {title}
          <Circles circleConfig={circleConfig} entry={entry} />
        </View>
        <View style={styles.landscapeSide}>{keypad}</View>
      </View>
    );
  }
  return (
    <View style={styles.portrait}>
      {title}
      <Circles circleConfig={circleConfig} entry={entry} />
      {keypad}
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  landscape: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  landscapeSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { height: 40, marginTop: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { margin: 8 },
});
