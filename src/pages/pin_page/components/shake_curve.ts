/** The curve of the dots' shake: three equal bumps, 0 at both ends. */
export const ShakeCurve = {
  transform(t: number): number {
    return Math.abs(Math.sin(3 * Math.PI * t));
  },
};

/** Length of one shake. */
export const SHAKE_MS = 500;
/** Highest lift of the dots during a shake, in logical pixels. */
export const SHAKE_LIFT = 10;
