import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../theme/theme_settings';

/** The two halves of the wave for an area of `w` × `h`: above and below the curve at 0.7 h. */
export function curvePaths(w: number, h: number): { top: string; bottom: string } {
  const curve = `M0 ${0.7 * h} Q${0.25 * w} ${0.65 * h} ${0.5 * w} ${0.7 * h} Q${0.75 * w} ${0.75 * h} ${w} ${0.7 * h}`;
  return { top: `${curve} L${w} 0 L0 0 Z`, bottom: `${curve} L${w} ${h} L0 ${h} Z` };
}

/** The employee card's wave, filled with the palette's wave colour. */
export function CurvePainter({ width, height }: { width: number; height: number }) {
  const fill = useAppTheme().employeeCardWaveColor;
  const { top, bottom } = curvePaths(width, height);
  return (
    <Svg width={width} height={height} testID="curve-painter">
      <Path d={top} fill={fill} />
      <Path d={bottom} fill={fill} />
    </Svg>
  );
}
