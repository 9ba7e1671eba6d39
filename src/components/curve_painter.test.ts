/*
 * Pins the SVG path text of both halves for one area of 200 × 100.
 */
import { curvePaths } from './curve_painter';

describe('curvePaths', () => {
  it('meets at the wave through 0.7 h and closes the top and the bottom halves', () => {
    const { top, bottom } = curvePaths(200, 100);
    // The control points lie 5 above and below 70.
    const wave = 'M0 70 Q50 65 100 70 Q150 75 200 70';
    expect(top).toBe(`${wave} L200 0 L0 0 Z`);
    expect(bottom).toBe(`${wave} L200 100 L0 100 Z`);
  });
});
