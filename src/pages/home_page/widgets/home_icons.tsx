/*
 * Draws the small vector pictures of the home shells with react-native-svg. One table maps an icon
 * name to path data on a 24 by 24 grid, the name type is derived from the table's keys, and the
 * icon component looks its path up there and strokes it in the caller's colour. The default
 * profile picture stands apart from the table: it is filled rather than stroked, on its own 60 by
 * 60 grid and in fixed greys.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The home shells' and news tab's pictures, drawn as simple line icons on a 24-point grid. */
const ICON_PATHS = {
  home: 'M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5',
  contact: 'M4 4 H20 V20 H4 Z M12 8 a3 3 0 1 1 0 6 a3 3 0 1 1 0 -6 M7 19 C8 16 16 16 17 19',
  notification: 'M6 17 V11 C6 7 8.5 4.5 12 4.5 C15.5 4.5 18 7 18 11 V17 L20 19 H4 Z M10 21 H14',
  profile: 'M12 4 a4 4 0 1 1 0 8 a4 4 0 1 1 0 -8 M4 21 C5 15.5 19 15.5 20 21',
  more: 'M5 12 h.01 M12 12 h.01 M19 12 h.01',
  track: 'M2 6 H14 V16 H2 Z M14 9 H19 L22 12.5 V16 H14 M6 19 a2 2 0 1 1 0 -.01 M18 19 a2 2 0 1 1 0 -.01',
  career: 'M3 8 H21 V20 H3 Z M9 8 V5 H15 V8 M3 13 H21',
  arrow: 'M15 4 L7 12 L15 20',
  employee: 'M4 6 H20 V19 H4 Z M8 10 a2 2 0 1 1 0 4 a2 2 0 1 1 0 -4 M13 10 H18 M13 14 H17',
  stepra: 'M4 20 L8 14 L12 17 L20 6 M15 6 H20 V11',
  survey: 'M6 3 H18 V21 H6 Z M9 8 L10.5 9.5 L13 7 M9 13 H15 M9 17 H15',
  learning: 'M2 9 L12 4 L22 9 L12 14 Z M6 11 V16 C9 19 15 19 18 16 V11',
  prompt: 'M12 3 L14.5 9 L21 9.5 L16 13.5 L17.5 20 L12 16.5 L6.5 20 L8 13.5 L3 9.5 L9.5 9 Z',
  redemption: 'M3 9 H21 V13 H3 Z M5 13 V21 H19 V13 M12 9 V21 M12 9 C9 9 7 4 12 6 C17 4 15 9 12 9',
  welfare: 'M12 20 C4 14 3 9 6 6.5 C8.5 4.5 11 6 12 8 C13 6 15.5 4.5 18 6.5 C21 9 20 14 12 20 Z',
  announcement: 'M3 10 V14 H7 L15 19 V5 L7 10 Z M18 9 C19.5 10.5 19.5 13.5 18 15',
} as const;

/**
 * Derived from the table, so a new entry is a valid name at once and a use of a removed icon fails
 * to compile.
 */
export type HomeIconName = keyof typeof ICON_PATHS;

/**
 * The stroke scales with the 24-unit grid: at the default size of 23, a width of 1.8 is drawn
 * about 1.7 points wide.
 */
export function HomeIcon({ name, size = 23, color }: { name: HomeIconName; size?: number; color: string }) {
  // The `more` path is three strokes only 0.01 long, so what shows is their round caps; width 4
  // makes these dots 4 units across.
  const dots = name === 'more';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path
        d={ICON_PATHS[name]}
        stroke={color}
        strokeWidth={dots ? 4 : 1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The default profile picture: a grey head and shoulders on a light disc. */
export function DefaultProfileImage({ size }: { size: number }) {
  // A corner radius of half the side turns the square into a disc. At y 52 the disc still reaches
  // about 20 units either side of the centre, so the shoulders (18 either side) need no clipping.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="home-default-photo">
      <Rect x={0} y={0} width={60} height={60} rx={30} fill="#E0E0E0" />
      <Circle cx={30} cy={23} r={10} fill="#9E9E9E" />
      <Path d="M12 52 C15 38 45 38 48 52 Z" fill="#9E9E9E" />
    </Svg>
  );
}
