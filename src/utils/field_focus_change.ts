import type { RefObject } from 'react';

/** A field that can take and give up the focus (a text input's ref). */
export type FocusNode = RefObject<{ focus(): void; blur(): void } | null>;

/** Moves the focus from the current field to the next one. */
export function fieldFocusChange(current: FocusNode, next: FocusNode): void {
  current.current?.blur();
  next.current?.focus();
}
