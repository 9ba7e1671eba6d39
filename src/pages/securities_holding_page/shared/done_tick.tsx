import { useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The ringed tick of the SR2 and SR3 done pages: the window's width less 200, at least 80. */
export function DoneTick({ color }: { color: string }) {
  const { width } = useWindowDimensions();
  const size = Math.max(width - 200, 80);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} stroke={color} strokeWidth={6} fill="none" />
      <Path d="M28 52 L44 67 L73 36" stroke={color} strokeWidth={8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
