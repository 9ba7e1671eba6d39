import { Animated } from 'react-native';

import type { CircleUIConfig } from './passcode_look';

interface CircleProps {
  filled: boolean;
  circleConfig: CircleUIConfig;
  /** Bottom margin in logical pixels: the dot's lift during a shake. */
  lift: Animated.Value | number;
  testID?: string;
}

/** One passcode dot: a ring, filled while its digit is typed. */
export function Circle({ filled, circleConfig, lift, testID }: CircleProps) {
  const { size, borderWidth, borderColor, fillColor } = circleConfig;
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ checked: filled }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth,
        borderColor,
        backgroundColor: filled ? fillColor : 'transparent',
        marginBottom: lift,
      }}
    />
  );
}
