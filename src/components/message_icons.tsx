import Svg, { Circle, Path } from 'react-native-svg';

import { MessageType } from './custom_snackbar';

interface IconProps {
  type: MessageType;
  size: number;
  color: string;
}

/**
 * The icon of a message bar: a cross in a filled circle (error), an exclamation mark in a triangle
 * (warning), a check mark (success), an outlined "i" in a circle (information).
 */
export function MessageIcon({ type, size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`message-icon-${type}`}>
      {type === MessageType.ERROR && (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#F44336" strokeWidth={2.2} strokeLinecap="round" />
        </>
      )}
      {type === MessageType.WARNING && (
        <>
          <Path d="M12 2.5 L22.5 21 H1.5 Z" fill={color} strokeLinejoin="round" />
          <Path d="M12 9 V14.5" stroke="#FFC400" strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={17.8} r={1.3} fill="#FFC400" />
        </>
      )}
      {type === MessageType.SUCCESS && (
        <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      )}
      {type === MessageType.INFO && (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M12 11 V17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={7.6} r={1.3} fill={color} />
        </>
      )}
    </Svg>
  );
}
