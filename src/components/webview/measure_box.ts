import type { View } from 'react-native';

import type { OverlayRect } from '../../platform/overlay_web_view_port';

/** Gives the box's rectangle on the screen; `layout` (relative to its parent) when that cannot be read. */
export function measureBox(node: View | null, layout: OverlayRect, done: (rect: OverlayRect) => void): void {
  const measurable = node as (View & { measureInWindow?: View['measureInWindow'] }) | null;
  if (!measurable?.measureInWindow) {
    done(layout);
    return;
  }
  measurable.measureInWindow((left, top, width, height) => {
    done([left, top, width, height].every((n) => Number.isFinite(n)) ? { left, top, width, height } : layout);
  });
}
