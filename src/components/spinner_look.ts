/** The loading spinner's size and cycle, shared by its phone and browser drawings. */
export const SPINNER_SIZE = 50;
export const SPINNER_CYCLE_MS = 2000;

export interface SpinnerProps {
  color?: string;
  size?: number;
}

/** One of the spinner's two circles, before its scale. */
export function spinnerCircle(color: string, size: number) {
  return { position: 'absolute' as const, width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
}
