/*
 * Draws a pressable icon whose press goes straight to the caller's `onPress`; the shape picks one
 * of two fixed vector outlines and the caller supplies the colour.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '../../../appLocalizations';

interface BackArrowButtonProps {
  /** "arrow": a straight left arrow; "chevron": the chevron-shaped back arrow. */
  shape: 'arrow' | 'chevron';
  color: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Both outlines are drawn for the 24 by 24 `viewBox` used below; a path made for another grid
 * would come out at the wrong size or cut off.
 */
const PATHS = {
  arrow: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  chevron: 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
};

/** The icon button that closes a PIN screen. */
export function BackArrowButton({ shape, color, onPress, testID, accessibilityLabel }: BackArrowButtonProps) {
  const { translate } = useAppLocalizations();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? translate('app_text_back')} onPress={onPress} hitSlop={8} style={styles.button}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={PATHS[shape]} fill={color} />
      </Svg>
    </Pressable>
  );
}

/**
 * With the `hitSlop` of 8 on each side, the 48 by 48 box takes touches over 64 by 64.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
