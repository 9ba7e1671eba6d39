import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropProps {
  /** What a tap on the backdrop does (nothing when absent). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed layer behind a dialog or a sheet. A tap on it does `onPress`; it is no control for the
 * keyboard or a screen reader (out of the Tab order and the accessibility tree): they close the dialog by
 * its own buttons, Escape or the back key.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return <Pressable testID={testID} onPress={onPress} tabIndex={-1} focusable={false} aria-hidden style={style} />;
}
